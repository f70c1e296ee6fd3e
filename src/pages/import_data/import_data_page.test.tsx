/*
 * Drives the bill import screen through its real route and controller, with HTTP answered by an
 * axios mock and with the picker, cache files, secure storage, native toast and avatar mocked.
 * Tests open the screen from a small home page, queue picker results and press elements by testID,
 * then check requests, toasts and what is drawn. The analysis and import answers are looked up at
 * request time, so a test can change them midway. Navigation, overlays, HTTP handlers and the
 * clock are shared, so they are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { RouteDef } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { pickCsvFile } from '../../platform/document_picker';
import { removeCacheFile } from '../../platform/files';
import { Pages } from '../../routes/pages';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { billFileName, CLOSE_AFTER_IMPORT_MS, ImportDataController } from './import_data_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest lifts these mocks above the imports, so the shared mock is loaded with require inside the
// factory.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// Reports that no native toast was shown; messages are then expected in Overlay.showToast, where
// `shown` reads them.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
jest.mock('../../platform/document_picker', () => ({ pickCsvFile: jest.fn() }));
jest.mock('../../platform/files', () => ({
  removeCacheFile: jest.fn(async () => {}),
  writeCacheFile: jest.fn(async (name: string) => `file:///cache/${name}`),
}));
// Each drawing of a row draws its category icon once.
const drawnRows: string[] = [];
jest.mock('../../shared_views/cache_avatar', () => ({
  CacheAvatar: ({ address }: { address: string }) => {
    drawnRows.push(address);
    return null;
  },
}));

const SOURCES = '/v2/config/file_analyze_list';
const ANALYZE = '/v2/file/analyze';
const IMPORT = '/v2/bill/import_bill';

type Reply = [number, string];
/**
 * The adapter takes a status and a body. The body is sent as JSON text, so the client's own
 * parsing is exercised too.
 */
const reply = (body: unknown): Reply => [200, JSON.stringify(body)];
const ok = (data: unknown): Reply => reply({ code: 0, message: '', data });

/**
 * One row as the server sends it. The book id is left empty so that a test can prove the
 * controller fills it in. Genre 2 is displayed with a plus sign and genre 1 with a minus.
 */
const parsed = (id: string, genre: number, amount: number, remark = '') => ({
  id,
  account_book_id: '',
  cate_id: 'c1',
  cate_name: genre === 2 ? '红包' : '餐饮',
  alias: null,
  remark,
  avatar: '',
  amount,
  genre,
  consum_time: '2024-03-05T04:30:15.000Z',
});
const ROWS = [parsed('b1', 1, 45.5, '午餐'), parsed('b2', 1, 3), parsed('b3', 2, 100)];

let mock: AxiosMockAdapter;
/**
 * The handlers call these through a closure at each request, so assigning a new function takes
 * effect without registering the handler again.
 */
let analyzeReply: () => Reply;
let importReply: () => Reply;

/**
 * Taken from the app's own route table, so the tests run the real page and binding rather than a
 * copy of them.
 */
const importRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/import_data_source')!;
const routes: RouteDef[] = [
  {
    name: '/',
    page: () => (
      <>
        <Pressable testID="open-import" onPress={() => Nav.toNamed('/import_data_source', { account_book_id: 'book-9' })} />
        <Pressable testID="open-import-bare" onPress={() => Nav.toNamed('/import_data_source')} />
      </>
    ),
    children: [importRoute],
  },
];

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the spy installed in beforeEach, so it holds every overlay toast since then or since the
 * last mockClear.
 */
const shown = () => jest.mocked(Overlay.showToast).mock.calls.map(([text]) => text);
const sent = (path: string) => mock.history.post.filter((r) => r.url === path);
/**
 * Flattens nested style arrays and lets the last background colour win, as React Native does. A
 * base of #000000 followed by #BDBDBD gives #BDBDBD, and null parts are skipped.
 */
const background = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  return style.reduce<string | undefined>((found, part) => part?.backgroundColor ?? found, undefined);
};
/**
 * Walks ROWS, so the result is in list order whatever order the rows were tapped in. A row that is
 * not drawn counts as unticked.
 */
const ticked = () =>
  ROWS.map((row) => row.id).filter((id) => has(`import-bill-${id}`) && has(`import-bill-${id}-tick`));

/**
 * Queues one picker result per call, in order; null stands for the user cancelling.
 */
const picks = (...files: ({ uri: string; name: string } | null)[]) => {
  const picker = jest.mocked(pickCsvFile);
  for (const file of files) picker.mockResolvedValueOnce(file && { ...file, mimeType: 'text/csv' });
};

async function openImport(trigger = 'open-import') {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press(trigger);
  await settle();
  expect(Nav.currentRoute).toBe('/import_data_source');
}

/**
 * Expects the sheet to close for every key, so it also serves for a source the controller does not
 * know.
 */
async function chooseSource(key: string) {
  await press('import-source');
  expect(has('import-source-sheet')).toBe(true);
  await press(`import-source-${key}`);
  expect(has('import-source-sheet')).toBe(false);
}

/** File and source chosen, then "开始解析". */
async function analyzeFile() {
  picks({ uri: 'file:///cache/DocumentPicker/wechat_bill.csv', name: 'wechat_bill.csv' });
  await press('import-file-box');
  await chooseSource('wechat');
  await press('import-analyze');
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  // Clears the handlers as well as the request history, which is why all of them are registered
  // again below.
  mock.reset();
  jest.mocked(pickCsvFile).mockReset();
  jest.mocked(removeCacheFile).mockClear();
  drawnRows.length = 0;
  analyzeReply = () => ok({ rows: ROWS });
  importReply = () => ok({ count: 1 });
  mock.onPost(SOURCES).reply(() =>
    ok({
      rows: [
        { id: 's1', key: 'wechat', name: '微信', icon: 'http://img/wx.png', source: 1 },
        { id: 's2', key: 'alipay', name: '支付宝', icon: 'http://img/ali.png', source: 2 },
        { id: 's3', key: 'bank', name: '银行', icon: 'http://img/bank.png', source: 3 },
      ],
    }),
  );
  mock.onPost(ANALYZE).reply(() => analyzeReply());
  mock.onPost(IMPORT).reply(() => importReply());
  // The first matching handler answers, so this catch-all has to come after the specific paths. It
  // gives any other request an empty list.
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // The spy calls through, so toasts still appear while their texts are recorded.
  jest.spyOn(Overlay, 'showToast');
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the file and its source', () => {
  // An empty name falls back to the last part of the path. A blob address would give only 5f1c, so
  // there the picked name has to win.
  it.each([
    [{ path: '/a/b/bills.csv', name: '' }, 'bills.csv'],
    [{ path: 'blob:http://localhost/5f1c', name: '三月.csv' }, '三月.csv'],
  ])('names %j as %s', (file, name) => {
    expect(billFileName(file)).toBe(name);
  });

  it('starts empty; "开始解析" is grey and does nothing until both are chosen', async () => {
    await openImport();
    expect(screen.getByText('账单导入')).toBeTruthy();
    expect(screen.getByTestId('import-file-name').props.children).toBe('请选择需要导入的账单文件');
    expect(has('import-source-label')).toBe(false);
    expect(background('import-analyze')).toBe('#BDBDBD');
    await press('import-analyze');
    picks({ uri: 'file:///cache/bills.csv', name: 'bills.csv' });
    await press('import-file-box');
    expect(screen.getByTestId('import-file-name').props.children).toBe('bills.csv');
    // The first press had neither choice and this one has the file alone; the check below covers
    // both, since analyze returns before any request.
    await press('import-analyze');
    expect(sent(ANALYZE)).toHaveLength(0);
    expect(background('import-analyze')).toBe('#BDBDBD');
    await chooseSource('alipay');
    expect(background('import-analyze')).toBe('#000000');
  });

  it('cancelling the picker keeps the earlier file', async () => {
    await openImport();
    picks({ uri: 'file:///cache/first.csv', name: 'first.csv' }, null);
    await press('import-file-box');
    await press('import-file-box');
    expect(jest.mocked(pickCsvFile)).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('import-file-name').props.children).toBe('first.csv');
  });

  it('lists the server\'s sources; an unknown key closes the sheet and keeps the choice', async () => {
    await openImport();
    await press('import-source');
    expect(screen.getByText('银行')).toBeTruthy();
    await press('import-source-alipay');
    expect(screen.getByTestId('import-source-label').props.children).toBe('支付宝');
    // The controller has no branch for bank, so the source stays Alipay, yet it still goes back
    // and the sheet closes.
    await chooseSource('bank');
    expect(screen.getByTestId('import-source-label').props.children).toBe('支付宝');
    await chooseSource('wechat');
    expect(screen.getByTestId('import-source-label').props.children).toBe('微信');
    expect(Nav.currentRoute).toBe('/import_data_source');
  });
});

describe('analysis and import', () => {
  it('uploads the file with its source and offers every bill found, selected', async () => {
    await openImport();
    await analyzeFile();
    const form = sent(ANALYZE)[0].data as FormData;
    expect(form.get('mime')).toBe('wechat');
    expect(Overlay.loading).toBeNull();
    expect(has('import-bill-sheet')).toBe(true);
    expect(ticked()).toEqual(['b1', 'b2', 'b3']);
    // The amounts arrive as unsigned numbers; the genre decides the sign, and two decimals are
    // added.
    expect(screen.getByTestId('import-bill-b1-amount').props.children).toBe('-45.50');
    expect(screen.getByTestId('import-bill-b3-amount').props.children).toBe('+100.00');
    expect(screen.getByText('午餐')).toBeTruthy();
    expect(background('import-confirm')).toBe('#000000');
  });

  it('imports the selected bills in order into the screen\'s book, then closes the sheet only', async () => {
    await openImport();
    await analyzeFile();
    await press('import-bill-b1');
    expect(ticked()).toEqual(['b2', 'b3']);
    await press('import-confirm');
    const rows = (JSON.parse(sent(IMPORT)[0].data as string) as { data: Record<string, unknown>[] }).data;
    // The rows arrived with an empty book id, so book-9 can only have come from the route
    // parameter. Unticking b1 leaves b2 and b3 in list order.
    expect(rows.map((row) => [row.id, row.account_book_id, row.amount])).toEqual([
      ['b2', 'book-9', 3],
      ['b3', 'book-9', 100],
    ]);
    expect(shown()).toContain('导入成功');
    // The controller waits this long after a successful import before closing the sheet, so the
    // fake clock has to be moved on.
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_IMPORT_MS));
    await settle();
    expect(has('import-bill-sheet')).toBe(false);
    expect(Nav.currentRoute).toBe('/import_data_source');
    // The file name is still there, which shows that only the sheet was closed and the screen kept
    // its state.
    expect(screen.getByTestId('import-file-name').props.children).toBe('wechat_bill.csv');
  });

  it('the check box ignores taps; the rest of its row ticks and unticks, and tells screen readers', async () => {
    await openImport();
    await analyzeFile();
    await press('import-bill-b2-box');
    expect(ticked()).toEqual(['b1', 'b2', 'b3']);
    // The amount has no press handler of its own, so the event climbs to the row and unticks it.
    await settle(() => fireEvent.press(screen.getByTestId('import-bill-b2-amount')));
    expect(ticked()).toEqual(['b1', 'b3']);
    expect(screen.getByTestId('import-bill-b2').props.accessibilityState).toMatchObject({ checked: false });
    await press('import-bill-b2');
    expect(ticked()).toEqual(['b1', 'b2', 'b3']);
    expect(screen.getByTestId('import-bill-b2').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a second tap on "确认导入" while importing sends nothing more', async () => {
    await openImport();
    await analyzeFile();
    // Both presses happen within one settle, so the second comes while the first import is still
    // under way.
    await settle(() => {
      fireEvent.press(screen.getByTestId('import-confirm'));
      fireEvent.press(screen.getByTestId('import-confirm'));
    });
    expect(sent(IMPORT)).toHaveLength(1);
  });

  it('with nothing selected the button is grey and sends nothing; a new analysis selects all again', async () => {
    await openImport();
    await analyzeFile();
    // Every row starts selected, so one tap on each empties the selection.
    for (const row of ROWS) await press(`import-bill-${row.id}`);
    expect(ticked()).toEqual([]);
    expect(background('import-confirm')).toBe('#BDBDBD');
    await press('import-confirm');
    expect(sent(IMPORT)).toHaveLength(0);
    await settle(() => Nav.back());
    // The file and source are still chosen, so the analysis can run again; its result replaces the
    // selection as well as the bills.
    await press('import-analyze');
    expect(sent(ANALYZE)).toHaveLength(2);
    expect(ticked()).toEqual(['b1', 'b2', 'b3']);
  });

  it('a refused import keeps the sheet and the selection', async () => {
    importReply = () => reply({ code: 40001, message: '导入失败了' });
    await openImport();
    await analyzeFile();
    await press('import-confirm');
    // Waiting twice the closing delay shows that the sheet is not merely late in closing.
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_IMPORT_MS * 2));
    expect(has('import-bill-sheet')).toBe(true);
    expect(ticked()).toEqual(['b1', 'b2', 'b3']);
    // An exact match: the server's message appears once and no success toast follows it.
    expect(shown()).toEqual(['导入失败了']);
  });

  // A missing list is treated like an empty one, not as a malformed reply, so both cases open the
  // sheet.
  it.each<[string, unknown]>([
    ['no rows', {}],
    ['an empty list', { rows: [] }],
  ])('a reply with %s opens the sheet saying nothing in the file can be imported', async (_, data) => {
    analyzeReply = () => ok(data);
    await openImport();
    await analyzeFile();
    expect(screen.getByTestId('import-bill-sheet')).toBeTruthy();
    expect(screen.getByTestId('import-bill-empty').props.children).toBe('文件中没有可导入的账单');
    expect(has('import-confirm')).toBe(false);
  });

  // The first two replies have code 0 but make parsedRows throw; the third fails at the HTTP
  // level. All end in the same catch, and its finally leaves no loading text.
  it.each<[string, () => Reply]>([
    ['no data', () => reply({ code: 0, message: '' })],
    ['rows that are not a list', () => ok({ rows: 'b1' })],
    ['a transport failure', () => [500, 'oops']],
  ])('%s ends with "解析失败" and no sheet', async (_, answer) => {
    analyzeReply = answer;
    await openImport();
    await analyzeFile();
    expect(shown()).toContain('解析失败');
    expect(has('import-bill-sheet')).toBe(false);
    expect(Overlay.loading).toBeNull();
  });

  it('a failed analysis keeps the bills of the earlier one', async () => {
    await openImport();
    await analyzeFile();
    // Unticking b2 makes the kept selection distinguishable from a fresh one, in which all three
    // would be selected.
    await press('import-bill-b2');
    await settle(() => Nav.back());
    analyzeReply = () => reply({ code: 0, message: '' });
    await press('import-analyze');
    expect(shown()).toContain('解析失败');
    const controller = Get.find(ImportDataController);
    expect(controller.bills.map((bill) => bill.id)).toEqual(['b1', 'b2', 'b3']);
    expect([...controller.selected.keys()]).toEqual(['b1', 'b3']);
  });

  // The first four refusals show the server's own words. With a missing or blank message the
  // controller throws instead, which leads to the general failure text.
  it.each<[string, Reply, string]>([
    ['a wrong source', reply({ code: 10008, message: '这是支付宝的账单文件,请选择“支付宝”导入' }), '这是支付宝的账单文件,请选择“支付宝”导入'],
    ['an empty file', reply({ code: 10008, message: '文件为空' }), '文件为空'],
    ['too many rows', reply({ code: 10010, message: '账单超过 10000 条,请分批导入' }), '账单超过 10000 条,请分批导入'],
    ['a file too big', reply({ code: 10010, message: '请求体过大' }), '请求体过大'],
    ['no message', reply({ code: 10099 }), '解析失败'],
    ['a blank message', reply({ code: 10099, message: ' ' }), '解析失败'],
  ])('a refusal of %s shows why, once the loading text is gone, and keeps the earlier bills', async (_, answer, text) => {
    await openImport();
    await analyzeFile();
    await settle(() => Nav.back());
    // Drops toasts from the first analysis, so the exact match below sees only the refusal.
    jest.mocked(Overlay.showToast).mockClear();
    analyzeReply = () => answer;
    await press('import-analyze');
    expect(sent(ANALYZE)).toHaveLength(2);
    expect(shown()).toEqual([text]);
    expect(has('import-bill-sheet')).toBe(false);
    expect(Overlay.loading).toBeNull();
    expect(Get.find(ImportDataController).bills.map((bill) => bill.id)).toEqual(['b1', 'b2', 'b3']);
  });

  // The server answers with valid rows here, but the controller throws on the missing book id
  // before it reads them.
  it('without the book parameter every analysis fails', async () => {
    await openImport('open-import-bare');
    await analyzeFile();
    expect(shown()).toContain('解析失败');
    expect(has('import-bill-sheet')).toBe(false);
  });
});

describe('a long statement', () => {
  // Each row gets its own icon address, so drawnRows tells exactly which row was rendered.
  const many = Array.from({ length: 3000 }, (_, i) => ({ ...parsed(`m${i}`, 1, i + 1), avatar: `icon-${i}` }));

  it('draws only the rows near the screen, and a tap redraws only its own row', async () => {
    analyzeReply = () => ok({ rows: many });
    await openImport();
    await analyzeFile();
    const mounted = screen.queryAllByTestId(/^import-bill-m\d+-box$/);
    expect(mounted.length).toBeGreaterThan(0);
    // Fewer than 300 of the 3000 rows may be mounted, which fails if the list stops being
    // virtualised.
    expect(mounted.length).toBeLessThan(many.length / 10);
    // Forgets the first drawing, so only what the tap causes is recorded.
    drawnRows.length = 0;
    await press('import-bill-m1');
    expect(has('import-bill-m1-tick')).toBe(false);
    // Rows watch their own key in the selected map. Unticking m1 therefore redraws one row and
    // leaves 2999 selected.
    expect(drawnRows).toEqual(['icon-1']);
    expect(Get.find(ImportDataController).selected.size).toBe(many.length - 1);
  });
});

describe('the copy the picker made', () => {
  // Screens of earlier tests may still be leaving: only this test's files count.
  const removed = () =>
    jest
      .mocked(removeCacheFile)
      .mock.calls.map(([uri]) => uri)
      .filter((uri) => uri.includes('/copies/'));
  // The copies folder in both addresses is what `removed` filters on, which keeps other tests'
  // files out of the count.
  const FIRST = 'file:///cache/copies/first.csv';
  const SECOND = 'file:///cache/copies/second.csv';

  it('stays through analyses, goes when another file replaces it, and the last goes with the screen', async () => {
    await openImport();
    picks({ uri: FIRST, name: 'first.csv' });
    await press('import-file-box');
    await chooseSource('wechat');
    // Two rounds show that analysing does not use up the file. Going back closes the result sheet,
    // so the button can be pressed again.
    for (const _ of [1, 2]) {
      await press('import-analyze');
      await settle(() => Nav.back());
    }
    expect(sent(ANALYZE)).toHaveLength(2);
    expect(removed()).toEqual([]);
    picks({ uri: SECOND, name: 'second.csv' });
    await press('import-file-box');
    // Choosing a file with a different path discards the earlier copy at once; the new one is kept
    // until the screen closes.
    expect(removed()).toEqual([FIRST]);
    // No sheet is open now, so going back leaves the screen itself and onClose removes the second
    // copy.
    await settle(() => Nav.back());
    expect(Nav.currentRoute).toBe('/');
    expect(removed()).toEqual([FIRST, SECOND]);
  });
});
