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

