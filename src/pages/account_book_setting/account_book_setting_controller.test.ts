/*
 * Runs the settings controller against the real container, services and HTTP client, with a mock
 * adapter answering every post. The open helper loads the shared book and cover lists, attaches a
 * route with its parameters, runs the binding and then finds the controller; that order matters
 * because the book is looked up once at start. The tests then call the controller's actions and
 * check three traces: the bodies posted, the toasts held by Overlay and the calls to Nav.back. The
 * server's rows live in bookRows and its answers in replies, both rebuilt before each test, so a
 * test can change one answer without touching the rest.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { byZone } from '../../../test/zones';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { DateTime } from '../../models/date_time';
import { AccountBookSerivce } from '../../services/account_book_service';
import { ExportError } from '../../services/export_download';
import { TaskService } from '../../services/task_service';
import { httpClient } from '../../utils/http_client';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { HomeController } from '../home/home_controller';
import { AccountBookSettingBinding } from './account_book_setting_binding';
import { AccountBookSettingController } from './account_book_setting_controller';
import { fakeClock } from '../../../test/clock';
import { settle } from '../../../test/settle';

// Jest lifts jest.mock above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * Answers are looked up by the exact url and bodies() filters by equality, so these must match the
 * paths the service posts to, character for character.
 */
const BOOKS = '/v2/account_book/get_account_book_list';
const COVERS = '/v2/account_book/get_account_book_cover_list';
const UPDATE = '/v2/account_book/update_account_book';
const SET_DEFAULT = '/v2/account_book/set_default_account_book';
const REMOVE = '/v2/account_book/remove_account_book';
const BILLS = '/v2/bill/get_bill_list';

type Reply = [number, string];
/**
 * Success is HTTP 200 with code 0 in the body. A refusal is also HTTP 200 but carries code 1,
 * while a transport failure is a 500 with no body, so the two failures reach the client by
 * different ways.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
const refused: Reply = [200, JSON.stringify({ code: 1, message: '不可以', data: null })];
const broken: Reply = [500, ''];

/**
 * The three books differ in their flags: book-1 is the default, book-2 is ordinary and book-3 is a
 * system book. Most tests open book-2.
 */
const DAILY = { id: 'book-1', name: '日常', avatar: 'http://img/c1.png', is_default: 1, user_id: 7 };
const TRIP = { id: 'book-2', name: '旅行', avatar: 'http://img/c2.png', is_default: 0, user_id: 7 };
const SYSTEM = {
  id: 'book-3',
  name: '系统',
  avatar: 'http://img/c1.png',
  is_default: 0,
  is_system: 1,
  user_id: 7,
};
/**
 * The third row has no avatar, which gives the cover tests a listed cover without an address.
 */
const COVER_ROWS = [
  { id: 'c1', avatar: 'http://img/c1.png' },
  { id: 'c2', avatar: 'http://img/c2.png' },
  { id: 'c3' },
];

let mock: AxiosMockAdapter;
/**
 * Read at the time of each request, so a test may replace an answer after open() has already used
 * the normal ones.
 */
let replies: Map<string, (body: Record<string, unknown>) => Reply>;
/**
 * The server's side of the book list; the set-default answer rewrites it, and a later list request
 * sees the change.
 */
let bookRows: Record<string, unknown>[];

const bodies = (path: string) =>
  mock.history.post
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
/**
 * Every post in order as [url, body]; an empty body is read as {} so that parsing does not throw.
 */
const posted = () => mock.history.post.map((r) => [r.url, JSON.parse((r.data as string) || '{}')]);
const toasts = () => Overlay.toasts.map((toast) => [toast.text, toast.position]);


/**
 * Not reset between tests, so each opened route gets a key no earlier test has used.
 */
let routeCount = 0;

/** The settings route as the navigator opens it, over a listed book. */
async function open(
  params: Record<string, string> = { account_book_id: 'book-2' },
): Promise<AccountBookSettingController> {
  // Both lists must be loaded before the controller starts: onInit searches the books once and
  // keeps an empty entity when the id is not found.
  await Get.find(AccountBookSerivce).getAccountBookList();
  await Get.find(AccountBookSerivce).getAccountBookCoverList();
  const key = `book-setting-${++routeCount}`;
  // The parameters are attached before the controller is found, because onInit copies
  // Nav.parameters.
  Nav.attach(key, '/account_book_setting', params);
  Get.runBinding(key, () => new AccountBookSettingBinding().dependencies());
  const controller = Get.find(AccountBookSettingController);
  await settle();
  // Drops the posts made while opening, so a test counts only what its own action sends. The
  // answers stay registered.
  mock.resetHistory();
  return controller;
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // Installed once on the shared client; the reset before each test removes its handlers, which is
  // why they are registered again there.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  Nav.reset();
  Overlay.reset();
  mock.reset();
  bookRows = [DAILY, TRIP, SYSTEM];
  replies = new Map();
  // A request with is_default set gets only the default rows, at first just book-1; a request
  // without it gets all three.
  replies.set(BOOKS, (body) =>
    ok({ rows: body.is_default ? bookRows.filter((b) => b.is_default === 1) : bookRows }),
  );
  replies.set(COVERS, () => ok({ rows: COVER_ROWS }));
  // Moves the flag as a server would: for book-2 the flags go from 1, 0, 0 to 0, 1, 0. The rows
  // are copied, so the constants above stay unchanged for the next test.
  replies.set(SET_DEFAULT, (body) => {
    bookRows = bookRows.map((book) => ({ ...book, is_default: book.id === body.account_book_id ? 1 : 0 }));
    return ok(null);
  });
  // One handler serves every path; a path without an entry, such as the bill list, gets a
  // successful empty list.
  mock.onPost(/.*/).reply((config) => {
    const answer = replies.get(config.url ?? '');
    return answer ? answer(JSON.parse((config.data as string) || '{}')) : ok({ rows: [] });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // The controller's onInit looks up HomeController, so it has to be registered before open().
  Get.lazyPut(HomeController, () => new HomeController());
  // Closing is only counted here; the attached route stays in place.
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});

afterEach(() => {
  // The default-book test fakes the clock, and real timers must be back before the next test waits
  // on them.
  jest.useRealTimers();
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('start-up', () => {
  it.each([
    ['an ordinary book', 'book-2', '旅行', false, false],
    ['the default book', 'book-1', '日常', true, false],
    ['a system book', 'book-3', '系统', false, true],
  ])('%s is found in the shared list with its flags', async (_case, id, name, isDefault, isSystem) => {
    const controller = await open({ account_book_id: id });
    // Identity, not equality: the controller hands out the service's own entry rather than a copy.
    expect(controller.currentBook).toBe(Get.find(AccountBookSerivce).books.find((book) => book.id === id));
    expect([controller.currentBook.name, controller.isDefault, controller.isSystem]).toEqual([
      name,
      isDefault,
      isSystem,
    ]);
    expect(controller.taskService).toBe(Get.find(TaskService));
    expect(controller.homeContro).toBe(Get.find(HomeController));
    expect(controller.avatar).toBe('');
  });

  // With no id, onInit skips the search and currentBook returns the fresh entity, hence the null
  // id and name.
  it('without the parameter the book stays empty', async () => {
    const controller = await open({});
    expect([controller.currentBook.id, controller.currentBook.name, controller.currentBook.disburse]).toEqual(
      [null, null, 0],
    );
  });

  // The page's binding registers TaskService a second time; the instance found earlier must
  // survive that.
  it('the binding keeps the app-wide task service', async () => {
    const task = Get.find(TaskService);
    await open();
    expect(Get.find(TaskService)).toBe(task);
  });
});

describe('the cover', () => {
  it('covers by index: an address-less cover reads "" and is never the chosen one', async () => {
    const controller = await open();
    // Index 2 has a row but no address and index 9 has no row; both fall back to "".
    expect([0, 1, 2, 9].map((i) => controller.getCoverByIndex(i))).toEqual([
      'http://img/c1.png',
      'http://img/c2.png',
      '',
      '',
    ]);
    controller.setAvatar('http://img/c2.png');
    expect([0, 1, 2].map((i) => controller.isSameCover(i))).toEqual([false, true, false]);
  });

  // The action returns on an empty choice before it asks Nav for a way to close the sheet.
  it('"确认" with nothing tapped sends nothing and leaves the sheet open', async () => {
    const controller = await open();
    await controller.onUpdateAccountBookCover();
    expect(posted()).toEqual([]);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('a saved cover shows the toast, closes the sheet, empties the choice and shows on the listed book', async () => {
    const controller = await open();
    controller.setAvatar('http://img/c1.png');
    await controller.onUpdateAccountBookCover();
    expect(bodies(UPDATE)).toEqual([{ account_book_id: 'book-2', avatar: 'http://img/c1.png' }]);
    expect(toasts()).toEqual([['封面修改成功', 'default']]);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(controller.avatar).toBe('');
    // currentBook searches the list by id on each change, so the new address appears without the
    // controller storing it.
    expect(controller.currentBook.avatar).toBe('http://img/c1.png');
  });

  it.each([
    ['refused', refused],
    ['a transport failure', broken],
  ])('%s: the sheet stays with the choice kept', async (_case, reply) => {
    const controller = await open();
    replies.set(UPDATE, () => reply);
    controller.setAvatar('http://img/c1.png');
    await controller.onUpdateAccountBookCover();
    // Only the success text is ruled out, since a failure may show a message of its own.
    expect(toasts().map(([text]) => text)).not.toContain('封面修改成功');
    expect(Nav.back).not.toHaveBeenCalled();
    expect(controller.avatar).toBe('http://img/c1.png');
  });

  it('"取消" empties the choice and closes the sheet', async () => {
    const controller = await open();
    controller.setAvatar('http://img/c1.png');
    controller.onCancelCover();
    expect(controller.avatar).toBe('');
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('the default book', () => {
  it('reloads the home bills and default book for the home date, then closes 200 ms later', async () => {
    const controller = await open();
    const home = Get.find(HomeController);
    home.selectedDate = DateTime.parse('2026-03-15T04:00:00.000Z');
    mock.resetHistory();
    // Faked after opening but before the action, so the closing delay runs on the clock this test
    // moves.
    fakeClock();
    // Not awaited yet: the promise cannot finish until the clock is moved past the delay.
    const setting = controller.onSetDefaultAccountBook();
    await settle();

    expect(bodies(SET_DEFAULT)).toEqual([{ account_book_id: 'book-2' }]);
    // The month of the home date, named by local noon of its 15th.
    const month = byZone({ 'Asia/Shanghai': '2026-03-15T04:00:00.000Z', 'America/New_York': '2026-03-15T16:00:00.000Z' });
    // The expected instant depends on the zone the tests run in: noon on 15 March is 04:00 UTC in
    // Shanghai (UTC+8) and 16:00 UTC in New York, already on summer time (UTC-4).
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-2', start: month }]);
    // Checked by containment because the book list path also serves the request for the full list.
    expect(bodies(BOOKS)).toContainEqual({ is_default: true, time_range: month });
    expect(toasts()).toEqual([['设置默认账本成功', 'default']]);
    // The screen follows the service: this book is now the default, the other one is not.
    expect([controller.isDefault, Get.find(AccountBookSerivce).books[0].is_default]).toEqual([true, 0]);
    expect(Get.find(AccountBookSerivce).defaultBook.id).toBe('book-2');

    // At 199 ms the screen is still open; the next millisecond completes the 200 ms delay.
    jest.advanceTimersByTime(199);
    expect(Nav.back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await setting;
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', refused],
    ['a transport failure', broken],
  ])('%s: no reload, no toast, the screen stays', async (_case, reply) => {
    const controller = await open();
    replies.set(SET_DEFAULT, () => reply);
    // Awaited directly under real timers, since a failed change returns before the reload and the
    // delay.
    await controller.onSetDefaultAccountBook();
    await settle();
    expect(bodies(BILLS)).toEqual([]);
    expect(toasts().map(([text]) => text)).not.toContain('设置默认账本成功');
    expect(Nav.back).not.toHaveBeenCalled();
    expect(controller.isDefault).toBe(false);
  });

  it('a book without an id sends nothing', async () => {
    const controller = await open({});
    await controller.onSetDefaultAccountBook();
    expect(posted()).toEqual([]);
  });
});

describe('removal', () => {
  // Checks that exactly one dialog was asked for, with its title and text, and returns its third
  // argument, the callback run on "确认".
  function confirmed(): () => void {
    const confirm = jest.mocked(VarneloModal.confirm);
    expect(confirm.mock.calls.map(([title, content]) => [title, content])).toEqual([
      ['确认删除', '删除后, 账本关联账单数据将一并移除'],
    ]);
    return confirm.mock.calls[0][2]!;
  }

  // The dialog is never drawn, so nothing is removed unless a test runs the callback itself.
  beforeEach(() => jest.spyOn(VarneloModal, 'confirm').mockImplementation(() => {}));

  it('asks first; nothing is sent until "确认"', async () => {
    const controller = await open();
    await controller.onDestroyAccountBook();
    confirmed();
    expect(posted()).toEqual([]);
  });

  it('"确认" removes the book from the shared list and shows "删除成功"', async () => {
    const controller = await open();
    await controller.onDestroyAccountBook();
    confirmed()();
    // The callback starts the removal without returning its promise, so the test has to let
    // pending work finish.
    await settle();
    expect(bodies(REMOVE)).toEqual([{ account_book_id: 'book-2' }]);
    expect(Get.find(AccountBookSerivce).books.map((book) => book.id)).toEqual(['book-1', 'book-3']);
    expect(toasts()).toEqual([['删除成功', 'center']]);
  });

  it('a refused removal keeps the book and shows no success', async () => {
    const controller = await open();
    replies.set(REMOVE, () => refused);
    await controller.onDestroyAccountBook();
    confirmed()();
    await settle();
    expect(Get.find(AccountBookSerivce).books).toHaveLength(3);
    expect(toasts().map(([text]) => text)).not.toContain('删除成功');
  });
});

describe('export', () => {
  it('shares the saved file once the loading text is gone', async () => {
    const controller = await open();
    const task = Get.find(TaskService);
    // Captured inside the export call, because the loading text is gone by the time the action
    // ends.
    let loadingDuringExport: string | null = null;
    jest.spyOn(task, 'exportAccountBookTask').mockImplementation(async () => {
      loadingDuringExport = Overlay.loading;
      return '/cache/Kelvora账单导出_2026-03-15.csv';
    });
    const share = jest.spyOn(task, 'shareExportFile').mockImplementation(async () => {
      expect(Overlay.loading).toBeNull();
    });
    await controller.onShareExportFile();
    expect(loadingDuringExport).toBe('导出中，请稍候');
    expect(jest.mocked(task.exportAccountBookTask).mock.calls).toEqual([['book-2']]);
    expect(share.mock.calls).toEqual([['/cache/Kelvora账单导出_2026-03-15.csv']]);
    expect(toasts()).toEqual([]);
  });

  // The three rows reach the same toast by different branches: an empty id stops before the
  // export, an ExportError is not logged again, and other errors are logged.
  it.each([
    ['the book has no id', {}, null],
    ['the server refuses', { account_book_id: 'book-2' }, new ExportError('不可以', 1)],
    ['the download breaks', { account_book_id: 'book-2' }, new Error('network')],
  ])('%s: "导出失败" in the centre, nothing shared', async (_case, params, failure) => {
    const controller = await open(params);
    const task = Get.find(TaskService);
    const exported = jest.spyOn(task, 'exportAccountBookTask').mockImplementation(async () => {
      throw failure;
    });
    const share = jest.spyOn(task, 'shareExportFile').mockResolvedValue();
    await controller.onShareExportFile();
    // A null failure marks the row without an id, where the export must not be called at all.
    expect(exported).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(share).not.toHaveBeenCalled();
    expect(Overlay.loading).toBeNull();
    expect(toasts()).toEqual([['导出失败', 'center']]);
  });
});
