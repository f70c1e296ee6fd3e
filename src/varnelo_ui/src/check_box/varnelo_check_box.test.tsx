/*
 * Drives the check box by taps and key events, then compares its accessibility state with the
 * values handed to onChanged. The box owns its state, so the tests read it from the rendered
 * element and not from the prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VarneloCheckBox } from './varnelo_check_box';

const isChecked = () => screen.getByRole('checkbox').props.accessibilityState.checked as boolean;

describe('VarneloCheckBox', () => {
  it('flips on each tap and reports the new value', () => {
    const onChanged = jest.fn();
    render(<VarneloCheckBox testID="cb" initialValue={false} onChanged={onChanged} />);
    expect(isChecked()).toBe(false);
    expect(screen.queryByTestId('cb-mark')).toBeNull();

    fireEvent.press(screen.getByTestId('cb'));
    expect(isChecked()).toBe(true);
    expect(screen.getByTestId('cb-mark')).toBeTruthy();

    fireEvent.press(screen.getByTestId('cb'));
    expect(isChecked()).toBe(false);
    // Comparing the whole call list also proves that there was one report per tap, in order, and
    // none on mounting.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('starts from the initial value and does not take over a later one', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<VarneloCheckBox testID="cb" initialValue onChanged={onChanged} />);
    expect(isChecked()).toBe(true);

    // useState reads its argument on the first render only, so the new false must leave the box
    // checked.
    rerender(<VarneloCheckBox testID="cb" initialValue={false} onChanged={onChanged} />);
    expect(isChecked()).toBe(true);

    // The tap flips the kept true to false; had the later prop been taken over, it would report
    // true.
    fireEvent.press(screen.getByTestId('cb'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('is named for screen readers by its label', () => {
    render(<VarneloCheckBox initialValue={false} onChanged={() => {}} label="已阅读并同意" />);
    expect(screen.getByRole('checkbox', { name: '已阅读并同意' })).toBeTruthy();
  });
});

describe('VarneloCheckBox by keyboard', () => {
  it.each([
    [' ', true],
    ['a', false],
    ['Tab', false],
  ])('the key %j toggles it: %s', (key, toggles) => {
    const onChanged = jest.fn();
    const preventDefault = jest.fn();
    render(<VarneloCheckBox testID="cb" initialValue={false} onChanged={onChanged} />);
    // The handler gets this plain object as its event, so it needs just the two members the box
    // uses: key and preventDefault.
    fireEvent(screen.getByTestId('cb'), 'keyDown', { key, preventDefault });
    expect(isChecked()).toBe(toggles);
    expect(onChanged.mock.calls).toEqual(toggles ? [[true]] : []);
    // Space must not scroll the page as well; other keys keep their own meaning.
    expect(preventDefault).toHaveBeenCalledTimes(toggles ? 1 : 0);
  });
});
