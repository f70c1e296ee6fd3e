// A bill's kind ("genre" on the wire) and how the app marks it: income green with "+", anything else
// counts as expense, red with "-".

export const BillGenre = { expense: 1, income: 2 } as const;

export const INCOME_COLOR = '#2E7D32';
export const EXPENSE_COLOR = '#E53935';

export function isIncome(genre: number | null | undefined): boolean {
  return genre === BillGenre.income;
}

/** The sign shown before an amount. */
export function genreSign(genre: number | null | undefined): '+' | '-' {
  return isIncome(genre) ? '+' : '-';
}

/** The colour text of an amount. */
export function genreColor(genre: number | null | undefined): string {
  return isIncome(genre) ? INCOME_COLOR : EXPENSE_COLOR;
}
