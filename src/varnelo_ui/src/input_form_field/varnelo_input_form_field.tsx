/*
 * Renders a form row whose text lives outside it, in the binding passed as textInput. Typing runs
 * through change, which cuts the text if there is a limit, stores it in the binding and then
 * reports it. The field shows whatever the binding holds, so a screen can also set or clear the
 * text. The row renders again on such a change because it is an observer and reads textInput.text
 * while rendering; that needs an observable binding such as TextInputState.
 */
import { observer } from 'mobx-react-lite';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { notoSansSCStyle, notoSansSCWeightStyle } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { clipGraphemes } from '../../../utils/graphemes';
import { insetsStyle, partId, type EdgeInsets } from '../shared/layout';
import type { TextInputBinding } from './text_input_state';

export interface VarneloInputFormFieldProps {
  label: string;
  hint: string;
  labelStyle: StyleProp<TextStyle>;
  padding: EdgeInsets;
  rowHeight: number;
  onChanged?: (text: string) => void;
  textInput: TextInputBinding;
  keyboardType: KeyboardTypeOptions;
  /** Longest text, in characters as a user counts them; typing or pasting past it is cut. */
  maxChars?: number;
  /** The text field gets "<testID>-input", the label "<testID>-label". */
  testID?: string;
}

/**
 * Built once at load, so all rows share one style value.
 */
const REGULAR = notoSansSCWeightStyle(400);

/** A form row with a label on the left and a right-aligned borderless text field. */
export const VarneloInputFormField = observer(function VarneloInputFormField({
  label,
  hint,
  labelStyle,
  padding,
  rowHeight,
  onChanged,
  textInput,
  keyboardType,
  maxChars,
  testID,
}: VarneloInputFormFieldProps) {
  // The binding is written before onChanged runs, so a callback that reads textInput.text finds
  // the same cut text it is given.
  const change = (typed: string) => {
    // Compared with undefined, not tested for truth, so that a limit of 0 still counts as a limit.
    const text = maxChars === undefined ? typed : clipGraphemes(typed, maxChars);
    textInput.setText(text);
    onChanged?.(text);
  };
  return (
    <View testID={testID} style={[styles.row, { height: rowHeight }, insetsStyle('padding', padding)]}>
      <Text testID={partId(testID, 'label')} style={notoSansSCStyle(labelStyle)}>
        {label}
      </Text>
      <View style={styles.spacer} />
      <TextInput
        testID={partId(testID, 'input')}
        value={textInput.text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={MaterialColors.grey500}
        keyboardType={keyboardType}
        returnKeyType="done"
        cursorColor={VarneloColors.ink}
        selectionColor={VarneloColors.ink}
        style={[styles.input, REGULAR]}
      />
    </View>
  );
});

/**
 * Declared below the component, which works because styles is read only during rendering, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MaterialColors.white,
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey200,
  },
  spacer: {
    flex: 1,
  },
  input: {
    width: 220,
    textAlign: 'right',
    color: MaterialColors.grey800,
    fontSize: 14,
    borderWidth: 0,
    // No focus ring on web either.
    outlineWidth: 0,
    padding: 0,
  },
});
