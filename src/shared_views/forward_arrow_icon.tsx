import Svg, { Path } from 'react-native-svg';

/** The forward arrow at the end of a row that opens something. */
export function ForwardArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M8.5 4l8 8-8 8" stroke={color} strokeWidth={2.4} strokeLinejoin="miter" />
    </Svg>
  );
}

/** The thinner, round-ended chevron after a form row's chosen value. */
export function ChevronIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
