/*
 * Tests the keypad as a user meets it: keys are pressed by testID or label, and the display, the
 * remark box and the callbacks are checked. keypad supplies complete props, tap presses keys in
 * order, and shown finds the amount line. The haptics module is mocked, and its one mock function
 * is shared by all tests, so its calls are cleared before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HapticFeedback } from '../../../platform/haptics';
import { VarneloToast } from '../toast/varnelo_toast';
import { VarneloKeyBoard, type VarneloKeyBoardProps } from './varnelo_key_board';

// Jest lifts this call above the imports, so the keypad gets the mocked module as well.
jest.mock('../../../platform/haptics', () => ({ HapticFeedback: { lightImpact: jest.fn() } }));

const lightImpact = HapticFeedback.lightImpact as jest.Mock;

/**
 * Returns the props with the element; onError is a new mock on each call unless a test passes its
 * own.
 */
function keypad(props: Partial<VarneloKeyBoardProps> = {}) {
  const all: VarneloKeyBoardProps = {
    testID: 'kb',
    amount: 0,
    remark: '',
    vibrate: false,
    actions: [<Text key="book">日常账本</Text>, <Text key="date">今天</Text>],
    onError: jest.fn(),
    ...props,
  };
  return { element: <VarneloKeyBoard {...all} />, props: all };
}

// Keys by label; the display can show the same text, so taps go through the keys' testIDs.
const KEY_IDS: Record<string, string> = {
  '0': 'zero',
  '1': 'one',
  '2': 'two',
  '3': 'three',
  '5': 'five',
  '7': 'seven',
  '.': 'dot',
  清除: 'clear',
  保存: 'save',
};
/**
 * Takes only labels listed in KEY_IDS; another one, such as 4, would look for kb-undefined and
 * throw.
 */
const tap = (...labels: string[]) =>
  labels.forEach((label) => fireEvent.press(screen.getByTestId(`kb-${KEY_IDS[label]}`)));
const shown = () => screen.getByTestId('kb-amount');

beforeEach(() => lightImpact.mockClear());

describe('VarneloKeyBoard', () => {
  it('shows typed keys and the running sum as they are tapped', () => {
    render(keypad().element);
    expect(shown()).toHaveTextContent('0');
    expect(screen.queryByTestId('kb-operation')).toBeNull();
    expect(screen.getByText('日常账本')).toBeTruthy();
    // The 9 key goes by the action name ten.
    expect(screen.getByTestId('kb-ten')).toHaveTextContent('9');

    tap('0', '.', '1');
    fireEvent.press(screen.getByLabelText('加'));
    tap('0', '.', '2');
    expect(shown()).toHaveTextContent('0.2');
    // The second operator folds the pending addition: 0.1 + 0.2 becomes the total 0.30, and the
    // typed number starts empty again.
    fireEvent.press(screen.getByTestId('kb-add'));
    expect(screen.getByTestId('kb-operation')).toHaveTextContent('0.30+');
    expect(shown()).toHaveTextContent('0');

    // With nothing typed, ⌫ takes the total 0.30 back as the typed number, so the operation line
    // goes away.
    fireEvent.press(screen.getByLabelText('退格'));
    expect(shown()).toHaveTextContent('0.30');
    expect(screen.queryByTestId('kb-operation')).toBeNull();

    tap('清除');
    expect(shown()).toHaveTextContent('0');
  });

  it('saves the amount and the typed remark, and keeps them for another save', () => {
    const onSave = jest.fn();
    render(keypad({ onSave }).element);
    fireEvent.changeText(screen.getByTestId('kb-remark'), '午饭');
    tap('1', '2');
    fireEvent.press(screen.getByTestId('kb-minus'));
    // 12 - 2 is still pending at the first save and gives 10; the second save gives 10 again
    // because saving does not change the calculation.
    tap('2', '保存', '保存');
    expect(onSave.mock.calls).toEqual([
      [10, '午饭'],
      [10, '午饭'],
    ]);
    tap('清除');
    expect(screen.getByTestId('kb-remark')).toHaveProp('value', '午饭');
  });

  it('keeps the remark on one line: a pasted line break becomes a space', () => {
    const onSave = jest.fn();
    render(keypad({ onSave }).element);
    // Both \n and \r\n turn into a single space.
    fireEvent.changeText(screen.getByTestId('kb-remark'), '午饭\n和同事\r\n一起');
    tap('5', '保存');
    expect(onSave.mock.calls).toEqual([[5, '午饭 和同事 一起']]);
  });

  it('passes a limit message to the error callback and keeps the display', () => {
    const toast = jest.spyOn(VarneloToast, 'normal').mockImplementation(() => undefined);
    // The spy has to be in place first, since VarneloToast.normal is read here and handed over as
    // a plain function.
    render(keypad({ onError: VarneloToast.normal }).element);
    tap('0', '.', '1', '2', '3');
    expect(toast).toHaveBeenCalledWith('最多只能输入到小数点后两位');
    expect(shown()).toHaveTextContent('0.12');
    toast.mockRestore();
  });

  // The first three taps type .12 and the fourth is refused as a third decimal, so there are four
  // impacts but one error.
  it.each([
    [true, 4],
    [false, 0],
  ])('with vibrate %p gives %p light impacts for four taps', (vibrate, impacts) => {
    const onError = jest.fn();
    render(keypad({ vibrate, onError }).element);
    expect(lightImpact).not.toHaveBeenCalled();
    // A refused digit still counts as a tap.
    tap('.', '1', '2', '3');
    expect(lightImpact).toHaveBeenCalledTimes(impacts);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('takes amount and remark only when they change after creation', () => {
    // These first values only serve as the baseline for later changes, so the display stays at 0.
    const first = keypad({ amount: 30, remark: '旧的' });
    const { rerender } = render(first.element);
    expect(shown()).toHaveTextContent('0');
    expect(screen.getByTestId('kb-remark')).toHaveProp('value', '');

    // The typed 7 is dropped when the new amount arrives; the display then reads 12.0 and not
    // 712.0.
    tap('7');
    rerender(keypad({ amount: 12, remark: '打车' }).element);
    expect(shown()).toHaveTextContent('12.0');
    expect(screen.getByTestId('kb-remark')).toHaveProp('value', '打车');

    // A rebuild with the same values, or with only another vibrate flag, changes nothing.
    tap('5');
    rerender(keypad({ amount: 12, remark: '打车', vibrate: true }).element);
    expect(shown()).toHaveTextContent('12.05');
  });
});
