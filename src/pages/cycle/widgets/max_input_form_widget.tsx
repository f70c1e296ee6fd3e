/*
 * Shows a dialog that asks for a maximum count and reports the outcome through two callbacks.
 * Every edit changes the visible text, but the number in the ref moves only when `parseCount`
 * returns one, and confirming sends the ref, not the text.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { parseCount } from '../cycle_args';

export interface MaxInputFormWidgetProps {
  onCancel: () => void;
  /** The held count: 0 untouched, else the last whole number typed. */
  onConfirm: (count: number) => void;
}

// Digits with a sign key and no decimal point.
const COUNT_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/** "执行次数": how many runs before the task ends. */
export function MaxInputFormWidget({ onCancel, onConfirm }: MaxInputFormWidgetProps) {
  // A ref rather than state because the number is never drawn, so changing it needs no render of
  // its own.
  const value = useRef(0);
  const [text, setText] = useState('');
  // The empty dependency list ties this cleanup to the dialog going away. Run after every render,
  // it would put the count back to 0 while the user types.
  useEffect(
    () => () => {
      value.current = 0;
    },
    [],
  );
  const change = (next: string) => {
    setText(next);
    const count = parseCount(next);
    // Compared with `undefined` so that a parsed 0 is stored too. If "12" gave 12 and the next
    // edit does not parse, confirming still sends 12.
    if (count !== undefined) value.current = count;
  };
  return (
    <View testID="cycle-max-dialog" style={styles.box}>
      <VarneloNotoSansSCText text="执行次数" fontSize={16} color={VarneloColors.ink} weight={700} />
      <TextInput
        testID="cycle-max-input"
        value={text}
        onChangeText={change}
        placeholder="请输入最大次数"
        placeholderTextColor={MaterialColors.grey500}
        keyboardType={COUNT_KEYBOARD}
        autoFocus
        style={styles.input}
      />
      <View style={styles.buttons}>
        <VarneloButton
          testID="cycle-max-cancel"
          label="取消"
          width={100}
          padding={{ vertical: 8 }}
          labelSize={14}
          background={MaterialColors.grey400}
          onTap={onCancel}
        />
        <VarneloButton
          testID="cycle-max-confirm"
          label="确认"
          width={100}
          padding={{ vertical: 8 }}
          labelSize={14}
          onTap={() => onConfirm(value.current)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 340,
    height: 180,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 16,
    justifyContent: 'space-between',
  },
  input: {
    height: 40,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey200,
    color: VarneloColors.ink,
    ...notoSansSCWeightStyle(400),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
