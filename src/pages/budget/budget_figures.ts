import { Decimal } from 'decimal.js';

/** Two decimals, a minus sign when negative, no grouping; a value that rounds to zero reads "0.00". */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const fixed = new Decimal(value).toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

export interface BudgetBar {
  /** Spent at least the whole budget (any spending of a zero budget counts). */
  over: boolean;
  /** How much of the bar is filled, 0 to 1. */
  fill: number;
}

/** A row's bar from its budget and its spending. */
export function budgetBar(principal: number, disburse: number): BudgetBar {
  const ratio = disburse / principal;
  if (!Number.isNaN(ratio) && ratio >= 1) return { over: true, fill: 1 };
  if (Number.isNaN(ratio) || ratio < 0) return { over: false, fill: 0 };
  return { over: false, fill: ratio };
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount an input text stands for; undefined when the text is not a finite number. */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
