/*
 * Shows the bill's pictures as a row of slots, with a limit note and a confirm button beneath.
 * Each entry of the controller's `pics` becomes one slot, and its index is the slot number passed
 * back when a picture is picked or removed. Those changes go to the controller at once, so the
 * confirm button only closes the sheet and has nothing to save.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { TransactionController } from '../transaction_controller';
import { DashedFrame, ImageIcon, IndeterminateCheckBoxIcon } from './transaction_icons';

const COLUMN_GAP = 12;

/** The pictures sheet: the bill's three picture slots. */
export const TransactionPicView = observer(function TransactionPicView({
  controller,
}: {
  controller: TransactionController;
}) {
  const { width } = useWindowDimensions();
  // Three slots across the sheet's inner width.
  const slotWidth = (width - 24 - COLUMN_GAP * 2) / 3;
  // With the present gap this equals the slot width, which makes the slots square: at 390 both are
  // (390 - 48) / 3 = 114. The 48 is fixed, so a new `COLUMN_GAP` changes the width alone.
  const slotHeight = (width - 48) / 3;
  // One slot is drawn per entry of `pics`, so the controller has to keep an empty string in the
  // place of a missing picture. The index serves as key because several slots can hold that same
  // empty string.
  return (
    <View testID="transaction-pics-sheet" style={styles.sheet}>
      <View style={styles.grid}>
        {controller.pics.map((address, slot) => (
          <PictureView
            key={slot}
            slot={slot}
            address={address}
            width={slotWidth}
            height={slotHeight}
            onPick={() => void controller.onPickImage(slot)}
            onRemove={() => controller.removePickImage(slot)}
          />
        ))}
      </View>
      <View style={styles.space} />
      <VarneloNotoSansSCText text="*每笔账单最多可添加三张图片" fontSize={13} color={MaterialColors.grey500} weight={600} />
      <View style={styles.space} />
      <View style={styles.confirm}>
        <VarneloButton
          testID="transaction-pics-confirm"
          label="确定"
          width={200}
          padding={{ vertical: 12 }}
          onTap={() => Nav.back()}
        />
      </View>
    </View>
  );
});

interface PictureProps {
  slot: number;
  address: string;
  width: number;
  height: number;
  onPick: () => void;
  onRemove: () => void;
}

/** One slot: a dashed placeholder that picks a picture, or the picture with its remove mark. */
function PictureView({ slot, address, width, height, onPick, onRemove }: PictureProps) {
  // The empty string is the one mark of a free slot. The whole area picks a picture then; once
  // filled, only the remove mark reacts, so a picture is replaced by removing it first.
  if (address === '') {
    return (
      <Pressable
        testID={`transaction-pic-${slot}`}
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        onPress={onPick}
        {...NO_INK}
        style={[styles.slot, styles.empty, { width, height }]}
      >
        <DashedFrame width={width} height={height} color={MaterialColors.grey500} />
        <ImageIcon size={24} color={MaterialColors.grey500} />
      </Pressable>
    );
  }
  // Two boxes of the same size: the inner one clips the picture, while the outer one lets the
  // remove mark stick out past the corner. Clipping on the outer box would cut the mark off.
  return (
    <View testID={`transaction-pic-${slot}-filled`} style={[styles.slot, { width, height }]}>
      <View style={[styles.picture, { width, height }]}>
        <VarneloImage
          testID={`transaction-pic-${slot}-image`}
          address={address}
          width={width}
          height={height}
          cornerRadius={0}
          backgroundColor={MaterialColors.grey100}
        />
      </View>
      <Pressable
        testID={`transaction-pic-${slot}-remove`}
        accessibilityRole="button"
        accessibilityLabel="移除图片"
        onPress={onRemove}
        {...NO_INK}
        style={styles.remove}
      >
        <IndeterminateCheckBoxIcon size={20} color="#F44336" />
      </Pressable>
    </View>
  );
}

/**
 * The horizontal padding of 12 is the 24 taken off in the slot width, so change both together. The
 * remove mark rises 10 above its slot, which fits in the vertical padding of 16.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 250,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 16,
    alignItems: 'flex-start',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP },
  slot: { overflow: 'visible' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 2 },
  picture: { overflow: 'hidden' },
  remove: { position: 'absolute', top: -10, right: -4 },
  space: { height: 12 },
  confirm: { alignSelf: 'stretch', alignItems: 'center' },
});
