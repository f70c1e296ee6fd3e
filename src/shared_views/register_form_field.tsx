import { Platform, type ColorValue, type KeyboardTypeOptions } from 'react-native';

import { argbToColor } from '../theme/colors';
import { VarneloColors } from '../theme/theme';
import { SigninFormField } from './signin_form_field';

/** The faint underline of the account screens' fields. */
export const FIELD_UNDERLINE = argbToColor(0xd6d8d6d6);

/** The keyboard for codes: digits with sign and decimal point. */
export const CODE_KEYBOARD: KeyboardTypeOptions = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
});

export interface RegisterFormFieldProps {
  hint: string;
  onChanged: (text: string) => void;
  obscureText: boolean;
  keyboardType: KeyboardTypeOptions;
  underlineColor: ColorValue;
  /** The text field gets "<testID>-input". */
  testID?: string;
}

/** A bare underlined text field with the accent cursor, as the account screens use it. */
export function RegisterFormField({ hint, onChanged, obscureText, keyboardType, underlineColor, testID }: RegisterFormFieldProps) {
  return (
    <SigninFormField
      testID={testID}
      hint={hint}
      onChanged={onChanged}
      obscureText={obscureText}
      keyboardType={keyboardType}
      underlineColor={underlineColor}
      cursorColor={VarneloColors.accent}
    />
  );
}
