import type { TextInput } from 'react-native';

/** The focus of one text field, so a controller can close the keyboard without holding the view. */
export class FocusNode {
  private field: TextInput | null = null;

  /** The field's ref callback. */
  readonly attach = (field: TextInput | null): void => {
    this.field = field;
  };

  get hasFocus(): boolean {
    return this.field?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }
}
