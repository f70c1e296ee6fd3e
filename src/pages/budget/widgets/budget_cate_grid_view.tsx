/*
 * Draws the expense categories as a wrapping grid of equal cells inside a box of fixed height. It
 * holds no state: the caller passes the list, and a tap reports the category's id and name through
 * the callback, leaving the caller to store them and close the sheet.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CateEntity } from '../../../models/cate_entity';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/**
 * These three feed both the cell width and the grid style; changing a gap or padding in one place
 * alone would break the five-column fit.
 */
const COLUMNS = 5;
const GAP = 12;
const PADDING = 12;

interface GridProps {
  cates: readonly CateEntity[];
  onSelected: (id: string, name: string) => void;
}

/** The expense categories, five to a row; a tap chooses one. Scrolls when they outgrow the box. */
export const BudgetCateGridView = observer(function BudgetCateGridView({ cates, onSelected }: GridProps) {
  // The hook renders again when the window size changes, so the cells are resized after a
  // rotation.
  const { width } = useWindowDimensions();
  // Takes off both side paddings and the four gaps, then divides by five: a 390 wide window gives
  // (390 - 24 - 48) / 5 = 63.6. The floor of 0 keeps a window narrower than 72 from yielding a
  // negative width.
  const cellWidth = Math.max(0, (width - PADDING * 2 - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <View testID="budget-cate-sheet" style={styles.box}>
      <ScrollView contentContainerStyle={styles.grid}>
        {cates.map((cate, index) => (
          <Pressable
            key={cate.id || `cate-${index}`}
            testID={`budget-cate-${cate.id}`}
            accessibilityRole="button"
            accessibilityLabel={cate.name}
            onPress={() => onSelected(cate.id, cate.name)}
            {...NO_INK}
            style={[styles.cell, { width: cellWidth }]}
          >
            <VarneloImage address={cate.avatar} width={24} height={24} cornerRadius={0} backgroundColor="transparent" />
            <View style={styles.space} />
            <VarneloNotoSansSCText text={cate.name} fontSize={14} color={VarneloColors.ink} weight={500} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', height: 280 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP, padding: PADDING },
  cell: { alignItems: 'center' },
  space: { height: 8 },
});
