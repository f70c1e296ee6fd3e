import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** A sharp back arrow in the iOS style. */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4 7.5 12l8 8" stroke={color} strokeWidth={2.2} fill="none" strokeLinejoin="miter" />
    </Svg>
  );
}

/** A small filled triangle pointing down, or up with `up`. */
export function DropArrowIcon({ size, color, up }: IconProps & { up: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </Svg>
  );
}
