/*
 * Draws two stroke-only SVG icons on a 24 by 24 grid, scaled to the caller's size, coloured
 * through the stroke and hidden from the iOS screen reader.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** The rows' and the bill panel's forward chevron. */
export function ForwardArrowIcon({ size, color }: IconProps) {
  // The line runs from (9,5) to (16,12) and back to (9,19), so the tip points right.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The nickname's edit mark: a pencil. */
export function EditIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M4 20h4L18.5 9.5l-4-4L4 16v4z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12.5 7.5l4 4" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
