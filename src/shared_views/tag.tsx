import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToColor } from '../theme/colors';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/** A tag without a stored colour is drawn grey rather than failing the row. */
export const NO_TAG_COLOR = 0xff9e9e9e;

export interface TagProps {
  name: string;
  /** 0xAARRGGBB, as a tag stores it. */
  color: number;
  testID?: string;
}

/** The coloured chip of one bill tag. */
export function Tag({ name, color, testID }: TagProps) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: argbToColor(color) }]}>
      <VarneloNotoSansSCText text={name} fontSize={9} color="#FFFFFF" weight={700} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
