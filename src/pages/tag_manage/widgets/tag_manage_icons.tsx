/*
 * Draws a stroked icon in a 24 by 24 view box, so size scales the whole drawing, stroke width
 * included, and color paints both paths.
 */
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** A price label with a plus: a new tag. */
export function NewLabelIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 5H5.5A1.5 1.5 0 0 0 4 6.5v11A1.5 1.5 0 0 0 5.5 19h9.3a1.5 1.5 0 0 0 1.2-.6l4-5.6a1.4 1.4 0 0 0 0-1.6L19 9.8"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d="M18 2.5v6M15 5.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
