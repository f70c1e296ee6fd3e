/*
 * Times BillEntity.fromJson over 10 000 plain rows. Setup builds the rows once and each round maps
 * the same array, so rounds compare only while the reader leaves its input unchanged. The budget
 * covers the whole array, about 3 µs a bill.
 */
import { BillEntity } from '../src/models/bill_entity';

import { defineBench } from './bench_case';

const COUNT = 10_000;

/**
 * Fields vary at different periods to mix filled and empty values: row 0 has a picture and a tag,
 * row 1 neither.
 */
function billRow(i: number): Record<string, unknown> {
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: `bill-${i}`,
    account_book_id: 'book-1',
    user_id: 'user-1',
    cate_id: `cate-${i % 20}`,
    asset_id: i % 3 === 0 ? '' : `asset-${i % 5}`,
    cate_name: '餐饮',
    asset_cate_name: i % 2 === 0 ? '储蓄卡' : '',
    pics: i % 10 === 0 ? ['https://example.com/a.jpg'] : [],
    tags: i % 4 === 0 ? [{ id: 'tag-1', user_id: 'user-1', tag: '午饭', color: 4283215696 }] : [],
    alias: null,
    remark: i % 2 === 0 ? '备注' : '',
    avatar: 'https://example.com/cate.png',
    amount: (i % 1000) + 0.5,
    genre: (i % 2) + 1,
    consum_time: `2024-03-${day}T02:03:04.123Z`,
    create_time: `2024-03-${day}T02:03:04.123456Z`,
    update_time: `2024-03-${day}T10:03:04.000`,
  };
}

export default defineBench({
  name: 'read 10 000 bill objects',
  budgetMs: 30,
  // Plain objects as JSON.parse leaves them, so the figure is the reader's alone.
  setup: () => JSON.parse(JSON.stringify(Array.from({ length: COUNT }, (_, i) => billRow(i)))) as unknown[],
  run: (rows) => rows.map((row) => BillEntity.fromJson(row)),
});
