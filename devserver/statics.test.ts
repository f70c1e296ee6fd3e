/*
 * Checks the statistics endpoints end to end: bills and assets are posted through the API, and the
 * returned sums are compared with figures worked out by hand. One user's books are filled before
 * the tests with fixed dates in 2024, and the tests on that data only read it. Tests that need
 * bills dated today, or assets, create their own users, so their amounts never mix with the shared
 * totals. Dates go in as UTC instants, while days and months are expected to be cut in China time.
 */
import { defaultBookId, startTestServer, type TestServer } from './test_support';
import type { TestClient } from './test_client';

interface DayRow {
  /**
   * The local calendar day written as if it were UTC midnight, not the instant at which that day
   * begins: 1 March reads 2024-03-01T00:00Z, although it starts at 2024-02-29T16:00Z.
   */
  time: string;
  disburse: number;
  income: number;
}

/**
 * In milliseconds. China time is eight hours ahead of UTC, so local subtracts 8 × HOUR: 00:30 on 1
 * March 2024 becomes 2024-02-29T16:30Z.
 */
const HOUR = 3600_000;
/** The instant of a local (China) time given as UTC fields, e.g. local(2024, 3, 5, 0, 30). */
const local = (y: number, m: number, d: number, h = 12, min = 0): string =>
  new Date(Date.UTC(y, m - 1, d, h, min) - 8 * HOUR).toISOString();

describe('statistics computed from the rows', () => {
  let server: TestServer;
  let client: TestClient;
  let book: string;

  // The default for bookId is read at call time, so book must be set before the first call without
  // one.
  const importRows = async (rows: Record<string, unknown>[], bookId = book) => {
    // The row is spread last, so its own fields override these defaults.
    const data = rows.map((r) => ({
      account_book_id: bookId,
      cate_id: 'cate_e01',
      genre: 1,
      remark: '',
      ...r,
    }));
    expect((await client.post('/bill/import_bill', { data })).code).toBe(0);
  };

  beforeAll(async () => {
    server = await startTestServer();
    client = server.newUser('13300000001');
    book = await defaultBookId(client);
    // March 2024: 300 × 0.10 and 300 × 0.20 on the 5th (floats would drift), a salary on the 10th,
    // 00:30 on the 1st (still February in UTC), another book's bill and one bill in April.
    await importRows([
      ...Array.from({ length: 300 }, () => ({ amount: 0.1, consum_time: local(2024, 3, 5) })),
      ...Array.from({ length: 300 }, () => ({
        amount: 0.2,
        cate_id: 'cate_e02',
        consum_time: local(2024, 3, 5),
      })),
      { amount: 8000, genre: 2, cate_id: 'cate_i01', consum_time: local(2024, 3, 10) },
      { amount: 7, cate_id: 'cate_e03', consum_time: local(2024, 3, 1, 0, 30) },
      { amount: 1.23, consum_time: local(2024, 4, 2) },
    ]);
    const other = (
      await client.post<{ id: string }>('/account_book/create_account_book', {
        name: '其他',
        avatar: `${server.url}/static/cover/cover_1.png`,
      })
    ).data.id;
    // This bill separates the two kinds of total: the year table counts it, the default book's
    // figures must not.
    await importRows([{ amount: 1000, consum_time: local(2024, 3, 5) }], other);
  });
  afterAll(() => server.close());

  it('gives every day of the default book’s month, dated as written, with exact sums', async () => {
    const res = await client.post<DayRow[]>('/statics/get_statics_bill', {
      range: 'current_month',
      consum_time: '2024-03-20T00:00:00.000Z',
    });
    expect(res.data).toHaveLength(31);
    // The bill from 00:30 on the 1st lands here; grouping by UTC day would have put it in
    // February.
    expect(res.data[0]).toEqual({ time: '2024-03-01T00:00:00.000Z', disburse: 7, income: 0 });
    // 300 × 0.10 + 300 × 0.20 = 90 exactly, without the other book's 1000 on the same day.
    expect(res.data[4]).toEqual({ time: '2024-03-05T00:00:00.000Z', disburse: 90, income: 0 });
    expect(res.data[9]).toMatchObject({ time: '2024-03-10T00:00:00.000Z', income: 8000 });
    expect(res.data.reduce((sum, r) => sum + r.disburse, 0)).toBe(97);
  });

  it.each([
    ['week', 7],
    ['month', 30],
  ])('gives the last days for "%s", today last, cut at local midnight', async (range, days) => {
    // Each case gets its own mobile number, ending in 2 or 3, so the second run does not see the
    // bills of the first.
    const user = server.newUser(`1330000000${days === 7 ? 2 : 3}`);
    const userBook = await defaultBookId(user);
    // Shifted by eight hours so that the UTC getters read China's calendar date whatever the
    // machine's time zone: 17:00Z on the 4th gives the 5th.
    const now = new Date(Date.now() + 8 * HOUR);
    const [y, m, d] = [now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate()];
    // Two bills an hour apart around local midnight. In UTC they are at 16:30 and 15:30 of the
    // same day, so a cut at UTC midnight would put both in one row.
    const data = [
      {
        account_book_id: userBook,
        amount: 2.5,
        cate_id: 'cate_e01',
        genre: 1,
        consum_time: local(y, m, d, 0, 30),
        remark: '',
      },
      {
        account_book_id: userBook,
        amount: 4,
        cate_id: 'cate_i04',
        genre: 2,
        consum_time: local(y, m, d - 1, 23, 30),
        remark: '',
      },
    ];
    await user.post('/bill/import_bill', { data });
    const rows = (await user.post<DayRow[]>('/statics/get_statics_bill', { range })).data;
    const pad = (n: number) => String(n).padStart(2, '0');
    // On the first of a month d - 1 is 0, which Date.UTC turns into the last day of the month
    // before.
    const yesterday = new Date(Date.UTC(y, m - 1, d - 1));
    expect(rows).toHaveLength(days);
    expect(rows.at(-1)).toEqual({ time: `${y}-${pad(m)}-${pad(d)}T00:00:00.000Z`, disburse: 2.5, income: 0 });
    expect(rows.at(-2)).toEqual({
      time: `${yesterday.toISOString().slice(0, 10)}T00:00:00.000Z`,
      disburse: 0,
      income: 4,
    });
  });

  it('sums the month table of a year and the month totals of the default book exactly', async () => {
    const months = (
      await client.post<{ rows: Record<string, unknown>[] }>('/statics/get_statics_bill_month', {
        year: 2024,
      })
    ).data.rows;
    // Months without bills still get a row; the key is year × 100 + month, so 202401 to 202412.
    expect(months.map((r) => r.summary_time)).toEqual(Array.from({ length: 12 }, (_, i) => 202401 + i));
    // Both books count here: 90 + 7 + 1000 = 1097.
    expect(months[2]).toMatchObject({ summary_income: 8000, summary_disburse: 1097 });
    expect(months[3]).toMatchObject({ summary_disburse: 1.23 });
    // 15:00Z on 31 March is 23:00 in China, so the range still means March; from 16:00Z it would
    // be April.
    const [march] = (
      await client.post<{ rows: Record<string, unknown>[] }>('/account_book/get_account_book_list', {
        is_default: true,
        time_range: '2024-03-31T15:00:00.000Z',
      })
    ).data.rows;
    // Restricted to the default book, hence 97 and not 1097.
    expect(march).toMatchObject({ disburse: 97, income: 8000 });
  });

  it('shares expense by category with two-decimal fractions', async () => {
    const user = server.newUser('13300000004');
    const userBook = await defaultBookId(user);
    const today = new Date().toISOString();
    await user.post('/bill/import_bill', {
      data: [
        {
          account_book_id: userBook,
          amount: 7,
          cate_id: 'cate_e01',
          genre: 1,
          consum_time: today,
          remark: '',
        },
        {
          account_book_id: userBook,
          amount: 1,
          cate_id: 'cate_e02',
          genre: 1,
          consum_time: today,
          remark: '',
        },
        {
          account_book_id: userBook,
          amount: 100,
          cate_id: 'cate_i01',
          genre: 2,
          consum_time: today,
          remark: '',
        },
      ],
    });
    const rows = (
      await user.post<Record<string, unknown>[]>('/statics/get_statics_bill_by_cate', { range: 'month' })
    ).data;
    // The income of 100 is left out, so the whole is 8: 7/8 = 0.875 gives 0.88 and 1/8 = 0.125
    // gives 0.13. Each share is rounded on its own, so they add up to 1.01.
    expect(rows).toEqual([
      {
        cate_id: 'cate_e01',
        cate_name: '餐饮',
        avatar: `${server.url}/static/cate/cate_e01.png`,
        amount: 7,
        percent: 0.88,
      },
      {
        cate_id: 'cate_e02',
        cate_name: '交通',
        avatar: `${server.url}/static/cate/cate_e02.png`,
        amount: 1,
        percent: 0.13,
      },
    ]);
  });

  it('splits the assets by type, leaving out types that hold nothing', async () => {
    const user = server.newUser('13300000005');
    const add = (asset_cate_id: string, amount: number) =>
      user.post('/asset/upsert_asset', { asset_cate_id, name: 'x', amount, debt: 0 });
    await add('ac_cash', 100);
    // A second asset of the same type adds to the first: 100 + 50 = 150 out of 200, a share of
    // 0.75.
    await add('ac_cash', 50);
    await add('ac_debit', 50);
    await add('ac_credit_card', 0);
    const rows = (await user.post<Record<string, unknown>[]>('/statics/get_statics_asset_with_month')).data;
    expect(rows.map((r) => [r.asset_cate_id, r.asset_cate_name, r.amount, r.percent])).toEqual([
      ['ac_cash', '现金', 150, 0.75],
      ['ac_debit', '储蓄卡', 50, 0.25],
    ]);
  });

  it('refuses an unknown range', async () => {
    expect(await client.post('/statics/get_statics_bill', { range: 'year' })).toMatchObject({ code: 10004 });
  });
});
