/*
 * Draws a sheet that picks a repeat kind and, for the weekly and monthly kinds, a set of day
 * numbers, then hands both to the caller on save. The sheet owns the kind and the day list, while
 * the chooser on screen keeps its own marks and pushes its full list up on each tap. Changing the
 * kind unmounts one chooser and may mount another, so the marks start empty while the sheet's list
 * waits for the next tap. Until the save button is tapped, the caller hears nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICronEnum } from '../../../common/enums';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK } from '../../../theme/theme';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { TabButton } from '../../../shared_views/tab_button';

export interface CycleRepeatViewProps {
  /** "保存": the kind on display and the day list held last. Closing the sheet is the callback's. */
  onChange: (cron: ICronEnum, days: number[]) => void;
}

/**
 * `Record` over the enum makes the compiler ask for a height when a kind is added. The monthly
 * grid needs the most room: 31 days in 6 columns make 6 rows of 46 (a 36 chip plus 5 above and
 * below), which is 276 of the 400.
 */
const HEIGHTS: Record<ICronEnum, number> = {
  [ICronEnum.daily]: 150,
  [ICronEnum.weekly]: 190,
  [ICronEnum.monthly]: 400,
};

const KINDS = [
  { cron: ICronEnum.daily, label: '每日' },
  { cron: ICronEnum.weekly, label: '每周' },
  { cron: ICronEnum.monthly, label: '每月' },
];

/** Sunday first on screen; the numbers stay 1 (Monday) to 7 (Sunday). */
const WEEK_CHIPS = [
  { value: 7, label: '日' },
  { value: 1, label: '一' },
  { value: 2, label: '二' },
  { value: 3, label: '三' },
  { value: 4, label: '四' },
  { value: 5, label: '五' },
  { value: 6, label: '六' },
];

/**
 * Runs from 1 to 31 whatever the current month, since the rule is not tied to one month.
 */
const MONTH_DAYS = Array.from({ length: 31 }, (_, i) => i + 1);
const MONTH_COLUMNS = 6;

/**
 * The repeat sheet. It always opens on "每日" with no days. Switching the kind keeps the held days:
 * they are the list of whichever chooser was tapped last.
 */
export function CycleRepeatView({ onChange }: CycleRepeatViewProps) {
  const [cron, setCron] = useState(ICronEnum.daily);
  // Written only through a chooser's `onChange`. The daily kind shows no chooser, so marking
  // Monday under weekly, switching to daily and saving reports daily with `[1]`.
  const [days, setDays] = useState<number[]>([]);
  return (
    <View testID="cycle-repeat" style={[styles.sheet, { height: HEIGHTS[cron] }]}>
      <View accessibilityRole="tablist" style={styles.kinds}>
        {KINDS.map((kind) => {
          const shown = kind.cron === cron;
          return (
            <TabButton
              key={kind.cron}
              testID={`cycle-repeat-${kind.cron}`}
              chosen={shown}
              onPress={() => setCron(kind.cron)}
              style={[styles.kind, shown ? styles.kindShown : styles.kindOther]}
            >
              <Text style={[styles.kindText, { color: shown ? GREY_300 : '#000000' }]}>
                {kind.label}
              </Text>
            </TabButton>
          );
        })}
      </View>
      <View style={styles.chooser}>
        {cron === ICronEnum.weekly ? <WeeklyActionWidget onChange={setDays} /> : null}
        {cron === ICronEnum.monthly ? <MonthActionWidget onChange={setDays} /> : null}
      </View>
      <View style={styles.save}>
        <VarneloButton
          testID="cycle-repeat-save"
          label="保存"
          width={220}
          padding={{ vertical: 10 }}
          onTap={() => onChange(cron, days)}
        />
      </View>
    </View>
  );
}

/** Toggles `value`: appended when unmarked, removed when marked. */
function toggled(marked: number[], value: number): number[] {
  // Builds a new array either way, so React sees a changed state. The order is that of the taps,
  // not of the calendar: 3 then 1 gives `[3, 1]`, and tapping 3 again leaves `[1]`.
  return marked.includes(value) ? marked.filter((v) => v !== value) : [...marked, value];
}

/** Each chooser keeps its own marks, empty whenever it is shown, and hands on the whole list. */
function useMarks(onChange: (days: number[]) => void) {
  const [marked, setMarked] = useState<number[]>([]);
  const toggle = (value: number) => {
    // Worked out once so that the marks and the sheet's list get the same value. `marked` still
    // holds the old list until the next render, so passing it on would leave the sheet one tap
    // behind.
    const next = toggled(marked, value);
    setMarked(next);
    onChange(next);
  };
  // `as const` keeps this a pair; without it each element would have the type "array or function"
  // and callers could not call `toggle`.
  return [marked, toggle] as const;
}

/**
 * Reports the chip's number, not its place in the row: the first chip, "日", adds 7.
 */
function WeeklyActionWidget({ onChange }: { onChange: (days: number[]) => void }) {
  const [marked, toggle] = useMarks(onChange);
  return (
    <View style={styles.weekRow}>
      {WEEK_CHIPS.map((chip) => (
        <DayChip
          key={chip.value}
          testID={`cycle-repeat-week-${chip.value}`}
          label={chip.label}
          marked={marked.includes(chip.value)}
          onPress={() => toggle(chip.value)}
        />
      ))}
    </View>
  );
}

function MonthActionWidget({ onChange }: { onChange: (days: number[]) => void }) {
  const [marked, toggle] = useMarks(onChange);
  return (
    <View style={styles.monthGrid}>
      {MONTH_DAYS.map((day) => (
        <View key={day} style={styles.monthCell}>
          <DayChip
            testID={`cycle-repeat-day-${day}`}
            label={String(day)}
            marked={marked.includes(day)}
            onPress={() => toggle(day)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state: the parent's marks decide the inverted colours and the selected flag given to
 * screen readers, so the two cannot disagree.
 */
function DayChip({
  label,
  marked,
  onPress,
  testID,
}: {
  label: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      {...NO_INK}
      style={[styles.chip, { backgroundColor: marked ? '#000000' : '#FFFFFF' }]}
    >
      <Text style={[styles.chipText, { color: marked ? '#FFFFFF' : '#000000' }]}>{label}</Text>
    </Pressable>
  );
}

const CHIP = 36;
/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the module has loaded.
 */
const GREY_300 = '#E0E0E0';

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingVertical: 12 },
  kinds: { flexDirection: 'row', justifyContent: 'space-evenly' },
  kind: { paddingHorizontal: 18, paddingVertical: 6, borderRadius: 4, borderWidth: 1 },
  kindShown: { backgroundColor: '#000000', borderColor: '#000000' },
  kindOther: { backgroundColor: '#FFFFFF', borderColor: '#000000' },
  kindText: { fontSize: 14, ...notoSansSCWeightStyle(600) },
  chooser: { flex: 1, justifyContent: 'center' },
  weekRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  monthCell: { width: `${100 / MONTH_COLUMNS}%`, alignItems: 'center', paddingVertical: 5 },
  chip: {
    width: CHIP,
    height: CHIP,
    borderRadius: CHIP / 2,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, ...notoSansSCWeightStyle(500) },
  save: { alignItems: 'center' },
});
