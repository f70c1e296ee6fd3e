import { useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { notoSansSCWeightStyle } from '../../../theme/fonts';

export interface Size {
  width: number;
  height: number;
}

/** The chart's own size, known after the first layout (null before). */
export function useLayoutSize(): [Size | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout];
}

/** An id usable inside an SVG `url(#…)` reference. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** Room a label box gets on each side of its anchor; texts are short (ticks, dates, names). */
const LABEL_BOX = 120;

export interface AxisLabelProps {
  text: string;
  /** Anchor point within the chart view. */
  x: number;
  y: number;
  /** Which side of the text sits at x. */
  align: 'left' | 'center' | 'right';
  fontSize: number;
  color: ColorValue;
  testID?: string;
}

/**
 * A one-line label placed over the chart's SVG, vertically centred on y. Plain texts rather than
 * SVG texts: they get the app's font on every platform.
 */
export function AxisLabel({ text, x, y, align, fontSize, color, testID }: AxisLabelProps) {
  const lineHeight = Math.round(fontSize * 1.35);
  const left = align === 'left' ? x : align === 'right' ? x - LABEL_BOX : x - LABEL_BOX / 2;
  const textStyle: TextStyle = {
    fontSize,
    lineHeight,
    color,
    textAlign: align,
    ...notoSansSCWeightStyle('400'),
  };
  return (
    <View
      pointerEvents="none"
      style={[styles.label, { left, top: y - lineHeight / 2, width: LABEL_BOX, height: lineHeight }]}
    >
      <Text testID={testID} numberOfLines={1} style={[styles.text, textStyle]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
  },
  text: {
    includeFontPadding: false,
  },
});
