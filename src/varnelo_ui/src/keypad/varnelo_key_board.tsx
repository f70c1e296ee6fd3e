/*
 * Draws the amount keypad and connects it to the calculation in varnelo_key_board_model. One state
 * object holds the calculation and the remark. A key tap goes through press, which asks pressKey
 * for the result and then either reports a message or stores the new state and passes on a save.
 * Typing a remark changes the same state through withRemark. When amount or remark changes from
 * outside, the state is replaced during rendering.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { HapticFeedback } from '../../../platform/haptics';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { partId } from '../shared/layout';
import { VarneloNotoSansSCText } from '../text/varnelo_noto_sans_sc_text';
import { BackspaceIcon, MinusIcon, PlusIcon } from './varnelo_key_board_icons';
import {
  initialKeyBoardState,
  KeyboardAction,
  loadedBillState,
  operationLine,
  pressKey,
  typedText,
  withRemark,
  type KeyBoardState,
} from './varnelo_key_board_model';
import { FIELD_LIMITS } from '../../../models/field_limits';

export interface VarneloKeyBoardProps {
  /**
   * Amount and remark handed in from outside. They are not shown at first; a later change of
   * either (a bill loaded for editing) puts them into the keypad.
   */
  amount: number;
  /**
   * Changing only the amount loads this remark too, replacing whatever the user has typed in the
   * box.
   */
  remark: string;
  /** A light haptic impact on every key tap. */
  vibrate: boolean;
  /** Shown in one row between the display line and the keys. */
  actions: readonly ReactNode[];
  /** 保存: the amount as the display reads it and the remark. */
  onSave?: (amount: number, remark: string) => void;
  /** A limit message of the keys; nothing has changed. */
  onError: (message: string) => void;
  /** Parts get "<testID>-remark", "-amount", "-operation" and "-<key>" (the key's action name). */
  testID?: string;
}

const RED_600 = '#E53935';

/**
 * Rows and keys in screen order. Each action needs an entry in TEXT_LABELS or ICON_KEYS, or its
 * key stays blank, and may appear only once, since it also serves as React key and as the end of
 * the testID.
 */
const ROWS: readonly (readonly KeyboardAction[])[] = [
  [KeyboardAction.one, KeyboardAction.two, KeyboardAction.three, KeyboardAction.back],
  [KeyboardAction.four, KeyboardAction.five, KeyboardAction.six, KeyboardAction.minus],
  [KeyboardAction.seven, KeyboardAction.eight, KeyboardAction.ten, KeyboardAction.add],
  [KeyboardAction.clear, KeyboardAction.zero, KeyboardAction.dot, KeyboardAction.save],
];

/**
 * The action called ten is the 9 key.
 */
const TEXT_LABELS: Partial<Record<KeyboardAction, { text: string; size: number }>> = {
  [KeyboardAction.one]: { text: '1', size: 18 },
  [KeyboardAction.two]: { text: '2', size: 18 },
  [KeyboardAction.three]: { text: '3', size: 18 },
  [KeyboardAction.four]: { text: '4', size: 18 },
  [KeyboardAction.five]: { text: '5', size: 18 },
  [KeyboardAction.six]: { text: '6', size: 18 },
  [KeyboardAction.seven]: { text: '7', size: 18 },
  [KeyboardAction.eight]: { text: '8', size: 18 },
  [KeyboardAction.ten]: { text: '9', size: 18 },
  [KeyboardAction.clear]: { text: '清除', size: 16 },
  [KeyboardAction.zero]: { text: '0', size: 16 },
  [KeyboardAction.dot]: { text: '.', size: 16 },
  [KeyboardAction.save]: { text: '保存', size: 16 },
};

/**
 * Keys drawn as icons have no text to read out, so the label here becomes their accessibility
 * label.
 */
const ICON_KEYS: Partial<Record<KeyboardAction, { icon: ReactNode; label: string }>> = {
  [KeyboardAction.back]: { icon: <BackspaceIcon />, label: '退格' },
  [KeyboardAction.minus]: { icon: <MinusIcon />, label: '减' },
  [KeyboardAction.add]: { icon: <PlusIcon />, label: '加' },
};

function KeyLabel({ action }: { action: KeyboardAction }) {
  const text = TEXT_LABELS[action];
  if (text !== undefined) {
    return <VarneloNotoSansSCText text={text.text} fontSize={text.size} color={VarneloColors.ink} weight={700} />;
  }
  // An action in neither table ends up as an empty fragment.
  return <>{ICON_KEYS[action]?.icon}</>;
}

/**
 * Stands in as the submit handler; the closing of the keyboard is left to the submit props of the
 * text box.
 */
const noop = () => {};

/** The kit's amount keypad: remark box and amount display, the caller's actions, a 4 × 4 key grid. */
export function VarneloKeyBoard({
  amount,
  remark,
  vibrate,
  actions,
  onSave,
  onError,
  testID,
}: VarneloKeyBoardProps) {
  const { width } = useWindowDimensions();
  // The props are left out on purpose of the starting state: the keypad opens with 0 and an empty
  // remark.
  const [state, setState] = useState<KeyBoardState>(initialKeyBoardState);
  // The last amount and remark taken from the props. Starting with the first props marks them as
  // already applied, so an initial amount of 30 is not shown until a different value arrives.
  const [applied, setApplied] = useState({ amount, remark });
  // Object.is treats NaN as equal to itself; with !== an amount of NaN would look changed on every
  // render and the component would never settle.
  if (!Object.is(applied.amount, amount) || applied.remark !== remark) {
    // Setting state while rendering makes React run the component again at once, before the old
    // amount reaches the screen. Storing the new props is what ends the loop, because the next
    // pass finds them equal.
    setApplied({ amount, remark });
    setState(loadedBillState(amount, remark));
  }

  // Handles a tap on any key. pressKey is called here and not inside a state updater, because
  // React may run updaters twice and onError and onSave must fire once per tap.
  const press = (action: KeyboardAction) => {
    // Comes before the key is evaluated, so a refused key gives an impact too.
    if (vibrate) HapticFeedback.lightImpact();
    const result = pressKey(state, action);
    // A refused key ends here, so neither the state is set nor onSave called.
    if (result.message !== undefined) {
      onError(result.message);
      return;
    }
    setState(result.state);
    // Only a successful 保存 carries saved. The state stays as it is, so another tap saves the same
    // values again.
    if (result.saved !== undefined) onSave?.(result.saved.amount, result.saved.remark);
  };

  // Undefined while no operator is pending; the small line above the amount is then left out.
  const operation = operationLine(state);
  // Width divided by height of a key, so keys grow with the window. At a width of 412 it is (412 -
  // 12) / 4 / 50 = 2, which makes a key half as high as it is wide.
  const keyAspect = (width - 12) / 4 / 50;

  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.display}>
        <TextInput
          testID={partId(testID, 'remark')}
          value={state.remark}
          onChangeText={(text) => setState((current) => withRemark(current, text, FIELD_LIMITS.remark))}
          placeholder="点击输入备注"
          placeholderTextColor={MaterialColors.grey500}
          // Wraps like a multi-line box, but its return key is "done": it closes the keyboard and
          // types no line break (the browser reads the older blurOnSubmit with a submit handler).
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          onSubmitEditing={noop}
          cursorColor={VarneloColors.ink}
          selectionColor={VarneloColors.ink}
          style={[styles.remark, SEMI_BOLD]}
        />
        <View style={styles.amount}>
          {operation !== undefined && (
            <VarneloNotoSansSCText
              testID={partId(testID, 'operation')}
              text={operation}
              fontSize={13}
              color={RED_600}
              weight={600}
            />
          )}
          <VarneloNotoSansSCText
            testID={partId(testID, 'amount')}
            text={typedText(state)}
            fontSize={20}
            color={RED_600}
            weight={600}
          />
        </View>
      </View>
      <View style={styles.actions}>
        {actions.map((view, index) => (
          <Fragment key={index}>{view}</Fragment>
        ))}
      </View>
      <View style={styles.grid}>
        {ROWS.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((action) => (
              <Pressable
                key={action}
                testID={partId(testID, KeyboardAction[action])}
                accessibilityRole="button"
                accessibilityLabel={ICON_KEYS[action]?.label}
                onPress={() => press(action)}
                {...NO_INK}
                style={[styles.key, { aspectRatio: keyAspect }]}
              >
                <KeyLabel action={action} />
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Like styles, read only when the component renders, so it may stand below it.
 */
const SEMI_BOLD = notoSansSCWeightStyle(600);

const styles = StyleSheet.create({
  block: {
    width: '100%',
    backgroundColor: MaterialColors.grey100,
  },
  display: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  remark: {
    width: 120,
    maxHeight: 45,
    fontSize: 14,
    color: MaterialColors.black,
    borderWidth: 0,
    // No focus ring on web either.
    outlineWidth: 0,
    padding: 0,
  },
  amount: {
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  grid: {
    marginTop: 6,
    rowGap: 8,
  },
  row: {
    flexDirection: 'row',
    columnGap: 8,
  },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MaterialColors.white,
    borderRadius: 4,
  },
});
