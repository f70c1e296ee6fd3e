import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FIELD_LIMITS } from '../../../models/field_limits';
import { VarneloColors } from '../../../theme/theme';
import { clipGraphemes } from '../../../utils/graphemes';

export interface UserSettingFormFieldProps {
  hintText: string;
  onChanged: (text: string) => void;
  /** Put into the text input once, when the field is created. */
  nickname?: string;
  testID?: string;
}

/** The nickname input with an ink underline; it keeps its own text, at most the nickname's length. */
export function UserSettingFormField({ hintText, onChanged, nickname, testID }: UserSettingFormFieldProps) {
  const [text, setText] = useState(nickname ?? '');
  return (
    <TextInput
      testID={testID}
      value={text}
      placeholder={hintText}
      placeholderTextColor="#9E9E9E"
      keyboardType="default"
      onChangeText={(typed) => {
        const value = clipGraphemes(typed, FIELD_LIMITS.nickname);
        setText(value);
        onChanged(value);
      }}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    color: VarneloColors.ink,
    borderBottomWidth: 1.5,
    borderBottomColor: '#0F172A',
    // The underline is the field's only frame, also in a browser.
    outlineWidth: 0,
  },
});
