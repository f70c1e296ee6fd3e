import { Decimal } from 'decimal.js';

import type { DateTime } from '../../models/date_time';
import { MATERIAL_500, MATERIAL_500_MARKS } from '../../theme/colors';
import type { PieSeries } from '../../varnelo_ui/src/charts/chart_series';

/** Slice colours in row order. */
export const SLICE_PALETTE: readonly string[] = MATERIAL_500;

/** Panel marks and category bars: the slice colours without pink and blue grey. */
export const BAR_PALETTE: readonly string[] = MATERIAL_500_MARKS;

/** Rows past the end of a palette start it over, so every row still gets a colour. */
export function paletteColor(palette: readonly string[], index: number): string {
  const n = palette.length;
  return palette[((Math.trunc(index) % n) + n) % n];
}

export const EXPENSE_COLOR = '#F44336';
export const INCOME_COLOR = '#4CAF50';
export const EMPTY_SLICE_COLOR = '#EEEEEE';
export const EMPTY_SLICE_NAME = '暂无数据';

/** One point of a trend line: a day and its expense or income. */
export class LinearIncomeOrDisburse {
  constructor(
    readonly time: DateTime,
    readonly amount: number,
  ) {}
}

/** One category's slice of the expense pie. */
export class PieCateAndBill {
  constructor(
    readonly name: string,
    readonly amount: number,
    readonly color: string,
  ) {}
}

/** One asset type's slice of the asset pie. */
export class AssetPieSource {
  constructor(
    readonly name: string,
    readonly amount: number,
    readonly color: string,
  ) {}
}

/** What the pie views draw: a named amount in its own colour. */
export interface PieDatum {
  readonly name: string;
  readonly amount: number;
  readonly color: string;
}

/** A share fraction as a percentage text: 0.25 → "25.00%". */
export function shareText(percent: number): string {
  // Decimal arithmetic: 0.1429 × 100 in binary is 14.290000000000001.
  const value = Number.isFinite(percent) ? new Decimal(percent).times(100) : new Decimal(0);
  return `${value.toFixed(2)}%`;
}

/** How full a share's bar is drawn, from 0 to 1 whatever the server sent. */
export function shareFill(percent: number): number {
  return Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
}

/** A pie series over named, coloured amounts: the name is the slice and its label. */
export function pieSeries<T extends PieDatum>(id: string, data: T[]): PieSeries<T> {
  return {
    id,
    data,
    domain: (slice) => slice.name,
    label: (slice) => slice.name,
    measure: (slice) => slice.amount,
    color: (slice) => slice.color,
  };
}
