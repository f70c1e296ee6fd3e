/*
 * Draws two stroked SVG icons in the colour and size the caller gives.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The date pill's calendar. */
export function CalendarIcon({ size, color }: { size: number; color: string }) {
  // The drawing uses a 24 unit grid that scales with size, strokes included: at size 12 the stroke
  // of 2 is drawn 1 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The add button's rounded "add task" mark. */
export function AddTaskIcon({ size, color }: { size: number; color: string }) {
  // The box outline is left open at the top right, where the plus sign sits.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path
        d="M20 12.5V18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h7.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M8 11.5l3 3 5.5-6.5M19 2.5v5M16.5 5h5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
