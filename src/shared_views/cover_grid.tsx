import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import type { AccountBookCoverEntity } from '../models/account_book_cover_entity';
import { NO_INK, VarneloColors } from '../theme/theme';
import { VarneloImage } from '../varnelo_ui/src/image/varnelo_image';

export const COVER_GRID_GAP = 12;
const BORDER = 3;

/** The size of one cell of the grid. */
export interface CoverCellSize {
  width: number;
  height: number;
}

/** What a cover grid asks its screen's controller: the cover at an index, the chosen one, a choice. */
export interface CoverChooser {
  getCoverByIndex(index: number): string;
  isSameCover(index: number): boolean;
  setAvatar(url: string): void;
}

/**
 * The user's covers in two columns ("<cellTestID>-<index>" each), after a `leading` cell of the
 * screen's own where it has one; a tapped cover becomes the chosen one. The picture fills its
 * frame unless `imageHeight` is given.
 */
export const CoverGrid = observer(function CoverGrid({
  testID,
  cellTestID,
  covers,
  chooser,
  imageHeight,
  leading,
  style,
}: {
  testID: string;
  cellTestID: string;
  covers: readonly AccountBookCoverEntity[];
  chooser: CoverChooser;
  imageHeight?: number;
  leading?: (size: CoverCellSize) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const cell = coverCellSize(screenWidth);
  return (
    <ScrollView testID={testID} style={style} contentContainerStyle={styles.grid}>
      {leading?.(cell)}
      {covers.map((cover, index) => (
        <ChooserCover
          key={cover.id ?? `cover-${index}`}
          testID={`${cellTestID}-${index}`}
          chooser={chooser}
          index={index}
          size={cell}
          imageHeight={imageHeight}
        />
      ))}
    </ScrollView>
  );
});

const ChooserCover = observer(function ChooserCover({
  testID,
  chooser,
  index,
  size,
  imageHeight,
}: {
  testID: string;
  chooser: CoverChooser;
  index: number;
  size: CoverCellSize;
  imageHeight?: number;
}) {
  const address = chooser.getCoverByIndex(index);
  return (
    <CoverCell
      testID={testID}
      address={address}
      chosen={chooser.isSameCover(index)}
      width={size.width}
      height={size.height}
      imageHeight={imageHeight}
      onPress={() => chooser.setAvatar(address)}
    />
  );
});

/** The cell size of the two-column cover grid: (width − 36) / 2 wide, at a ratio of (width − 36) / 127. */
export function coverCellSize(screenWidth: number): CoverCellSize {
  const width = (screenWidth - COVER_GRID_GAP * 3) / 2;
  return { width, height: width / ((screenWidth - COVER_GRID_GAP * 3) / 127) };
}

/** One cover, framed in ink while it is the chosen one; the picture fills the frame unless `imageHeight` is given. */
function CoverCell({
  testID,
  address,
  chosen,
  width,
  height,
  imageHeight = height - BORDER * 2,
  onPress,
}: {
  testID: string;
  address: string;
  chosen: boolean;
  width: number;
  height: number;
  imageHeight?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      {...NO_INK}
      style={[styles.cell, { width, height, borderColor: chosen ? VarneloColors.ink : '#FFFFFF' }]}
    >
      <VarneloImage address={address} width={width - BORDER * 2} height={imageHeight} cornerRadius={0} backgroundColor="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Two columns with gaps all round.
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COVER_GRID_GAP, rowGap: COVER_GRID_GAP, padding: COVER_GRID_GAP },
  cell: { overflow: 'hidden', borderWidth: BORDER, alignItems: 'center', justifyContent: 'center' },
});
