import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type ColorValue, type KeyboardTypeOptions } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { notoSansSCStyle } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { clipGraphemes } from '../../../utils/graphemes';

/** Material grey 300: the fill of a field that cannot be edited. */
const DISABLED_FILL = '#E0E0E0';

export interface EmailBindingFormFieldProps {
  hint: string;
  onChanged: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  underlineColor: ColorValue;
  enabled: boolean;
  /** Longest text, in characters as a user counts them; typing or pasting past it is cut. */
  maxChars?: number;
  /** Put into the field once, when it is first built. */
  initialText?: string | null;
  /** The text field gets "<testID>-input". */
  testID?: string;
}

/**
 * A bare underlined text field that keeps its own text, starting from `initialText`; never
 * obscured. A disabled one shows its text on a grey fill.
 */
export function EmailBindingFormField({
  hint,
  onChanged,
  keyboardType,
  underlineColor,
  enabled,
  initialText,
  maxChars,
  testID,
}: EmailBindingFormFieldProps) {
  const [text, setText] = useState(initialText ?? '');
  const change = (typed: string) => {
    const value = maxChars === undefined ? typed : clipGraphemes(typed, maxChars);
    setText(value);
    onChanged(value);
  };
  return (
    <View testID={testID} style={[styles.field, { borderBottomColor: underlineColor }, !enabled && styles.disabled]}>
      <TextInput
        testID={testID && `${testID}-input`}
        value={text}
        placeholder={hint}
        placeholderTextColor={MaterialColors.grey500}
        onChangeText={change}
        editable={enabled}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={VarneloColors.accent}
        selectionColor={VarneloColors.accent}
        style={[styles.input, !enabled && styles.disabledText]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, paddingTop: 12 },
  disabled: { backgroundColor: DISABLED_FILL },
  input: {
    height: 44,
    paddingVertical: 0,
    ...notoSansSCStyle({ fontSize: 16, color: '#000000' }),
  },
  disabledText: { color: MaterialColors.grey800 },
});
