import { Decimal } from 'decimal.js';

// What the server keeps of the fields a user types. Texts count characters as a user sees them
// (`utils/graphemes.ts`), so an emoji is one whatever its code points; the inputs stop there.

export const FIELD_LIMITS = {
  /** A bill's and a recurring bill's remark. */
  remark: 200,
  searchText: 50,
  nickname: 20,
  /** The book screens ask for four; the server would keep up to 20. */
  bookName: 4,
  tagName: 20,
  assetName: 30,
  feedbackTitle: 100,
  feedbackDesc: 200,
  email: 100,
} as const;

/** The largest amount the server stores, in yuan. */
export const MAX_AMOUNT = new Decimal('99999999999.99');
