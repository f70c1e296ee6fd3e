/*
 * Tests the keypad's calculation without any view. A test writes its taps as a string, run sends
 * them one by one through pressKey, and the resulting state is read back with typedText,
 * operationLine and savedAmount. The tables cover typing, operators, ⌫, the limits, the remark,
 * saving and loading a bill. Expected texts show the exact characters on the display, while
 * amounts are compared as numbers.
 */
import {
  amountText,
  initialKeyBoardState,
  KeyboardAction,
  keyboardActionText,
  loadedBillState,
  operationLine,
  pressKey,
  savedAmount,
  TOO_LARGE,
  TOO_MANY_DECIMALS,
  TOO_MANY_DIGITS,
  typedText,
  withRemark,
  type KeyBoardState,
} from './varnelo_key_board_model';

// One character per key: digits, ".", "+", "-", "<" (⌫), "C" (清除), "S" (保存).
const KEYS: Record<string, KeyboardAction> = {
  '0': KeyboardAction.zero,
  '1': KeyboardAction.one,
  '2': KeyboardAction.two,
  '3': KeyboardAction.three,
  '4': KeyboardAction.four,
  '5': KeyboardAction.five,
  '6': KeyboardAction.six,
  '7': KeyboardAction.seven,
  '8': KeyboardAction.eight,
  '9': KeyboardAction.ten,
  '.': KeyboardAction.dot,
  '+': KeyboardAction.add,
  '-': KeyboardAction.minus,
  '<': KeyboardAction.back,
  C: KeyboardAction.clear,
  S: KeyboardAction.save,
};

/**
 * Feeds each key the state left by the one before and collects messages and saves on the way. A
 * run may go on after a message, so a test can check both the refusal and what remains.
 */
function run(keys: string, start: KeyBoardState = initialKeyBoardState) {
  let state = start;
  const messages: string[] = [];
  const saves: { amount: number; remark: string }[] = [];
  for (const key of keys) {
    const result = pressKey(state, KEYS[key]);
    // toBe compares identity: a refused key has to return the very same state object, not an equal
    // copy.
    if (result.message !== undefined) {
      // A limit message leaves the state exactly as it was.
      expect(result.state).toBe(state);
      messages.push(result.message);
    }
    if (result.saved !== undefined) saves.push(result.saved);
    state = result.state;
  }
  return { state, messages, saves };
}

describe('keypad typing', () => {
  // In 12-20+3+ the first fold gives -8, which is held at 0, so adding 3 gives 3 and not -5. The
  // cases with 0.1 + 0.2 need decimal arithmetic, as plain numbers would give 0.30000000000000004.
  it.each([
    // keys, shown, operation line, amount 保存 passes
    ['', '0', undefined, 0],
    ['12', '12', undefined, 12],
    ['005', '005', undefined, 5],
    ['12.', '12.', undefined, 12],
    ['.', '.', undefined, 0],
    ['.5', '.5', undefined, 0.5],
    ['1.2.3', '1.23', undefined, 1.23],
    ['0.1+0.2+', '0', '0.30+', 0.3],
    ['0.1+0.2', '0.2', '0.10+', 0.3],
    ['0.7+0.1+0.2+', '0', '1.00+', 1],
    ['12+5+', '0', '17.00+', 17],
    ['12+5', '5', '12.00+', 17],
    ['12-', '0', '12.00-', 12],
    ['12-5+', '0', '7.00+', 7],
    ['12-5', '5', '12.00-', 7],
    ['12-20-', '0', '0.00-', 0],
    ['12-20', '20', '12.00-', 0],
    ['12-20+3+', '0', '3.00+', 3],
    ['12-20+', '0', '0.00+', 0],
    ['99.99+0.01+', '0', '100.00+', 100],
    ['123456789+1+', '0', '123456790.00+', 123456790],
    ['10-2.5-1.25+', '0', '6.25+', 6.25],
  ])('%j shows %j under %j and saves %p', (keys, shown, operation, amount) => {
    const { state, messages } = run(keys);
    expect(messages).toEqual([]);
    expect(typedText(state)).toBe(shown);
    expect(operationLine(state)).toBe(operation);
    // savedAmount includes the pending operation: 12+5 shows 5 but gives 17.
    expect(savedAmount(state).toNumber()).toBe(amount);
  });

  // An empty name continues the case above it. The two operators differ when nothing is typed: +
  // replaces a pending -, but - does not replace a pending +.
  it.each([
    ['a lone + or - does nothing', '+', '0', undefined],
    ['', '-', '0', undefined],
    ['a point alone counts as nothing typed', '.+', '.', undefined],
    ['', '.-', '.', undefined],
    ['+ after - with nothing typed switches to addition', '12-+', '0', '12.00+'],
    ['- after + with nothing typed changes nothing', '12+-', '0', '12.00+'],
    ['+ twice folds nothing twice', '12++', '0', '12.00+'],
  ])('operators: %s (%j)', (_name, keys, shown, operation) => {
    const { state } = run(keys);
    expect(typedText(state)).toBe(shown);
    expect(operationLine(state)).toBe(operation);
  });

  // In the last row the first ⌫ turns the total into the typed text 17.00, three more cut it to
  // 17, and the 3 makes it 173.
  it.each([
    ['removes the last typed character', '123<', '12', undefined, 12],
    ['removes the point too', '1.<', '1', undefined, 1],
    ['with nothing typed and nothing pending changes nothing', '<', '0', undefined, 0],
    ['after an operator puts the total into the typed number', '12+5+<', '17.00', undefined, 17],
    ['', '12-20-<', '0.00', undefined, 0],
    ['first empties the typed number, then takes the total', '12+5<', '0', '12.00+', 12],
    ['', '12+5<<', '12.00', undefined, 12],
    ['and typing goes on from the total', '12+5+<<<<3', '173', undefined, 173],
  ])('⌫ %s (%j)', (_name, keys, shown, operation, amount) => {
    const { state } = run(keys);
    expect(typedText(state)).toBe(shown);
    expect(operationLine(state)).toBe(operation);
    expect(savedAmount(state).toNumber()).toBe(amount);
  });

  // Total, operator and typed number are all reset, which the comparison with the initial state
  // covers.
  it('清除 starts over but keeps the remark', () => {
    const { state } = run('12+5-3C', withRemark(initialKeyBoardState, '午饭'));
    expect(state).toEqual({ ...initialKeyBoardState, remark: '午饭' });
  });
});

describe('keypad limits', () => {
  // The point counts towards the nine characters, so 12345678. is already full. In 123456.12 both
  // limits are reached, and the message about the length wins.
  it.each([
    ['a tenth digit', '1234567890', TOO_MANY_DIGITS, '123456789'],
    ['eight digits, a point and a digit', '12345678.1', TOO_MANY_DIGITS, '12345678.'],
    ['a third decimal', '0.123', TOO_MANY_DECIMALS, '0.12'],
    ['a third decimal of a nine-character number (length first)', '123456.123', TOO_MANY_DIGITS, '123456.12'],
    ['a zero counts like any digit', '0.000', TOO_MANY_DECIMALS, '0.00'],
  ])('%s gives its message and changes nothing', (_name, keys, message, shown) => {
    const { state, messages } = run(keys);
    expect(messages).toEqual([message]);
    expect(typedText(state)).toBe(shown);
  });

  // The point is let through as the tenth character, although a digit in that place is refused.
  it('lets the point past nine characters and ignores a second point silently', () => {
    const { state, messages } = run('123456789..');
    expect(messages).toEqual([]);
    expect(typedText(state)).toBe('123456789.');
  });

  // The limit applies to the number being typed, not to the total: 123456789.12 has twelve
  // characters.
  it('counts each number on its own: after an operator the next one may be long again', () => {
    const { state, messages } = run('0.12+123456789+');
    expect(messages).toEqual([]);
    expect(operationLine(state)).toBe('123456789.12+');
  });
});

describe('the largest amount the server stores', () => {
  // Loaded as a bill, because its fourteen characters could not be typed in one go.
  const largest = () => loadedBillState(99_999_999_999.99, '');

  // The + folds the loaded amount into the total, and the addition fails only when the next
  // operator or 保存 would work it out. In the last row the line still ends in +, so the refused -
  // has not replaced the operator.
  it.each([
    ['an addition past it stops at +', '+1+', '99999999999.99+'],
    ['a pending addition past it stops at 保存', '+0.01S', '99999999999.99+'],
    ['the next operator after a pending addition past it', '+1-', '99999999999.99+'],
  ])('%s with its message', (_name, keys, line) => {
    const { state, messages, saves } = run(keys, largest());
    expect(messages).toEqual([TOO_LARGE]);
    expect(saves).toEqual([]);
    expect(operationLine(state)).toBe(line);
  });

  // The limit itself is allowed. The last row goes down to 99999999999.98 and back up to exactly
  // the limit.
  it.each([
    ['the amount itself', 'S', 99_999_999_999.99],
    ['with 0 added', '+0S', 99_999_999_999.99],
    ['just under it', '-0.01+0.01S', 99_999_999_999.99],
  ])('saves %s', (_name, keys, amount) => {
    const { messages, saves } = run(keys, largest());
    expect(messages).toEqual([]);
    expect(saves).toEqual([{ amount, remark: '' }]);
  });
});

describe('the remark', () => {
  // One character to the reader but eleven UTF-16 units, so cutting by string length would split
  // the family.
  const FAMILY = '👨‍👩‍👧‍👦';
  it.each([
    ['within the limit', FAMILY.repeat(3), 3, FAMILY.repeat(3)],
    ['past it, cut after whole characters', FAMILY.repeat(6), 5, FAMILY.repeat(5)],
    ['with a line break', '午\n饭', 5, '午 饭'],
    ['without a limit', 'x'.repeat(300), undefined, 'x'.repeat(300)],
  ])('%s', (_name, typed, max, kept) => {
    expect(withRemark(initialKeyBoardState, typed, max).remark).toBe(kept);
  });
});

// The amount passed on is never below zero here: 5-8 is saved as 0.
describe('保存', () => {
  it.each([
    ['nothing typed', '', 0],
    ['a typed amount', '25.5', 25.5],
    ['a running total with nothing typed', '12+5+', 17],
    ['a running total and a pending addition', '12+5', 17],
    ['a subtraction below zero', '5-8', 0],
  ])('passes the amount the display reads: %s', (_name, keys, amount) => {
    // The remark is set before the keys run, which also shows that typing and folding leave it
    // alone.
    const { state, saves } = run(`${keys}S`, withRemark(initialKeyBoardState, '打车'));
    expect(saves).toEqual([{ amount, remark: '打车' }]);
    // Saving leaves everything in place, so "继续添加" can save the same again.
    expect(state).toEqual(run(keys, withRemark(initialKeyBoardState, '打车')).state);
  });

  it('passes "" as the remark when none was typed', () => {
    expect(run('8S').saves).toEqual([{ amount: 8, remark: '' }]);
  });
});

describe('a bill loaded from outside', () => {
  // Whole amounts get one decimal, 1e21 is written out where String would give 1e+21, and NaN
  // becomes an empty text.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [Number.NaN, ''],
  ])('%p shows as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('starts a fresh calculation with its amount typed and its remark', () => {
    const loaded = loadedBillState(12, '午饭');
    expect(typedText(loaded)).toBe('12.0');
    expect(operationLine(loaded)).toBeUndefined();
    expect(loaded.remark).toBe('午饭');
    expect(savedAmount(loaded).toNumber()).toBe(12);
  });

  // Typing goes on behind the loaded text, so 12.0 and a 5 give 12.05. 12.35 already has two
  // decimals and refuses the digit. 12.5 is empty after four ⌫, and the fifth does nothing.
  it.each([
    [12, '5', '12.05', []],
    [12.35, '5', '12.35', [TOO_MANY_DECIMALS]],
    [12.5, '<<<<<', '0', []],
  ])('%p then %j shows %j', (amount, keys, shown, messages) => {
    const result = run(keys, loadedBillState(amount, ''));
    expect(typedText(result.state)).toBe(shown);
    expect(result.messages).toEqual(messages);
  });
});

it('names each action "KeyboardAction.<member>", 9 being "ten"', () => {
  expect(keyboardActionText(KeyboardAction.ten)).toBe('KeyboardAction.ten');
  expect(keyboardActionText(KeyboardAction.none)).toBe('KeyboardAction.none');
  // Pins the numeric value, so a renumbering of the actions shows up here.
  expect(KeyboardAction.save).toBe(16);
});
