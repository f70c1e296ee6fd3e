/*
 * Pins how a bill is read, written and copied, and how its genre picks a sign and a colour.
 */
import { BillEntity } from './bill_entity';
import { EXPENSE_COLOR, genreColor, genreSign, INCOME_COLOR } from './bill_genre';

/**
 * Keys stand in the order toJson writes them, since one test compares the serialised text. The
 * times differ in shape on purpose of coverage: milliseconds, microseconds and no zone.
 */
const FULL_BILL = {
  id: 'b1',
  account_book_id: 'book1',
  user_id: 'u1',
  cate_id: 'c1',
  asset_id: '',
  cate_name: '餐饮',
  asset_cate_name: '储蓄卡',
  pics: ['https://img.example/1.jpg'],
  tags: [
    {
      id: 't1',
      user_id: 'u1',
      tag: '午饭',
      color: 4283215696,
      create_time: '2024-01-02T03:04:05.006Z',
      update_time: null,
    },
  ],
  alias: null,
  remark: '同事聚餐',
  avatar: 'https://img.example/cate.png',
  amount: 12.5,
  genre: 1,
  consum_time: '2024-05-01T02:00:00.000Z',
  create_time: '2024-05-01T02:00:00.123456Z',
  update_time: '2024-05-01T10:00:00.000',
};

describe('BillEntity writer', () => {
  it('writes what it read, key for key and in order, tags by their own writer', () => {
    // The JSON round trip hands the reader a deep copy, so FULL_BILL stays an untouched
    // expectation.
    const json = BillEntity.fromJson(JSON.parse(JSON.stringify(FULL_BILL))).toJson();
    expect(json).toEqual(FULL_BILL);
    // toEqual ignores key order; comparing the strings checks it.
    expect(JSON.stringify(json)).toBe(JSON.stringify(FULL_BILL));
  });

  it('a bill with only an id reads as an empty income bill', () => {
    const bill = BillEntity.fromJson({ id: 'b1' });
    expect(bill).toMatchObject({ id: 'b1', cate_name: '', pics: [], tags: [], amount: 0, genre: 2 });
    expect([bill.consum_time, bill.create_time, bill.update_time]).toEqual([null, null, null]);
  });

  it('a copy with one field changed leaves the original alone', () => {
    const bill = BillEntity.fromJson(FULL_BILL);
    // Spreading yields a plain object without the class's methods, so the constructor is needed to
    // get a BillEntity again.
    const copy = new BillEntity({ ...bill, amount: 3 });
    expect(copy).toBeInstanceOf(BillEntity);
    expect([copy.amount, bill.amount, copy.cate_name]).toEqual([3, 12.5, '餐饮']);
  });
});

describe('kind sign and colour', () => {
  // Just 2 counts as income; 0, 3 and null fall to the expense side.
  it.each([
    [2, '+', INCOME_COLOR],
    [1, '-', EXPENSE_COLOR],
    [0, '-', EXPENSE_COLOR],
    [3, '-', EXPENSE_COLOR],
    [null, '-', EXPENSE_COLOR],
  ])('genre %p shows %s', (genre, sign, color) => {
    expect(genreSign(genre)).toBe(sign);
    expect(genreColor(genre)).toBe(color);
  });

  it('income is dark green and expense red', () => {
    // The table above compares against the constants themselves, so the literal values are pinned
    // here.
    expect([INCOME_COLOR, EXPENSE_COLOR]).toEqual(['#2E7D32', '#E53935']);
  });
});
