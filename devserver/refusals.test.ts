/*
 * Posts request bodies to one test server as one user and checks both sides of each limit. The
 * first table expects code 10004 with an exact message; the second expects code 0 for values that
 * sit right at a limit. The bill, task and asset builders give a complete body, so a case changes
 * just the field it is about. Server, user and book are shared by all cases, and accepted requests
 * go to that same user, so a new case should not count on an empty account.
 */
import { defaultBookId, startTestServer, type TestServer } from './test_support';
import type { TestClient } from './test_client';

// Refusals name each field as the screen that sends it labels it, and text limits count characters
// as a user sees them (a family emoji is one).

const FAMILY = '👨‍👩‍👧‍👦';
/**
 * Repeats a whole string, not a code unit: text(20, FAMILY) is 20 visible characters but 220
 * UTF-16 units, as one family is four emoji of two units plus three joiners.
 */
const text = (n: number, char = '字') => char.repeat(n);

describe('refusals in the screens’ words', () => {
  let server: TestServer;
  let client: TestClient;
  let book: string;
  let cover: string;

  // The order matters: the book is looked up through the client, and the client and the cover
  // address both come from the running server.
  beforeAll(async () => {
    server = await startTestServer();
    client = server.newUser('13500000031');
    book = await defaultBookId(client);
    cover = `${server.url}/static/cover/cover_1.png`;
  });
  afterAll(() => server.close());

  // The spread comes last, so a case can replace any default. Passing account_book_id as undefined
  // overrides the real book, which is how the missing-book case is made.
  const bill = (extra: Record<string, unknown> = {}) => ({
    account_book_id: book,
    amount: 12.5,
    cate_id: 'cate_e01',
    genre: 1,
    consum_time: '2024-03-05T02:03:04.123Z',
    remark: '',
    pics: ['', '', ''],
    tags: [],
    ...extra,
  });
  // The first argument changes the bill inside data_source, the second the schedule around it:
  // task({ amount: 0 }) spoils the bill, task({}, { max: 10_000 }) the run count.
  const task = (source: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    start: '2024-03-01T00:00:00.000Z',
    cron: 'daily',
    cron_reg: [],
    way: 3,
    max: 3,
    data_source: { account_book_id: book, cate_id: 'cate_e05', amount: 30, genre: 1, remark: '', ...source },
    ...extra,
  });
  const asset = (extra: Record<string, unknown>) => ({
    asset_cate_id: 'ac_cash',
    name: '钱包',
    amount: 1,
    debt: 0,
    ...extra,
  });

  it.each<[string, string, () => Record<string, unknown>, string]>([
    [
      'a blank book name',
      '/account_book/create_account_book',
      () => ({ name: ' ', avatar: cover }),
      '账本名称不能为空',
    ],
    [
      'a long book name',
      '/account_book/create_account_book',
      () => ({ name: text(21), avatar: cover }),
      '账本名称最多 20 个字',
    ],
    [
      'a renamed book’s long name',
      '/account_book/update_account_book',
      () => ({ account_book_id: book, name: text(21) }),
      '账本名称最多 20 个字',
    ],
    [
      'a zero budget',
      '/budget/upsert_budget',
      () => ({ cate_id: 'cate_e01', principal: 0 }),
      '预算金额应大于 0',
    ],
    [
      'a budget past the largest amount',
      '/budget/upsert_budget',
      () => ({ cate_id: 'cate_e01', principal: 100_000_000_000 }),
      '预算金额不能超过 99999999999.99',
    ],
    ['a long tag', '/tag/create_tag', () => ({ tag: text(21), color: 0 }), '标签名称最多 20 个字'],
    [
      'a tag colour out of range',
      '/tag/create_tag',
      () => ({ tag: '餐饮', color: -1 }),
      '标签颜色应在 0 到 4294967295 之间',
    ],
    ['a long nickname', '/auth/update_user_info', () => ({ nickname: text(21, FAMILY) }), '昵称最多 20 个字'],
    ['a blank nickname', '/auth/update_user_info', () => ({ nickname: '' }), '昵称不能为空'],
    [
      'an avatar that is no picture',
      '/auth/update_user_info',
      () => ({ nickname: '小明', avatar: 'file:///etc/passwd' }),
      '头像应为图片地址',
    ],
    [
      'a run count out of range',
      '/cycle/create_cycle_task',
      () => task({}, { max: 10_000 }),
      '执行次数应在 1 到 9999 之间',
    ],
    ['a recurring bill of 0', '/cycle/create_cycle_task', () => task({ amount: 0 }), '金额应大于 0'],
    [
      'a recurring bill’s long remark',
      '/cycle/create_cycle_task',
      () => task({ remark: text(201) }),
      '备注最多 200 个字',
    ],
    [
      'a bill’s long remark',
      '/bill/create_bill',
      () => bill({ remark: text(201, FAMILY) }),
      '备注最多 200 个字',
    ],
    [
      'a bill past the largest amount',
      '/bill/create_bill',
      () => bill({ amount: 100_000_000_000 }),
      '金额不能超过 99999999999.99',
    ],
    ['a bill without a book', '/bill/create_bill', () => bill({ account_book_id: undefined }), '缺少账本'],
    [
      'an imported row with a bad amount',
      '/bill/import_bill',
      () => ({ data: [bill(), bill({ amount: -1 })] }),
      '第 2 条账单的金额不能小于 0',
    ],
    ['a long search text', '/bill/search', () => ({ keyword: text(51), size: 20 }), '搜索内容最多 50 个字'],
    ['a long asset name', '/asset/upsert_asset', () => asset({ name: text(31) }), '账户名称最多 30 个字'],
    ['a blank asset name', '/asset/upsert_asset', () => asset({ name: '' }), '账户名称不能为空'],
    ['a negative balance', '/asset/upsert_asset', () => asset({ amount: -1 }), '账户余额不能小于 0'],
    ['a negative debt', '/asset/upsert_asset', () => asset({ debt: -1 }), '账户负债不能小于 0'],
    [
      'a long feedback title',
      '/feedback/create',
      () => ({ title: text(101), desc: '', cover }),
      '标题最多 100 个字',
    ],
    [
      'a long feedback text',
      '/feedback/create',
      () => ({ title: '建议', desc: text(201), cover }),
      '描述最多 200 个字',
    ],
    ['feedback without its picture', '/feedback/create', () => ({ title: '建议', desc: '' }), '缺少图片'],
    [
      'a long e-mail address',
      '/auth/send_email',
      () => ({ email: `${text(95, 'a')}@b.com` }),
      '邮箱最多 100 个字',
    ],
    [
      'an unknown statistics range',
      '/statics/get_statics_bill',
      () => ({ range: 'year' }),
      '统计范围应为近一周、近一月或本月',
    ],
    [
      'an unreadable month',
      '/bill/get_bill_list',
      () => ({ account_book_id: book, start: '一月' }),
      '月份不是有效的时间',
    ],
  ])('%s', async (_case, path, body, message) => {
    const res = await client.post(path, body());
    // The message is compared in full, so rewording one on the server means changing its row here
    // too.
    expect(res).toMatchObject({ code: 10004, message });
    // No key of the body shows through.
    expect(res.message).not.toMatch(/[a-z_]{3,}/);
  });

  // These sit exactly at the limits the first table exceeds by one. A count of UTF-16 units or
  // code points would refuse the emoji rows: 200 flags are 400 code points and 800 units.
  it.each<[string, string, () => Record<string, unknown>]>([
    [
      '20 family emoji as a book name',
      '/account_book/create_account_book',
      () => ({ name: text(20, FAMILY), avatar: cover }),
    ],
    ['20 family emoji as a nickname', '/auth/update_user_info', () => ({ nickname: text(20, FAMILY) })],
    ['a remark of 200 flags', '/bill/create_bill', () => bill({ remark: text(200, '🇨🇳') })],
    ['50 family emoji to search for', '/bill/search', () => ({ keyword: text(50, FAMILY), size: 20 })],
    ['the largest amount', '/bill/create_bill', () => bill({ amount: 99_999_999_999.99 })],
  ])('takes %s', async (_case, path, body) => {
    expect(await client.post(path, body())).toMatchObject({ code: 0 });
  });
});
