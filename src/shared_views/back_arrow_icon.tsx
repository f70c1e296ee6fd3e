import Svg, { Path } from 'react-native-svg';

/** The sharp back arrow of the screens' app bars, in the iOS style. */
export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4 7.5 12l8 8" stroke={color} strokeWidth={2.2} fill="none" strokeLinejoin="miter" />
    </Svg>
  );
}
