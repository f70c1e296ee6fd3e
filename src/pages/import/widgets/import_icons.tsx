/*
 * Draws a right-pointing chevron in the caller's size and colour, marked hidden for accessibility,
 * and passes on the shared back arrow.
 */
import Svg, { Path } from 'react-native-svg';
export { BackArrowIcon } from '../../../shared_views/back_arrow_icon';

interface IconProps {
  size: number;
  color: string;
}

export function ForwardArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M8.5 4l8 8-8 8" stroke={color} strokeWidth={2.4} strokeLinejoin="miter" />
    </Svg>
  );
}
