/*
 * Draws two concentric SVG circles, a full track and a dashed arc over it, and lays the children
 * over their middle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { VarneloColors } from '../theme/theme';

export interface ProgressRingProps {
  radius: number;
  width: number;
  trackColor: string;
  /** The filled share, 0 to 1 (clamped). */
  fill: number;
  testID?: string;
  fillTestID?: string;
  /** Shown centred inside the ring. */
  children?: ReactNode;
}

/** A ring over a light track, filled clockwise from the top to `fill`, with a centred label. */
export function ProgressRing({ radius, width, trackColor, fill, testID, fillTestID, children }: ProgressRingProps) {
  // A share of 0 skips the arc altogether, because its round caps could still leave a dot; NaN
  // passes through the clamp but fails `share > 0` as well.
  const share = Math.min(Math.max(fill, 0), 1);
  // A stroke straddles its circle, so half the width lies outside the radius: radius 40 and width
  // 10 need a box of 90, with the centre at 45.
  const size = (radius + width / 2) * 2;
  const centre = size / 2;
  // The dash is the filled length and the gap a whole turn, so the pattern never repeats: at
  // radius 40 a share of 0.25 draws about 62.8 of 251.3. SVG starts a circle at three o'clock,
  // hence the rotation by -90 degrees.
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} accessibilityElementsHidden>
        <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={width} fill="none" />
        {share > 0 && (
          <Circle
            testID={fillTestID}
            cx={centre}
            cy={centre}
            r={radius}
            stroke={VarneloColors.primary}
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
