import { Decimal } from 'decimal.js';

import { MAX_AMOUNT } from '../../../models/field_limits';
import { clipGraphemes } from '../../../utils/graphemes';
import { oneLine } from '../text/one_line';

/** The keys of the amount keypad; `none` marks that no operation is pending. `ten` is the "9" key. */
export enum KeyboardAction {
  none,
  zero,
  one,
  two,
  three,
  four,
  five,
  six,
  seven,
  eight,
  ten,
  add,
  back,
  clear,
  dot,
  minus,
  save,
}

/** "KeyboardAction.<member>", the text form other code logs and compares. */
export function keyboardActionText(action: KeyboardAction): string {
  return `KeyboardAction.${KeyboardAction[action]}`;
}

const DIGITS: ReadonlyMap<KeyboardAction, string> = new Map([
  [KeyboardAction.zero, '0'],
  [KeyboardAction.one, '1'],
  [KeyboardAction.two, '2'],
  [KeyboardAction.three, '3'],
  [KeyboardAction.four, '4'],
  [KeyboardAction.five, '5'],
  [KeyboardAction.six, '6'],
  [KeyboardAction.seven, '7'],
  [KeyboardAction.eight, '8'],
  [KeyboardAction.ten, '9'],
]);

export type PendingOperation = KeyboardAction.none | KeyboardAction.add | KeyboardAction.minus;

export interface KeyBoardState {
  /** The running total as at most two terms, each a fixed-2 decimal text. */
  readonly operands: readonly string[];
  /** The number being typed, one character per entry. */
  readonly typed: readonly string[];
  readonly pending: PendingOperation;
  readonly remark: string;
}

export const initialKeyBoardState: KeyBoardState = {
  operands: ['0'],
  typed: [],
  pending: KeyboardAction.none,
  remark: '',
};

export const TOO_MANY_DIGITS = '最多支持9位数字';
export const TOO_MANY_DECIMALS = '最多只能输入到小数点后两位';
/** A total past what the server stores could never be saved: it stops at the key that would pass it. */
export const TOO_LARGE = `金额不能超过 ${MAX_AMOUNT.toFixed(2)}`;

export interface KeyResult {
  readonly state: KeyBoardState;
  /** A limit message for the error callback; the state is then unchanged. */
  readonly message?: string;
  /** Set by 保存: what the save callback receives. */
  readonly saved?: { readonly amount: number; readonly remark: string };
}

const ZERO = new Decimal(0);

function fixed2(value: Decimal): string {
  // decimal.js keeps the sign of zero; "-0.00" must never show.
  return value.isZero() ? '0.00' : value.toFixed(2);
}

/** The typed number's value, or undefined while it holds no digit ("" or "."). */
function typedValue(state: KeyBoardState): Decimal | undefined {
  if (!state.typed.some((c) => c >= '0' && c <= '9')) return undefined;
  try {
    return new Decimal(state.typed.join(''));
  } catch {
    return undefined;
  }
}

function sumOf(operands: readonly string[]): Decimal {
  return operands.reduce((sum, term) => sum.plus(term), ZERO);
}

function signOf(pending: PendingOperation): 1 | -1 {
  return pending === KeyboardAction.minus ? -1 : 1;
}

/** The total the two terms reach once `term` is added; a subtraction never takes it below 0. */
function foldedTotal(operands: readonly string[], term: Decimal, sign: 1 | -1): Decimal {
  const total = sumOf(operands).plus(term);
  return sign < 0 && total.lte(0) ? ZERO : total;
}

function fold(state: KeyBoardState, value: Decimal): KeyBoardState {
  const sign = signOf(state.pending);
  const term = fixed2(value.times(sign));
  const operands =
    state.operands.length < 2
      ? [...state.operands, term]
      : [fixed2(foldedTotal(state.operands, new Decimal(term), sign)), '0'];
  return { ...state, operands, typed: [] };
}

/** `state` after folding in the typed number, or the limit message when the total would pass the largest amount. */
function foldWithin(state: KeyBoardState, value: Decimal, pending: PendingOperation): KeyResult {
  const folded = fold(state, value);
  if (sumOf(folded.operands).gt(MAX_AMOUNT)) return { state, message: TOO_LARGE };
  return { state: { ...folded, pending } };
}

function typeDigit(state: KeyBoardState, digit: string): KeyResult {
  const { typed } = state;
  if (typed.length > 8) return { state, message: TOO_MANY_DIGITS };
  const point = typed.indexOf('.');
  if (point >= 0 && typed.length - point - 1 >= 2) return { state, message: TOO_MANY_DECIMALS };
  return { state: { ...state, typed: [...typed, digit] } };
}

/** The keypad's answer to one key. */
export function pressKey(state: KeyBoardState, action: KeyboardAction): KeyResult {
  const digit = DIGITS.get(action);
  if (digit !== undefined) return typeDigit(state, digit);
  const value = typedValue(state);
  switch (action) {
    case KeyboardAction.dot:
      if (state.typed.includes('.')) return { state };
      return { state: { ...state, typed: [...state.typed, '.'] } };
    case KeyboardAction.add:
      if (value === undefined) {
        if (state.pending !== KeyboardAction.minus) return { state };
        return { state: { ...state, pending: KeyboardAction.add } };
      }
      return foldWithin(state, value, KeyboardAction.add);
    case KeyboardAction.minus:
      if (value === undefined) return { state };
      return foldWithin(state, value, KeyboardAction.minus);
    case KeyboardAction.back:
      if (state.typed.length > 0) return { state: { ...state, typed: state.typed.slice(0, -1) } };
      if (state.operands.length === 2 && state.pending !== KeyboardAction.none) {
        return {
          state: {
            ...state,
            typed: [...fixed2(sumOf(state.operands))],
            operands: initialKeyBoardState.operands,
            pending: KeyboardAction.none,
          },
        };
      }
      return { state };
    case KeyboardAction.clear:
      return {
        state: {
          ...state,
          operands: initialKeyBoardState.operands,
          typed: [],
          pending: KeyboardAction.none,
        },
      };
    case KeyboardAction.save: {
      const amount = savedAmount(state);
      if (amount.gt(MAX_AMOUNT)) return { state, message: TOO_LARGE };
      return { state, saved: { amount: amount.toNumber(), remark: state.remark } };
    }
    default:
      return { state };
  }
}

/**
 * What 保存 records: the running total with the typed number applied by the pending operation,
 * as the display reads. Without an operation that is just the typed number (0 when none).
 */
export function savedAmount(state: KeyBoardState): Decimal {
  const value = typedValue(state);
  if (state.pending === KeyboardAction.none || state.operands.length < 2) return value ?? ZERO;
  if (value === undefined) return sumOf(state.operands);
  const sign = signOf(state.pending);
  return foldedTotal(state.operands, new Decimal(fixed2(value.times(sign))), sign);
}

/** The big line of the display: the typed characters, "0" while nothing is typed. */
export function typedText(state: KeyBoardState): string {
  return state.typed.length === 0 ? '0' : state.typed.join('');
}

/** The small line above it while an operation is pending ("17.00+"), else undefined. */
export function operationLine(state: KeyBoardState): string | undefined {
  if (state.pending === KeyboardAction.none) return undefined;
  const sign = state.pending === KeyboardAction.add ? '+' : '-';
  return `${fixed2(sumOf(state.operands))}${sign}`;
}

/**
 * The remark is one line: its return key is "done", and a pasted line break becomes a space. It
 * stops at `maxChars` characters as a user counts them.
 */
export function withRemark(state: KeyBoardState, remark: string, maxChars?: number): KeyBoardState {
  const line = oneLine(remark);
  return { ...state, remark: maxChars === undefined ? line : clipGraphemes(line, maxChars) };
}

/** The shortest decimal text of an amount, whole numbers with ".0" (12 → "12.0"), never exponent form. */
export function amountText(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  let text = String(amount);
  if (/e/i.test(text)) text = new Decimal(amount).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * A bill loaded for editing: the keypad then shows its amount and remark. It starts a fresh
 * calculation, so anything typed before the bill arrived cannot leak into the loaded amount.
 */
export function loadedBillState(amount: number, remark: string): KeyBoardState {
  return { ...initialKeyBoardState, typed: [...amountText(amount)], remark };
}
