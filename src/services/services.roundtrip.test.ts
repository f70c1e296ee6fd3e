import { join } from 'node:path';

import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { observable, when } from 'mobx';

import { md5Hex } from '../../test/md5';
import type { RunningServer } from '../../devserver/server';
import { ALL_BUT_DATE, fakeClock } from '../../test/clock';
import { nodeHttpAdapter } from '../../test/node_http_adapter';
import { startService } from '../../test/services';
import { connectStandIn } from '../../test/stand_in';
import { IFilePickerEnum, StaticRange } from '../common/enums';
import { Get, type Type } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { DateTime } from '../models/date_time';
import type { ImagePicker } from '../platform/image_picker';
import { httpClient } from '../utils/http_client';
import { AccountBookSerivce } from './account_book_service';
import { AssetService } from './asset_service';
import { BillService } from './bill_service';
import { BudgetService } from './budget_service';
import { CateService } from './cate_service';
import { ConfigService } from './config_service';
import { CycleTaskService } from './cycle_task_service';
import { FeedbackService } from './feedback_service';
import { FileService } from './file_service';
import type { Service } from './service';
import { StaticService } from './static_service';
import { ExportError } from './export_download';
import { TaskService } from './task_service';
import { TagService } from './tag_service';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));
// The cache directory as path → bytes, and form files read from disk.
const mockCache = new Map<string, Uint8Array>();
// Jest lets a hoisted factory refer to an outer variable only if its name begins with `mock`, so
// mockCache has to keep that prefix. The functions touch it when they are called, by which time it
// has been initialised.
jest.mock('../platform/files', () => ({
  writeCacheFile: async (name: string, bytes: Uint8Array) => {
    mockCache.set(`file:///cache/${name}`, bytes);
    return `file:///cache/${name}`;
  },
  removeCacheFile: async (path: string) => void mockCache.delete(path),
}));
jest.mock('../platform/downloaded_file', () => ({
  readSmallFile: async (path: string, max: number) => {
    const bytes = mockCache.get(path);
    // A file larger than `max` gives null just like a missing one, so a caller cannot tell the two
    // apart.
    return bytes && bytes.length <= max ? bytes : null;
  },
}));
jest.mock('../platform/form_file', () => ({
  appendFileAt: async (form: FormData, field: string, uri: string, name: string, type: string) =>
    form.append(field, new Blob([require('node:fs').readFileSync(new URL(uri))], { type }), name),
  appendFileBytes: async (form: FormData, field: string, bytes: Uint8Array, name: string, type: string) => {
    form.append(field, new Blob([bytes as BlobPart], { type }), name);
    // The caller gets a clean-up function to run afterwards; the bytes went straight into the
    // form, so it has nothing to remove.
    return async () => {};
  },
}));

/** The node adapter sends bytes only: a multipart form is encoded first, as a phone would send it. */
const multipartAdapter: AxiosAdapter = async (config) => {
  // Everything but a multipart form goes to the node adapter unchanged.
  if (!(config.data instanceof FormData)) return nodeHttpAdapter(config);
  // Response does the multipart encoding and chooses the boundary. The boundary appears only in
  // its content-type header, so that header has to be copied to the request or the server could
  // not split the body.
  const encoded = new Response(config.data);
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Content-Type', encoded.headers.get('content-type') ?? '');
  return nodeHttpAdapter({ ...config, headers, data: Buffer.from(await encoded.arrayBuffer()) });
};

// The smallest PNG the stand-in recognises by its bytes.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);
const FIXTURES = join(__dirname, '..', '..', 'devserver', 'fixtures');

let server: RunningServer;
let settings: Service;

/**
 * Registers a factory and resolves it in one step, so a test gets its services from the container
 * as the app does.
 */
function find<T>(type: Type<T>, make: () => T): T {
  Get.lazyPut(type, make);
  return Get.find(type);
}

beforeAll(async () => {
  // The order matters: the server must be up before the sign-in is posted, and the settings
  // service must be started before it can post or keep the token.
  server = await connectStandIn();
  httpClient().defaults.adapter = multipartAdapter;
  settings = await startService();
  const reply = await settings.post<{ token: string }>('/auth/signin', {
    mobile: server.demo!.mobile,
    password: md5Hex(server.demo!.password),
  });
  // Stored under the same key the sign-in services use, so the tests below run as the demo user.
  await settings.prefs.setString('token', reply.data!.token);
});

afterAll(() => server.close());
afterEach(() => {
  // Undoes the fake clock of the bill test even when that test fails halfway, so later tests see
  // the real date.
  jest.useRealTimers();
  Overlay.reset();
});

it('AccountBookSerivce: lists, reads the default with its totals, creates and renames a book', async () => {
  const books = find(AccountBookSerivce, () => new AccountBookSerivce());
  await books.getAccountBookList();
  // The demo data fills the stand-in's last month and this month up to today; twenty days back is in
  // a month with bills in any zone, while this month may have none yet on its first morning.
  await books.getDefaultAccountBook({ timeRange: DateTime.fromDate(new Date(Date.now() - 20 * 86_400_000)) });
  expect(books.books.length).toBeGreaterThanOrEqual(2);
  expect(books.defaultBook.is_default).toBe(1);
  expect(books.defaultBook.disburse).toBeGreaterThan(0);

  await books.getAccountBookCoverList();
  expect(await books.saveAccountBook('旅行', books.covers[0].avatar!)).toBe(true);
  await books.getAccountBookList();
  // The new book is found by its name, because saving only reports success and the id comes with
  // the reloaded list.
  const created = books.books.find((book) => book.name === '旅行')!;
  expect(await books.updateAccountBook(created.id!, { name: '出游' })).toBe(true);
  await books.getAccountBookList();
  expect(books.books.find((book) => book.id === created.id)?.name).toBe('出游');
  // The server outlives the test, so the book is removed to leave the demo data as it was.
  expect(await books.removeAccountBook(created.id!)).toBe(true);
});

it('BillService and CateService: an expense bill in the first category offered under 支出 lands on its local day', async () => {
  const books = find(AccountBookSerivce, () => new AccountBookSerivce());
  const cates = find(CateService, () => new CateService());
  const bills = find(BillService, () => new BillService());
  await books.getDefaultAccountBook();
  await cates.getCateList();
  const bookId = books.defaultBook.id!;
  // The stand-in answers months in China's calendar; mid-month the device's month is the same one in
  // either zone, whatever day the suite runs on.
  fakeClock({ now: '2024-05-15T12:00:00', keepReal: ALL_BUT_DATE });
  // 23:30 local time on the 1st of this month, sent in UTC (the next day there in New York).
  const now = DateTime.now();
  // In New York this is 2024-05-01 23:30, sent as 2024-05-02T03:30 in UTC. Grouping by the UTC
  // date would file the bill one day late.
  const when = DateTime.local(now.year, now.month, 1, 23, 30);
  const saved = await bills.createNewBill(
    bookId,
    12.5,
    null,
    null,
    cates.disburseCates[0].id,
    when.toUtc().toIso(),
    1,
    ['', '', ''],
    '往返测试',
    [],
  );
  expect(saved).toBe(true);

  await bills.getBillList({ accountBookId: bookId, refresh: true, start: now.toUtc().toIso() });
  const keys = [...bills.bookBills.keys()];
  // `every` also holds for an empty map; the search for the saved bill further down is what proves
  // that something was loaded.
  expect(keys.every((key) => /^\d{4}-\d\d-\d\d$/.test(key))).toBe(true);
  // The bill is dated the 1st while the list starts from the 15th, so it may lie beyond the first
  // page. Each round passes the last bill's id as the cursor, and the cap of 20 stops the loop if
  // hasMore never turns false.
  for (let page = 0; bills.bookPaging.hasMore && page < 20; page++) {
    await bills.getBillList({
      accountBookId: bookId,
      billId: bills.bookPaging.lastBill.id,
      start: now.toUtc().toIso(),
    });
  }
  // The key is built from the local time, in the same yyyy-MM-dd form as the map's keys:
  // 2024-05-01.
  const day = when.format('yyyy-MM-dd');
  const mine = bills.bookBills.get(day)?.find((bill) => bill.remark === '往返测试');
  expect(mine?.cate_name).toBe(cates.disburseCates[0].name);
  expect(await bills.removeBill(mine!.id)).toBe(true);

  await bills.searchBill('', true);
  expect(bills.searchBills.size).toBeGreaterThan(0);
});

it('StaticService: the statistics replies fill their lists', async () => {
  const statics = find(StaticService, () => new StaticService());
  await statics.getStaticsBillData(StaticRange.week);
  await statics.getStaticsBillByCate();
  await statics.getAssetStaticsWithMonth();
  await statics.getBillMonthStatics(DateTime.now().year);
  await statics.fetchHomeStaticsList(DateTime.now().toUtc().toIso());
  expect(statics.weekStatics).toHaveLength(7);
  expect(statics.catePies.length).toBeGreaterThan(0);
  // The shares are fractions of one. A precision of one digit accepts a sum within 0.05 of 1,
  // which leaves room for rounded shares.
  expect(statics.catePies.reduce((sum, pie) => sum + pie.percent, 0)).toBeCloseTo(1, 1);
  expect(statics.assetPies.length).toBeGreaterThan(0);
  expect(statics.billMonths).toHaveLength(12);
  expect(statics.homeBars.every((bar) => bar.amount > 0 && /^\d\d$/.test(bar.month))).toBe(true);
});

it('TaskService: saves an account-book export and reports a refused one', async () => {
  const books = find(AccountBookSerivce, () => new AccountBookSerivce());
  // The name passed here becomes the start of the exported file's name.
  const tasks = find(TaskService, () => new TaskService('Kelvora'));
  await books.getDefaultAccountBook();
  const path = await tasks.exportAccountBookTask(books.defaultBook.id!);
  expect(path).toBe(`file:///cache/Kelvora账单导出_${DateTime.now().format('yyyy-MM-dd')}.csv`);
  // The file must open with a byte order mark, which spreadsheet programs use to recognise UTF-8,
  // directly followed by the header row.
  expect(Buffer.from(mockCache.get(path)!).toString('utf8')).toMatch(/^\uFEFF时间,类型,分类,金额/);

  // Emptied first, so that a size of 0 after the refusal shows that no file was written for it.
  mockCache.clear();
  const refusal = tasks.exportAccountBookTask('no-such-book');
  await expect(refusal).rejects.toBeInstanceOf(ExportError);
  expect(mockCache.size).toBe(0);
  // The array holds the first and the last day of the exported range.
  await tasks.exportAssetTask([DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 31)]);
  expect(mockCache.size).toBe(1);
});

it('AssetService: totals, types, a new asset with its debt as typed, and its removal', async () => {
  const assets = find(AssetService, () => new AssetService());
  await assets.getAssetCateList();
  // Takes the first child of the first root that has children, so the test depends on no
  // particular category of the demo data.
  const leaf = assets.assetCates.find((root) => root.children.length > 0)!.children[0];
  expect(await assets.createNewAsset(300, leaf.id, null, '往返账户', -120)).toBe(true);
  await assets.getSumAsset();
  await assets.getAssetList(true);
  // Loads the remaining pages, using the last asset's id as the cursor, because the new asset need
  // not be on the first one. The cap of 20 keeps a wrong hasMore from looping forever.
  for (let page = 0; assets.hasMore && page < 20; page++) {
    await assets.getAssetList(false, { assetId: assets.assets[assets.assets.length - 1].id });
  }
  const created = assets.assets.find((asset) => asset.name === '往返账户')!;
  // The debt was sent as -120 and reads back as 120, so the sign is not kept.
  expect(created.debt).toBe(120);
  expect(assets.amount).toBeGreaterThan(0);
  expect(await assets.removeAsset(created.id)).toBe(true);
  // The list is not fetched again here: a successful removal must also take the asset out of the
  // one in memory.
  expect(assets.assets.some((asset) => asset.id === created.id)).toBe(false);
});

it('BudgetService: upserts, lists and removes a budget', async () => {
  const cates = find(CateService, () => new CateService());
  // The list is handed in from outside. With `deep: false` MobX tracks changes to the array but
  // leaves the budgets in it as plain objects.
  const budgets = find(BudgetService, () => new BudgetService(observable.array([], { deep: false })));
  await cates.getCateList();
  const cate = cates.disburseCates[cates.disburseCates.length - 1];
  expect(await budgets.upsertBudget(cate.id, 321)).toBe(true);
  await budgets.getBudgetList();
  const budget = budgets.budgets.find((b) => b.cate_id === cate.id)!;
  expect(budget.principal).toBe(321);
  expect(await budgets.removeBudget(budget.id)).toBe(true);
  expect(budgets.budgets.some((b) => b.id === budget.id)).toBe(false);
});

it('TagService: creates, renames and removes a tag', async () => {
  const tags = find(TagService, () => new TagService(observable.array([], { deep: false })));
  await tags.getTagList();
  const count = tags.tags.length;
  expect(await tags.createTag(0xffffc107, '往返')).toBe(true);
  // Read without a reload, so createTag itself must have appended the tag, with its id, at the end
  // of the list.
  const created = tags.tags[tags.tags.length - 1];
  expect([tags.tags.length, created.tag, created.color]).toEqual([count + 1, '往返', 0xffffc107]);
  expect(await tags.updateTag(0xff4caf50, '往返2', created.id!)).toBe(true);
  // Reloading makes the next check read the new name from the server rather than from a local
  // edit.
  await tags.getTagList();
  expect(tags.tags.find((t) => t.id === created.id)?.tag).toBe('往返2');
  expect(await tags.removeTag(created.id!)).toBe(true);
});

it('CycleTaskService: creates, pauses and removes a task', async () => {
  const books = find(AccountBookSerivce, () => new AccountBookSerivce());
  const cates = find(CateService, () => new CateService());
  const cycles = find(CycleTaskService, () => new CycleTaskService());
  await books.getDefaultAccountBook();
  await cates.getCateList();
  const start = DateTime.now().toUtc().toIso();
  // The arguments are positional, and several are plain numbers the compiler cannot tell apart;
  // the check on the created task shows where four of them end up.
  const created = await cycles.createCycleTask(
    books.defaultBook.id!,
    30,
    null,
    cates.incomeCates[0].id,
    'monthly',
    [1, 15],
    null,
    2,
    5,
    '',
    start,
    3,
  );
  expect(created).toBe(true);
  await cycles.getCycleTaskList();
  const task = cycles.cycleTasks[cycles.cycleTasks.length - 1];
  // Traces the call above: 'monthly' becomes cron, [1, 15] cron_reg, 5 max_run and the closing 3
  // cycle_end_way.
  expect([task.cron, task.cron_reg, task.max_run, task.cycle_end_way]).toEqual(['monthly', [1, 15], 5, 3]);
  await cycles.pauseCycleTask(1, task.id!);
  expect(cycles.cycleTasks.find((t) => t.id === task.id)?.is_pause).toBe(1);
  expect(await cycles.removeCycleTask(task.id!)).toBe(true);
});

it('ConfigService: the import sources load on creation', async () => {
  const config = find(ConfigService, () => new ConfigService());
  // The service starts loading by itself when it is created and hands out no promise, so the test
  // waits for the observable list to fill.
  await when(() => config.fileConfigs.length > 0);
  // Sorted, so the check does not depend on the order the server sends.
  expect(config.fileConfigs.map((c) => c.key).sort()).toEqual(['alipay', 'wechat']);
  await config.fetchAvatarList();
  expect(config.avatars.length).toBeGreaterThan(0);
});

it('FileService and FeedbackService: uploads an image, analyses a bill file and sends feedback', async () => {
  const picker = {
    // The image below is passed in as bytes, so this address points to no real file.
    pickFromGallery: async () => ({ uri: 'file:///unused', fileName: null, mimeType: null }),
  } as unknown as ImagePicker;
  const files = find(FileService, () => new FileService(picker));
  const url = await files.uploadImageByBytes(PNG);
  // The upload names no type; the .png ending comes from the server recognising the bytes.
  expect(url).toMatch(/^http.*\.png$/);

  const reply = await files.analyzeFile(
    IFilePickerEnum.wechat,
    `file://${join(FIXTURES, 'wechat_bill.csv')}`,
  );
  expect(reply.code).toBe(0);
  expect((reply.data as { rows: unknown[] }).rows.length).toBeGreaterThan(0);

  const feedback = find(FeedbackService, () => new FeedbackService());
  // Uses the address returned by the upload, so this step depends on the first one having
  // succeeded.
  expect(await feedback.createFeedback(url!, '往返测试', '一切正常')).toBe(true);
});
