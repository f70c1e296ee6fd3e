import React from 'react';
import { StyleSheet, View } from 'react-native';
import ColorPicker, { Panel3, type ColorFormatsObject } from 'reanimated-color-picker';

import { rgbaTextToArgb } from './tag_colors';

export interface ColorWheelProps {
  /** The colour the wheel starts at, as a colour text React Native draws. */
  initial: string;
  size: number;
  /** Every change, while dragging and when the drag ends, as 0xAARRGGBB. */
  onColor: (color: number) => void;
}

/** The picker library's colour wheel alone: no palettes, no opacity slider. */
export default function ColorWheel({ initial, size, onColor }: ColorWheelProps) {
  const report = (colors: ColorFormatsObject) => {
    const color = rgbaTextToArgb(colors.rgba);
    if (color !== undefined) onColor(color);
  };
  return (
    <View testID="tag-color-wheel" style={[styles.picker, { width: size }]}>
      <ColorPicker value={initial} onChangeJS={report} onCompleteJS={report} enableColorAnnouncements={false}>
        <Panel3 style={{ width: size }} />
      </ColorPicker>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'center' },
});
