import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** A chain link with a plus at its corner: adds a budget. */
export function AddLinkIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10 7.5H7a4.5 4.5 0 0 0 0 9h3M14 7.5h3a4.5 4.5 0 0 1 4.2 2.9M8 12h8"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M18 14v6M15 17h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
