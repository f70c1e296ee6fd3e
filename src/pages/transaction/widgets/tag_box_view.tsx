/*
 * Lays the tags out as a three-column grid of chips in a fixed-height sheet and reports taps to
 * the transaction controller. The outer observer reads the tag list, each `TagItem` reduces the
 * controller's chosen ids to one boolean, and the plain chip below draws and animates from that
 * boolean. The chip keeps no selection of its own: a tap asks for the opposite state through
 * `onChange`, and the border moves only once `tagIds` has changed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NO_TAG_COLOR } from '../../../shared_views/tag';
import { argbToColor } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { TransactionController } from '../transaction_controller';
import { NewLabelIcon } from './transaction_icons';

const COLUMNS = 3;
const COLUMN_GAP = 20;
const ROW_GAP = 16;
const CELL_ASPECT = 3.571428571428571;
const CHANGE_MS = 160;

/** The tag sheet: every tag as a chip; up to three can be chosen. */
export const TagBoxView = observer(function TagBoxView({ controller }: { controller: TransactionController }) {
  const { width } = useWindowDimensions();
  // 32 is the sheet's padding of 16 on both sides, so the two must change together. A window 390
  // wide gives (390 - 32 - 40) / 3 = 106 per cell, and a height of about 29.7.
  const cellWidth = (width - 32 - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;
  const cell = { width: cellWidth, height: cellWidth / CELL_ASPECT };
  return (
    <View testID="transaction-tag-sheet" style={styles.sheet}>
      <ScrollView>
        <View style={styles.grid}>
          {controller.tagService.tags.map((tag, index) => {
            // Tags without an id all get '' here, so the React key falls back to the index to stay
            // distinct.
            const id = tag.id ?? '';
            return (
              <View key={id || `tag-${index}`} style={cell}>
                <TagItem
                  controller={controller}
                  id={id}
                  name={tag.tag ?? ''}
                  color={tag.color ?? NO_TAG_COLOR}
                  onChange={(selected) => controller.onTagChange(id, selected)}
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
});

interface TagItemProps {
  controller: TransactionController;
  id: string;
  name: string;
  /** ARGB. */
  color: number;
  onChange: (selected: boolean) => void;
}

const TagItem = observer(function TagItem({ controller, id, name, color, onChange }: TagItemProps) {
  // Read here and not in the grid, so a changed choice re-renders the items without mapping the
  // tag list again.
  const selected = controller.tagIds.includes(id);
  return <TagItemState id={id} name={name} color={argbToColor(color)} selected={selected} onChange={onChange} />;
});

/** The chip itself; its border eases to black while selected. */
function TagItemState({
  id,
  name,
  color,
  selected,
  onChange,
}: {
  id: string;
  name: string;
  color: string;
  selected: boolean;
  onChange: (selected: boolean) => void;
}) {
  // Made once, already at its end value, so a tag that is chosen when the sheet opens starts with
  // a black border instead of fading in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    run.start();
    // Stopping leaves the value where it is, so a choice reversed halfway eases back from the
    // current mix without a jump.
    return () => run.stop();
  }, [selected, progress]);
  // At 0 the border has the chip's own colour and can't be seen, yet its 2 units still take up
  // room, so choosing a tag doesn't shift the content.
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [color, '#000000'] });
  return (
    <Pressable
      testID={`transaction-tag-${id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={() => onChange(!selected)}
      {...NO_INK}
      style={styles.fill}
    >
      <Animated.View style={[styles.chip, { backgroundColor: color, borderColor }]}>
        <NewLabelIcon size={20} color="#FFFFFF" />
        <View style={styles.gap} />
        <VarneloNotoSansSCText text={name} fontSize={14} color="#FFFFFF" weight={600} overflow="ellipsis" />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 250, backgroundColor: '#FFFFFF', padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  fill: { flex: 1 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  gap: { width: 4 },
});
