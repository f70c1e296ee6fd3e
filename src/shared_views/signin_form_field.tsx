/*
 * Draws one underlined input row for a form and keeps no state of its own. Each edit goes straight
 * to `onChanged`, and no `value` is passed to the TextInput, so the native input holds the text
 * and a parent that resets its own copy does not clear what is shown. Colours and the suffix come
 * from props, laid over the defaults in the style sheet.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { MaterialColors } from '../theme/colors';
import { notoSansSCStyle } from '../theme/fonts';

export interface SigninFormFieldProps {
  /** Drawn above the text; a field without one is the bare underlined input. */
  label?: string;
  hint: string;
  onChanged: (text: string) => void;
  obscureText: boolean;
  keyboardType: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  /**
   * Sits to the right of the input, which takes the remaining width through `flex: 1`.
   */
  suffix?: ReactNode;
  /**
   * Replaces the grey400 underline when given; undefined leaves the style sheet's colour in force.
   */
  underlineColor?: ColorValue;
  /**
   * Tints the caret and the selection alike.
   */
  cursorColor?: ColorValue;
  /** The text field gets "<testID>-input". */
  testID?: string;
}

/** An underlined text field with its label above; the screen checks the value, not the field. */
export function SigninFormField({
  label,
  hint,
  onChanged,
  obscureText,
  keyboardType,
  textInputAction,
  suffix,
  underlineColor,
  cursorColor = '#000000',
  testID,
}: SigninFormFieldProps) {
  return (
    <View testID={testID} style={[styles.field, underlineColor !== undefined && { borderBottomColor: underlineColor }]}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <View style={styles.row}>
        <TextInput
          testID={testID && `${testID}-input`}
          placeholder={hint}
          placeholderTextColor={MaterialColors.grey500}
          onChangeText={onChanged}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          style={styles.input}
        />
        {suffix}
      </View>
    </View>
  );
}

/**
 * The underline belongs to the outer field, so it runs beneath the suffix as well as the input.
 */
const styles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey400,
    paddingTop: 12,
  },
  label: notoSansSCStyle({ fontSize: 13, color: MaterialColors.grey800 }),
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 44,
    paddingVertical: 0,
    ...notoSansSCStyle({ fontSize: 16, color: '#000000' }),
  },
});
