import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** The app bar's back arrow. */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M15.5 4 7.5 12l8 8" stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/** The grey chevron at the end of each action row. */
export function ForwardArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
