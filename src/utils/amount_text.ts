import { Decimal } from 'decimal.js';

// Plain decimal or exponent notation with an optional sign.
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The amount a typed text stands for, blanks around it aside; undefined when it is not a finite
 * number (a number too large for a double could not go to the server as JSON).
 */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Two decimals, a minus sign when negative, no grouping; a value that rounds to zero reads "0.00". */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const fixed = new Decimal(value).toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}
