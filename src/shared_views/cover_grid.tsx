import { Pressable, StyleSheet } from 'react-native';

import { NO_INK, VarneloColors } from '../theme/theme';
import { VarneloImage } from '../varnelo_ui/src/image/varnelo_image';

export const COVER_GRID_GAP = 12;
const BORDER = 3;

/** The grid of book covers: two columns with gaps all round. */
export const coverGridStyle = StyleSheet.create({
  content: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COVER_GRID_GAP, rowGap: COVER_GRID_GAP, padding: COVER_GRID_GAP },
}).content;

/** The cell size of the two-column cover grid: (width − 36) / 2 wide, at a ratio of (width − 36) / 127. */
export function coverCellSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - COVER_GRID_GAP * 3) / 2;
  return { width, height: width / ((screenWidth - COVER_GRID_GAP * 3) / 127) };
}

/** One cover, framed in ink while it is the chosen one; the picture fills the frame unless `imageHeight` is given. */
export function CoverCell({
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
  cell: { overflow: 'hidden', borderWidth: BORDER, alignItems: 'center', justifyContent: 'center' },
});
