/*
 * Draws a sheet with one row per end rule and a cancel row below them. A tap only reports: the
 * rule rows pass their `way` to `onChoose`, the last one calls `onCancel`, and what happens next
 * is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { ICronWay } from '../cycle_args';

export interface RepeatWayActionWidgetProps {
  onChoose: (way: ICronWay) => void;
  onCancel: () => void;
}

/**
 * The order here is the order on screen. `way` also serves as the React key, so no two rows may
 * share one.
 */
const ROWS = [
  { way: ICronWay.never, label: '永不结束', testID: 'cycle-way-never' },
  { way: ICronWay.time, label: '按时间结束', testID: 'cycle-way-time' },
  { way: ICronWay.run, label: '按次数结束', testID: 'cycle-way-run' },
];

/** The end-rule sheet: never, at a date, after a count, or cancel. */
export function RepeatWayActionWidget({ onChoose, onCancel }: RepeatWayActionWidgetProps) {
  return (
    <View testID="cycle-way" style={styles.sheet}>
      {ROWS.map((row) => (
        <Pressable
          key={row.way}
          testID={row.testID}
          accessibilityRole="button"
          onPress={() => onChoose(row.way)}
          {...NO_INK}
          style={styles.row}
        >
          <VarneloNotoSansSCText text={row.label} fontSize={15} color={VarneloColors.ink} weight={600} />
        </Pressable>
      ))}
      <Pressable testID="cycle-way-cancel" accessibilityRole="button" onPress={onCancel} {...NO_INK} style={styles.row}>
        <VarneloNotoSansSCText text="取消" fontSize={15} color="#9E9E9E" weight={600} />
      </Pressable>
    </View>
  );
}

/**
 * The rows share the fixed height equally: four rows get 60 each, and a fifth would shrink them to
 * 48.
 */
const styles = StyleSheet.create({
  sheet: { height: 240, backgroundColor: '#FFFFFF' },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
