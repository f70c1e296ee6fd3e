/*
 * Drives the form row through its text field with a real TextInputState, so the tests cover both
 * directions: typing goes into the state and out through onChanged, and a text set on the state
 * comes back as the field's value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputState } from './text_input_state';
import { VarneloInputFormField, type VarneloInputFormFieldProps } from './varnelo_input_form_field';

/**
 * textInput has no default, so each test must pass the state it checks; props are spread last and
 * override the defaults.
 */
function field(props: Partial<VarneloInputFormFieldProps> & Pick<VarneloInputFormFieldProps, 'textInput'>) {
  return (
    <VarneloInputFormField
      testID="name"
      label="账户名称"
      hint="请输入名称"
      labelStyle={{ fontSize: 14 }}
      padding={{ horizontal: 16 }}
      rowHeight={52}
      keyboardType="default"
      {...props}
    />
  );
}

describe('VarneloInputFormField', () => {
  it('writes each change into the text input and reports the whole text', () => {
    const textInput = new TextInputState();
    const onChanged = jest.fn();
    render(field({ textInput, onChanged }));
    const input = screen.getByTestId('name-input');
    expect(input.props.placeholder).toBe('请输入名称');

    fireEvent.changeText(input, '招商');
    fireEvent.changeText(input, '招商银行');
    expect(textInput.text).toBe('招商银行');
    expect(onChanged.mock.calls).toEqual([['招商'], ['招商银行']]);
  });

  it('keeps the text without on-changed and shows a text the screen sets', () => {
    const textInput = new TextInputState('现金');
    render(field({ textInput, keyboardType: 'decimal-pad' }));
    const input = screen.getByTestId('name-input');
    expect(input.props.value).toBe('现金');
    expect(input.props.keyboardType).toBe('decimal-pad');

    fireEvent.changeText(input, '钱包');
    expect(textInput.text).toBe('钱包');

    // The change comes from outside any event, so act lets the observer render again before the
    // value is read.
    act(() => textInput.clear());
    expect(screen.getByTestId('name-input').props.value).toBe('');
  });
});
