/*
 * Exercises the bill endpoints over HTTP: creating, editing and removing, validation, import,
 * paging and search. One server serves the whole suite, and cases that count, page or search work
 * with a user of their own, so bills left by other cases cannot change their results. `newBill`
 * supplies a valid body that a case bends in one place, and `importBills` stores many rows in one
 * request.
 */
import { BILL_PAGE_SIZE } from './routes/bill';
import { defaultBookId, startTestServer, type TestServer } from './test_support';
import type { TestClient } from './test_client';

interface Bill {
  id: string;
  amount: number;
  consum_time: string;
  remark: string;
  tags: { id: string; tag: string }[];
}
/**
 * The bill list reports further pages as `hasMore` and the search as `has_more`, so both are
 * optional here.
 */
interface Page {
  rows: Bill[];
  hasMore?: boolean;
  has_more?: boolean;
}

/**
 * UTC with exactly three digits of milliseconds, the form `toISOString` gives for four-digit
 * years.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('bills', () => {
  let server: TestServer;
  let client: TestClient;
  let book: string;

  beforeAll(async () => {
    server = await startTestServer();
    client = server.newUser('13500000001');
    book = await defaultBookId(client);
  });
  afterAll(() => server.close());

  // Reads `book` when called, and `book` is set in `beforeAll`. Tables for `it.each` are evaluated
  // before that, so they may hold only the changes, not a finished bill. `extra` is spread last
  // and replaces the defaults.
  const newBill = (extra: Record<string, unknown> = {}) => ({
    account_book_id: book,
    amount: 12.5,
    cate_id: 'cate_e01',
    genre: 1,
    consum_time: '2024-03-05T02:03:04.123Z',
    remark: '午饭',
    pics: ['', '', ''],
    tags: [],
    ...extra,
  });

  /** Imports rows quickly: `times` are the consumption times of the bills. */
  async function importBills(
    target: TestClient,
    bookId: string,
    times: string[],
    extra: Record<string, unknown> = {},
  ) {
    // Amounts count up from 1 and remarks from `#0`, which keeps rows with the same time
    // distinguishable.
    const data = times.map((t, i) => ({
      account_book_id: bookId,
      amount: i + 1,
      cate_id: 'cate_e02',
      genre: 1,
      consum_time: t,
      remark: `#${i}`,
      ...extra,
    }));
    expect((await target.post('/bill/import_bill', { data })).code).toBe(0);
  }

  // Starts well above the fixed numbers used by other cases (13500000001 to 13500000004), so a
  // generated user cannot clash with them.
  let nextMobile = 13500001000;

  /** A user of the case's own, whose stored bills a count sees apart from every other case's. */
  async function ownUser() {
    const mobile = String(nextMobile++);
    const user = server.newUser(mobile);
    const bookId = await defaultBookId(user);
    // A function, not a number: the count is taken when the case calls it, after its request has
    // been answered.
    const storedBills = () =>
      server.db
        .prepare('SELECT COUNT(*) AS n FROM bills b JOIN users u ON u.id = b.user_id WHERE u.mobile = ?')
        .get(mobile);
    return { user, bookId, storedBills };
  }

  it('creates, reads, edits and removes a bill with the JSON types the app reads', async () => {
    const asset = (
      await client.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_cash',
        name: '钱包',
        amount: 50,
        debt: 0,
      })
    ).data.id;
    // The colour is larger than a signed 32-bit integer can hold (2147483647), so this also checks
    // that it comes back without overflow.
    const tag = (await client.post<{ id: string }>('/tag/create_tag', { tag: '聚餐', color: 4294951175 }))
      .data.id;
    const pic = `${server.url}/static/cover/cover_1.png`;
    const created = await client.post<{ id: string }>(
      '/bill/create_bill',
      newBill({ pics: [pic, '', ''], tags: [tag], asset_id: asset }),
    );
    expect(created.code).toBe(0);

    const info = await client.post<Record<string, unknown>>('/bill/get_bill_info', {
      bill_id: created.data.id,
    });
    // `toEqual` compares the whole object, so a field added to the answer fails here until it is
    // listed; `toMatchObject` would let it pass.
    expect(info.data).toEqual({
      id: created.data.id,
      account_book_id: book,
      user_id: expect.any(String),
      cate_id: 'cate_e01',
      asset_id: asset,
      cate_name: '餐饮',
      asset_cate_name: '现金',
      pics: [pic, '', ''],
      tags: [
        {
          id: tag,
          user_id: expect.any(String),
          tag: '聚餐',
          color: 4294951175,
          create_time: expect.stringMatching(ISO_UTC),
          update_time: expect.stringMatching(ISO_UTC),
        },
      ],
      alias: null,
      remark: '午饭',
      avatar: `${server.url}/static/cate/cate_e01.png`,
      amount: 12.5,
      genre: 1,
      consum_time: '2024-03-05T02:03:04.123Z',
      create_time: expect.stringMatching(ISO_UTC),
      update_time: expect.stringMatching(ISO_UTC),
    });

    // With a `bill_id`, the create endpoint edits. The edit replaces the bill rather than merging
    // into it: this body has an empty tag list and no `asset_id`, so the tag and the asset set
    // before must both be gone below.
    const edit = await client.post(
      '/bill/create_bill',
      newBill({ bill_id: created.data.id, amount: 8, genre: 2, cate_id: 'cate_i04', remark: '红包' }),
    );
    expect(edit.code).toBe(0);
    const edited = await client.post<Record<string, unknown>>('/bill/get_bill_info', {
      bill_id: created.data.id,
    });
    expect(edited.data).toMatchObject({
      amount: 8,
      genre: 2,
      cate_name: '红包',
      tags: [],
      asset_id: '',
      asset_cate_name: '',
    });

    expect((await client.post('/bill/remove_bill', { bill_id: created.data.id })).code).toBe(0);
    expect((await client.post('/bill/get_bill_info', { bill_id: created.data.id })).code).toBe(10005);
  });

  // Each row spoils one field of an otherwise valid bill, so the message can be tied to that
  // field. An `undefined` value drops out of the JSON, which is how the first row sends a body
  // without the key.
  it.each([
    ['a missing key', { account_book_id: undefined }, '缺少账本'],
    ['an amount sent as text', { amount: '12.5' }, '金额应为数字'],
    ['a kind that is not an integer', { genre: 1.5 }, '收支类型应为整数'],
    ['an unknown kind', { genre: 3 }, '收支类型应在 1 到 2 之间'],
    ['a time that does not parse', { consum_time: '昨天' }, '记账时间不是有效的时间'],
    ['a negative amount', { amount: -1 }, '金额不能小于 0'],
    ['pictures that are no list', { pics: 'a.png' }, '图片格式有误'],
    ['more than three tags', { tags: ['a', 'b', 'c', 'd'] }, '标签最多 3 项'],
    ['an income category on an expense', { cate_id: 'cate_i01' }, '请选择支出分类'],
    ['a picture that is no address', { pics: ['file:///etc/passwd', '', ''] }, '图片应为图片地址'],
  ])('refuses a bill with %s and stores nothing', async (_case, change, message) => {
    const { user, bookId, storedBills } = await ownUser();
    // `change` comes after the book id, so the row without a book can override it.
    const res = await user.post('/bill/create_bill', newBill({ account_book_id: bookId, ...change }));
    expect(res).toMatchObject({ status: 200, code: 10004, message: expect.stringContaining(message) });
    expect(storedBills()).toEqual({ n: 0 });
  });

  it.each([
    ['a JSON list', '[1,2]', '请求体应为 JSON 对象'],
    ['text that is not JSON', '{"amount": 1', '请求体不是有效的 JSON'],
  ])('refuses a body that is %s', async (_case, raw, message) => {
    // The raw text goes through `fetch` because it is not an object the client could serialise.
    // The headers are made for that exact text, since the signature covers the body bytes;
    // otherwise the signature could be refused before the body is parsed.
    const headers = { ...client.headers('/bill/create_bill', raw), 'Content-Type': 'application/json' };
    const res = await fetch(`${server.url}/v2/bill/create_bill`, { method: 'POST', headers, body: raw });
    expect(await res.json()).toMatchObject({ code: 10004, message });
  });

  it('refuses a whole import when one row is bad, naming the row', async () => {
    const { user, bookId, storedBills } = await ownUser();
    const row = (extra: Record<string, unknown> = {}) => newBill({ account_book_id: bookId, ...extra });
    // The bad row comes last, so the two valid ones before it would show up in the count if rows
    // were stored as they are checked. The message counts rows from 1.
    const res = await user.post('/bill/import_bill', { data: [row(), row(), row({ amount: null })] });
    expect(res).toMatchObject({ code: 10004, message: '缺少第 3 条账单的金额' });
    expect(storedBills()).toEqual({ n: 0 });
  });

  it('pages a local month newest first, with "more" true exactly while a next page exists', async () => {
    const user = server.newUser('13500000002');
    const userBook = await defaultBookId(user);
    // 40 bills in March 2024 (China time), pairs sharing a time; the first one 00:30 on 1 March local.
    const march = [
      '2024-02-29T16:30:00.000Z',
      ...Array.from({ length: 2 * BILL_PAGE_SIZE - 1 }, (_, i) =>
        new Date(Date.UTC(2024, 2, 10) + 60_000 * Math.floor(i / 2)).toISOString(),
      ),
    ];
    // Half an hour outside the local month on either side: 23:30 on 29 February and 00:30 on 1
    // April at UTC+8. By the UTC date the second would still belong to March.
    const outside = ['2024-02-29T15:30:00.000Z', '2024-03-31T16:30:00.000Z'];
    await importBills(user, userBook, [...march, ...outside]);

    const start = '2024-03-15T00:00:00.000Z';
    // `start` picks the month it falls in and is not a lower bound: from 15 March the list still
    // reaches back to 1 March.
    const first = await user.post<Page>('/bill/get_bill_list', { account_book_id: userBook, start });
    expect(first.data.rows).toHaveLength(BILL_PAGE_SIZE);
    expect(first.data.hasMore).toBe(true);
    // The cursor is the id of the last row, because a time would be ambiguous here. With 20 rows a
    // page, the first holds the single newest bill, nine pairs and one half of the next pair, so
    // the other half must open the second page.
    const second = await user.post<Page>('/bill/get_bill_list', {
      account_book_id: userBook,
      bill_id: first.data.rows.at(-1)?.id,
      start,
    });
    expect(second.data.rows).toHaveLength(BILL_PAGE_SIZE);
    // The last page is exactly full, so a server that inferred `hasMore` from a full page would
    // wrongly answer true.
    expect(second.data.hasMore).toBe(false);

    const rows = [...first.data.rows, ...second.data.rows];
    // Forty distinct ids rule out a bill repeated or skipped at the page border, and also either
    // of the two outside the month.
    expect(new Set(rows.map((r) => r.id)).size).toBe(march.length);
    const stamps = rows.map((r) => Date.parse(r.consum_time));
    expect(stamps).toEqual([...stamps].sort((x, y) => y - x));
    expect(rows.at(-1)?.consum_time).toBe('2024-02-29T16:30:00.000Z');
  });

  it('pages an asset history by time without losing bills that share a time', async () => {
    const user = server.newUser('13500000003');
    const userBook = await defaultBookId(user);
    const asset = (
      await user.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_debit',
        name: '卡',
        amount: 1000,
        debt: 0,
      })
    ).data.id;
    const same = '2024-03-05T02:00:00.000Z';
    // More bills share one time than fit on a page: with 20 a page, 25 at the same moment and two
    // older ones, 27 in total.
    await importBills(
      user,
      userBook,
      [...Array(BILL_PAGE_SIZE + 5).fill(same), '2024-03-04T02:00:00.000Z', '2024-03-03T02:00:00.000Z'],
      { asset_id: asset },
    );

    const seen: string[] = [];
    let page = await user.post<Page>('/bill/get_bill_list', { asset_id: asset });
    seen.push(...page.data.rows.map((r) => r.id));
    while (page.data.hasMore) {
      // Only the time of the last row is sent, no bill id. If a page stopped after 20 of the 25,
      // the next request could not say which of them were already delivered, and they would be
      // lost or repeated.
      page = await user.post<Page>('/bill/get_bill_list', {
        asset_id: asset,
        start: page.data.rows.at(-1)?.consum_time,
      });
      seen.push(...page.data.rows.map((r) => r.id));
    }
    expect(seen).toHaveLength(BILL_PAGE_SIZE + 7);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('searches remarks, category, tag and book names and amounts across books', async () => {
    const user = server.newUser('13500000004');
    const userBook = await defaultBookId(user);
    const trip = (
      await user.post<{ id: string }>('/account_book/create_account_book', {
        name: '出差',
        avatar: `${server.url}/static/cover/cover_2.png`,
      })
    ).data.id;
    const tag = (await user.post<{ id: string }>('/tag/create_tag', { tag: '报销', color: 1 })).data.id;
    // Uses the user's default book unless `extra` names another, as the hotel bill does with the
    // trip book.
    const add = (extra: Record<string, unknown>) =>
      user.post('/bill/create_bill', { ...newBill({ account_book_id: userBook }), ...extra });
    await add({ remark: '星巴克 50%off', amount: 33, consum_time: '2024-03-05T01:00:00.000Z' });
    await add({
      remark: '地铁',
      cate_id: 'cate_e02',
      tags: [tag],
      amount: 4,
      consum_time: '2024-03-05T02:00:00.000Z',
    });
    await add({
      account_book_id: trip,
      remark: '酒店',
      cate_id: 'cate_e11',
      amount: 420.5,
      consum_time: '2024-03-05T03:00:00.000Z',
    });

    // Sorted, so these checks are about which bills match and not about their order.
    const remarks = async (keyword: string) =>
      (await user.post<Page>('/bill/search', { keyword, size: 15 })).data.rows.map((r) => r.remark).sort();
    expect(await remarks('星巴克')).toEqual(['星巴克 50%off']);
    // The remark of this bill does not contain the keyword, so the match has to come from its
    // category name; the tag and book searches below work the same way.
    expect(await remarks('交通')).toEqual(['地铁']);
    expect(await remarks('报销')).toEqual(['地铁']);
    expect(await remarks('出差')).toEqual(['酒店']);
    expect(await remarks('420.5')).toEqual(['酒店']);
    // The percent sign must be taken literally: as an SQL LIKE wildcard it would match all three
    // bills.
    expect(await remarks('%')).toEqual(['星巴克 50%off']);
    expect(await remarks('')).toHaveLength(3);

    const small = await user.post<Page>('/bill/search', { keyword: '', size: 2 });
    expect(small.data).toMatchObject({ has_more: true });
    // Search pages by the id of the last row seen: after two of three bills, one is left and
    // `has_more` turns false.
    const rest = await user.post<Page>('/bill/search', {
      keyword: '',
      size: 2,
      bill_id: small.data.rows[1].id,
    });
    expect(rest.data.rows).toHaveLength(1);
    expect(rest.data.has_more).toBe(false);
  });
});
