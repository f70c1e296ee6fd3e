import { Decimal } from 'decimal.js';

import { badBody } from './errors';

// Amounts are kept as integer cents, so sums over many bills are exact.

/** Largest amount accepted: just under 100 billion yuan, far inside the exact integer range. */
export const MAX_CENTS = 9_999_999_999_999;

/**
 * Cents of an amount that arrived as a JSON number. The number's own decimal text is what the app
 * meant (12.3 is "12.3", not its binary neighbour); more than two decimals round half away from zero,
 * so a keypad total like 0.1 + 0.2 still lands on 0.30.
 */
export function centsOf(value: number, label: string): number {
  const cents = new Decimal(value).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  if (Math.abs(cents) > MAX_CENTS) throw badBody(`${label}不能超过 ${yuanText(MAX_CENTS)}`);
  return cents === 0 ? 0 : cents;
}

/** Cents as the JSON number the app reads (1234 → 12.34). */
export function yuan(cents: number): number {
  return cents / 100;
}

/** Cents as a text with exactly two decimals, built from the integer so no rounding creeps in. */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Cents of an amount written in a bill file ("12.50", "¥1,234.5", "-3"); null when it is no amount.
 * Parsed from the text, never through a float.
 */
export function centsOfText(text: string): number | null {
  const cleaned = text.replace(/[¥￥,\s]/g, '');
  const match = /^([+-]?)(\d+)(?:\.(\d{1,2}))?$/.exec(cleaned);
  if (!match) return null;
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  if (cents > MAX_CENTS) return null;
  return match[1] === '-' ? -cents : cents;
}
