/*
 * Draws two line icons as vector shapes on a 24 by 24 grid, scaled to the requested size and
 * stroked in the given colour.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Eight teeth around a ring: the banner's settings mark. */
const GEAR_TEETH = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  // The point at distance `r` from the centre (12, 12), written as path text.
  const at = (r: number) => `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  // For i = 0 this gives "M18.50 12.00L21.50 12.00", a stroke pointing right; i = 2 points
  // straight down.
  return `M${at(6.5)}L${at(9.5)}`;
}).join('');

export function SettingsIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d={GEAR_TEETH} stroke={color} strokeWidth={3.2} />
      <Circle cx={12} cy={12} r={6.3} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={2.4} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The add button's plus. */
export function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
