import Svg, { Path } from 'react-native-svg';
export { BackArrowIcon } from '../../../shared_views/back_arrow_icon';

interface IconProps {
  size: number;
  color: string;
}

/** The grey chevron at the end of each action row. */
export function ForwardArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
