/*
 * Draws one task as a card and turns its two buttons into controller calls. Everything shown is
 * worked out from the `task` prop on each render, and the card keeps no state, so a tap changes
 * nothing here until the parent passes updated data. Removal goes through a confirmation first,
 * while pausing is sent at once. The pause flag's meaning is kept in small functions and constants
 * shared by the state line and the button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CycleTaskEntity } from '../../../models/cycle_task_entity';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloModal } from '../../../varnelo_ui/src/modal/varnelo_modal';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { CycleListController } from '../cycle_list_controller';

const RED_600 = '#E53935';
const GREEN_600 = '#43A047';
const GREY_300 = '#E0E0E0';
const GREY_700 = '#616161';
const ICON = 28;
/**
 * The only kind treated as an expense; another value, or none at all, is shown as income.
 */
const EXPENSE = 1;
const PAUSED = 1;
const RUNNING = 0;

/** "运行中", "暂停", or nothing for a flag the app does not know. */
export function runStateText(isPause: number | null): string {
  // Strict comparison matters here: a missing flag is `null`, which must fall through to the empty
  // text and not pass for 0.
  if (isPause === RUNNING) return '运行中';
  if (isPause === PAUSED) return '暂停';
  return '';
}

/** The pause flag the right-hand button sends: only a paused task resumes. */
export const nextPause = (isPause: number | null): number => (isPause === PAUSED ? RUNNING : PAUSED);

/** One recurring task: what it books, how often, whether it runs, when it ends, and its two actions. */
export function CycleTaskPanel({
  task,
  controller,
  testID,
}: {
  task: CycleTaskEntity;
  controller: CycleListController;
  testID: string;
}) {
  const expense = task.genre === EXPENSE;
  // Kept in a `const` so that the null check in `confirmRemove` still holds inside the callback
  // passed to the dialog; TypeScript would treat `task.id` as nullable again there.
  const id = task.id;
  // Folds a missing remark into the empty one, so a single test below hides the line for both.
  const remark = task.remark ?? '';
  const confirmRemove = () => {
    // Without an id there is no task to name to the server, so the question is not even asked.
    if (id === null) return;
    // The request starts only from the confirm callback. On success `onRemoveTask` also closes the
    // list screen, so nothing further is done here.
    VarneloModal.confirm('确认删除', '确认删除此任务?', () => void controller.onRemoveTask(id));
  };
  const togglePause = () => {
    // The new flag is worked out from the task as drawn: 0 sends 1, 1 sends 0 and `null` sends 1.
    if (id !== null) controller.onPauseTask(nextPause(task.is_pause), id);
  };
  // The amount's sign comes from the kind, not from the number: 3500 as an expense reads
  // "-3500.00", and a missing amount on an income reads "+0.00".
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.iconRing}>
          <VarneloImage address={task.avatar} width={ICON} height={ICON} cornerRadius={0} backgroundColor="transparent" />
        </View>
        <View style={styles.titles}>
          <VarneloNotoSansSCText
            testID={`${testID}-title`}
            text={`${expense ? '支出' : '收入'}(${task.cate_name ?? ''})`}
            fontSize={15}
            color={VarneloColors.ink}
            weight={700}
            overflow="ellipsis"
          />
          {remark !== '' && (
            <View style={styles.remark}>
              <VarneloNotoSansSCText
                testID={`${testID}-remark`}
                text={remark}
                fontSize={13}
                color={MaterialColors.grey500}
                weight={400}
                overflow="ellipsis"
              />
            </View>
          )}
        </View>
        <VarneloNotoSansSCText
          testID={`${testID}-amount`}
          text={`${expense ? '-' : '+'}${(task.amount ?? 0).toFixed(2)}`}
          fontSize={16}
          color={expense ? RED_600 : GREEN_600}
          weight={700}
        />
      </View>
      <Line testID={`${testID}-cron`} text={`任务周期: ${task.cronDesciption}`} />
      <Line testID={`${testID}-state`} text={`运行状态: ${runStateText(task.is_pause)}`} />
      <Line testID={`${testID}-end`} text={`结束时间: ${task.endDescription}`} />
      <View style={styles.buttons}>
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          onPress={confirmRemove}
          {...NO_INK}
          style={[styles.button, { backgroundColor: GREY_300 }]}
        >
          <VarneloNotoSansSCText text="删除" fontSize={14} color={GREY_700} weight={700} />
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable
          testID={`${testID}-pause`}
          accessibilityRole="button"
          onPress={togglePause}
          {...NO_INK}
          style={[styles.button, { backgroundColor: MaterialColors.black }]}
        >
          <VarneloNotoSansSCText
            text={task.is_pause === PAUSED ? '运行' : '暂停'}
            fontSize={14}
            color={MaterialColors.white}
            weight={700}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Carries its own top margin, so the cycle, state and end lines keep equal distances from the head
 * and from each other.
 */
function Line({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.line}>
      <VarneloNotoSansSCText testID={testID} text={text} fontSize={14} color={GREY_700} weight={400} overflow="ellipsis" />
    </View>
  );
}

/**
 * The icon ring is 38 across (28 plus 10) with a radius of 19, which makes it a circle, and
 * `overflow: 'hidden'` clips the square image to it. Both buttons have `flex: 1`, so they split
 * what the 12 gap leaves into equal widths.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  iconRing: {
    width: ICON + 10,
    height: ICON + 10,
    borderRadius: (ICON + 10) / 2,
    borderWidth: 1,
    borderColor: MaterialColors.grey400,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  titles: { flex: 1, marginHorizontal: 10 },
  remark: { marginTop: 2 },
  line: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: { flex: 1, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonGap: { width: 12 },
});
