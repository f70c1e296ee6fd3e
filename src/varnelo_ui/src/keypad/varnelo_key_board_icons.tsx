/*
 * Draws the keypad's three icon keys as stroked SVG paths; each icon passes its path data to
 * Stroke, which gives them a common look.
 */
import Svg, { Path } from 'react-native-svg';

import { VarneloColors } from '../../../theme/theme';

/**
 * The drawings use a 24-unit box, so they are scaled down slightly to 22.
 */
const SIZE = 22;

function Stroke({ d }: { d: string }) {
  return (
    <Path
      d={d}
      stroke={VarneloColors.ink}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/** ⌫: a tag pointing left with a cross in it. */
export function BackspaceIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Stroke d="M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7z" />
      <Stroke d="M11 9l6 6M17 9l-6 6" />
    </Svg>
  );
}

/**
 * The line runs from x = 5 to 19 at half height, which centres it in the box.
 */
export function MinusIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Stroke d="M5 12h14" />
    </Svg>
  );
}

export function PlusIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Stroke d="M5 12h14M12 5v14" />
    </Svg>
  );
}
