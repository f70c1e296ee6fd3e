/*
 * Draws a calendar outline from one rounded rectangle and one path on a 24-unit grid, scaled to
 * `size` and stroked in `color`.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** A small calendar glyph for the today pill. */
export function CalendarIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
