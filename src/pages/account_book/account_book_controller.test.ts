/*
 * Drives the account-book screen's controller through its real binding and services, with the HTTP
 * client answered by a mock adapter. Each POST is looked up by path in a map of reply functions,
 * which a test changes to stage a refusal, a transport failure or a slow answer. Opening the route
 * loads both lists; tests then act on the controller and check the recorded requests, the toasts,
 * the Nav calls and the state left behind. The container, overlay and navigator are shared by the
 * tests, so the hooks reset or stub them around each one.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { AccountBookSerivce } from '../../services/account_book_service';
import { FileService } from '../../services/file_service';
import { httpClient } from '../../utils/http_client';
import { AccountBookBinding } from './account_book_binding';
import { AccountBookController } from './account_book_controller';
import { settle } from '../../../test/settle';

// Jest hoists these calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * These double as keys of the reply map and must equal the request's URL exactly, or the request
 * gets the default empty success.
 */
const BOOKS = '/v2/account_book/get_account_book_list';
const COVERS = '/v2/account_book/get_account_book_cover_list';
const CREATE = '/v2/account_book/create_account_book';
const CREATE_COVER = '/v2/account_book/create_account_book_cover';

type Reply = [number, string];
/**
 * Success and refusal both travel with HTTP 200 and differ in the body's code, 0 against 1; only
 * the broken reply fails at the HTTP level.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
const refused: Reply = [200, JSON.stringify({ code: 1, message: '名称已存在', data: null })];
const broken: Reply = [500, ''];

const DAILY = { id: 'book-1', name: '日常', avatar: 'http://img/c1.png', is_default: 1, user_id: 7 };
const TRIP = { id: 'book-2', name: '旅行', avatar: 'http://img/c2.png', is_default: 0, user_id: 7 };
const COVER_ROWS = [
  { id: 'c1', avatar: 'http://img/c1.png' },
  { id: 'c2', avatar: 'http://img/c2.png' },
];

let mock: AxiosMockAdapter;
/**
 * Functions rather than fixed replies, so rows are read when the request arrives and a test may
 * still reassign bookRows or coverRows before opening the screen.
 */
let replies: Map<string, (body: Record<string, unknown>) => Reply | Promise<Reply>>;
let bookRows: Record<string, unknown>[];
let coverRows: Record<string, unknown>[];

const posted = () => mock.history.post.map((r) => r.url);
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
const toasts = () => Overlay.toasts.map((toast) => [toast.text, toast.position]);


/** A reply held back until the test lets it go. */
function held(): { reply: () => Promise<Reply>; release: (reply: Reply) => void } {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so the
  // real resolver is in place before the return.
  let release: (reply: Reply) => void = () => {};
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => answer, release };
}

/**
 * Not reset between tests, so a second opening within one test gets a route key of its own too.
 */
let routeCount = 0;

/** Opens the route as the navigator would: its binding, then the controller's lookup and ready step. */
async function open(): Promise<AccountBookController> {
  const key = `account-book-${++routeCount}`;
  Nav.attach(key, '/account_book', {});
  // The binding only registers factories; the lookup after it is what obtains the controller, so
  // the order matters.
  Get.runBinding(key, () => new AccountBookBinding().dependencies());
  const controller = Get.find(AccountBookController);
  // The controller starts both loads without waiting for them, so their replies have to land
  // before a test looks at the lists.
  await settle();
  return controller;
}

/** The state the sheet leaves behind after typing and tapping a cover. */
async function filled(name: string, cover: string): Promise<AccountBookController> {
  const controller = await open();
  controller.onTextFieldChange(name);
  controller.setAvatar(cover);
  // Drops the start-up requests, so that later checks see just what the action under test sent.
  mock.resetHistory();
  return controller;
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // Attached once to the client the services use; the hook before each test only clears its
  // handlers and history.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  Nav.reset();
  Overlay.reset();
  // This removes the handlers as well as the history, which is why the catch-all below is
  // registered anew for each test.
  mock.reset();
  bookRows = [DAILY, TRIP];
  coverRows = COVER_ROWS;
  replies = new Map();
  replies.set(BOOKS, () => ok({ rows: bookRows }));
  replies.set(COVERS, () => ok({ rows: coverRows }));
  replies.set(CREATE, () => ok({ id: 'book-3' }));
  replies.set(CREATE_COVER, () => ok(null));
  // Answers any POST. A path without an entry gets a success with null data, so requests the tests
  // do not care about cannot fail them, and a request without a body is read as an empty object.
  mock.onPost(/.*/).reply(async (config) => {
    const answer = replies.get(config.url ?? '');
    return answer ? answer(JSON.parse((config.data as string) || '{}')) : ok(null);
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // Counts closings without navigating. Saving closes through the function from Nav.backFromTop,
  // and the tests expect that to arrive here just as cancelling does.
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('AccountBookController start-up', () => {
  // Comparing the full list of URLs is what shows that no user request went out. Covers come first
  // because onReady starts them first.
  it('loads the covers, then the books, and does not refresh the signed-in user', async () => {
    const controller = await open();
    // The config service loads its own list when the base controller looks it up.
    expect(posted().filter((url) => url !== '/v2/config/file_analyze_list')).toEqual([COVERS, BOOKS]);
    expect(bodies(BOOKS)).toEqual([{}]);
    expect(controller.bookService).toBe(Get.find(AccountBookSerivce));
    expect(controller.bookService.books.map((book) => book.id)).toEqual(['book-1', 'book-2']);
    expect(controller.bookService.covers.map((cover) => cover.id)).toEqual(['c1', 'c2']);
    expect([controller.name, controller.avatar]).toEqual(['', '']);
  });

  // One list fails by HTTP status and the other by a refusal in the body, so both kinds of failure
  // are covered by one opening.
  it('a failed load leaves the lists empty without breaking the screen', async () => {
    replies.set(BOOKS, () => broken);
    replies.set(COVERS, () => refused);
    const controller = await open();
    expect(controller.bookService.books).toHaveLength(0);
    expect(controller.bookService.covers).toHaveLength(0);
  });

  it('the binding keeps the app-wide file service, and brings one where none is registered', async () => {
    const shared = Get.find(FileService);
    const controller = await open();
    expect(controller.fileService).toBe(shared);

    Get.delete(FileService);
    // The controller has to go too: lazyPut keeps what is already registered, so the old
    // controller would be found again, still holding the shared file service.
    Get.delete(AccountBookController);
    const again = await open();
    expect(again.fileService).toBeInstanceOf(FileService);
    expect(again.fileService).not.toBe(shared);
  });

  it('reads each book and cover by index, with "" and false for what is missing', async () => {
    // Index 1 has nulls, index 2 has is_default 2, which is not the exact 1 that marks a default
    // book, and index 5 in the table below lies past the end.
    bookRows = [DAILY, { id: null, name: null, avatar: null }, { ...TRIP, is_default: 2 }];
    coverRows = [{ id: 'c1', avatar: 'http://img/c1.png' }, { id: 'c9' }];
    const c = await open();
    const table = [0, 1, 2, 5].map((i) => [c.getBookName(i), c.getBookAvatar(i), c.isDefaultBook(i)]);
    expect(table).toEqual([
      ['日常', 'http://img/c1.png', true],
      ['', '', false],
      ['旅行', 'http://img/c2.png', false],
      ['', '', false],
    ]);
    expect([0, 1, 4].map((i) => c.getCoverByIndex(i))).toEqual(['http://img/c1.png', '', '']);

    c.setAvatar(c.getCoverByIndex(0));
    expect([0, 1].map((i) => c.isSameCover(i))).toEqual([true, false]);
    // A cover without an address never counts as chosen, not even while nothing is.
    c.setAvatar('');
    expect([0, 1].map((i) => c.isSameCover(i))).toEqual([false, false]);
  });
});

describe('AccountBookController.onSaveAction', () => {
  // The name is checked before the cover, so with both missing just the name toast shows.
  it.each([
    ['nothing typed, no cover', '', '', '请输入账本名称'],
    ['nothing typed, a cover', '', 'http://img/c1.png', '请输入账本名称'],
    ['a name, no cover', '装修', '', '请选择账本封面'],
  ])('%s: one toast and no request', async (_case, name, cover, toast) => {
    const controller = await filled(name, cover);
    await controller.onSaveAction();
    expect(toasts()).toEqual([[toast, 'center']]);
    expect(posted()).toEqual([]);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('a cover cell without an address leaves no cover chosen', async () => {
    coverRows = [{ id: 'c9' }];
    const controller = await open();
    controller.onTextFieldChange('装修');
    // The lookup answers an empty text for this cell, which is the same state as never having
    // tapped a cover.
    controller.setAvatar(controller.getCoverByIndex(0));
    mock.resetHistory();
    await controller.onSaveAction();
    expect(toasts()).toEqual([['请选择账本封面', 'center']]);
    expect(posted()).toEqual([]);
  });

  it('creates the book as typed, closes the sheet, then reloads the list with the new card', async () => {
    const controller = await filled('    ', 'http://img/c2.png');
    // Replaced after the opening load, so the third book can only come from the reload that
    // follows the creation.
    replies.set(BOOKS, () => ok({ rows: [DAILY, TRIP, { id: 'book-3', name: '    ', avatar: 'http://img/c2.png', is_default: 0 }] }));
    await controller.onSaveAction();
    // Blanks pass the check and go out unchanged.
    expect(bodies(CREATE)).toEqual([{ name: '    ', avatar: 'http://img/c2.png' }]);
    expect(posted()).toEqual([CREATE, BOOKS]);
    expect(toasts()).toEqual([['账本创建成功', 'center']]);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(controller.bookService.books.map((book) => book.id)).toEqual(['book-1', 'book-2', 'book-3']);
    // The new book is not the default, and the default book is untouched.
    expect(controller.isDefaultBook(2)).toBe(false);
    expect(controller.bookService.defaultBook.id).toBeNull();
    // Only "取消" clears what was typed and chosen.
    expect([controller.name, controller.avatar]).toEqual(['    ', 'http://img/c2.png']);
  });

  it.each([
    ['refused by the server', refused],
    ['a transport failure', broken],
  ])('%s: the sheet stays open with the name and the cover, no reload', async (_case, reply) => {
    const controller = await filled('装修', 'http://img/c1.png');
    replies.set(CREATE, () => reply);
    await controller.onSaveAction();
    expect(posted()).toEqual([CREATE]);
    expect(Nav.back).not.toHaveBeenCalled();
    // Checks only that the success toast is missing, because the request layer may show a failure
    // toast of its own.
    expect(toasts().map(([text]) => text)).not.toContain('账本创建成功');
    expect([controller.name, controller.avatar]).toEqual(['装修', 'http://img/c1.png']);
    // And the next tap tries again.
    replies.set(CREATE, () => ok({ id: 'book-3' }));
    await controller.onSaveAction();
    // One closing over both attempts: the failed one added none, and it did not leave the action
    // blocked.
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first request is on its way creates nothing more', async () => {
    const controller = await filled('装修', 'http://img/c1.png');
    const pending = held();
    replies.set(CREATE, pending.reply);
    const first = controller.onSaveAction();
    await settle();
    // Returns at once because the first run is still pending. If this tap sent its own request, it
    // would wait here on the same held reply, which is released only on the next line, and the
    // test would time out.
    await controller.onSaveAction();
    pending.release(ok({ id: 'book-3' }));
    await first;
    expect(bodies(CREATE)).toHaveLength(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('AccountBookController sheet and navigation', () => {
  it('"取消" forgets the name and the cover and closes the sheet', async () => {
    const controller = await filled('装修', 'http://img/c1.png');
    controller.onCancelAction();
    expect([controller.name, controller.avatar]).toEqual(['', '']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // Saving again shows that the check sees the cleared name: it stops at the first toast and
    // sends nothing.
    await controller.onSaveAction();
    expect(toasts()).toEqual([['请输入账本名称', 'center']]);
  });

  it('the upload cell adds the uploaded picture to the gallery without choosing it', async () => {
    const controller = await open();
    jest.spyOn(controller.fileService, 'pickImage').mockResolvedValue('http://img/mine.png');
    // Set after opening, so the gallery starts with two covers and the third appears at index 2
    // only through a reload.
    replies.set(COVERS, () => ok({ rows: [...COVER_ROWS, { id: 'c3', avatar: 'http://img/mine.png' }] }));
    mock.resetHistory();
    await controller.pickAccountBookCover();
    await settle();
    expect(bodies(CREATE_COVER)).toEqual([{ cover: 'http://img/mine.png' }]);
    // The controller asks only for the creation; the reload of the gallery comes from the service.
    expect(posted()).toEqual([CREATE_COVER, COVERS]);
    expect(toasts()).toEqual([['创建成功', 'center']]);
    expect(controller.getCoverByIndex(2)).toBe('http://img/mine.png');
    expect(controller.avatar).toBe('');
  });

  // The first case needs no reply, since an empty address ends the action before any request.
  it.each([
    ['nothing picked (or the upload failed)', '', null, []],
    ['the server refuses the cover', 'http://img/mine.png', refused, [CREATE_COVER]],
    ['a transport failure', 'http://img/mine.png', broken, [CREATE_COVER]],
  ])('%s: the gallery stays and no success toast shows', async (_case, url, reply, requests) => {
    const controller = await open();
    jest.spyOn(controller.fileService, 'pickImage').mockResolvedValue(url);
    if (reply) replies.set(CREATE_COVER, () => reply);
    mock.resetHistory();
    await controller.pickAccountBookCover();
    await settle();
    expect(posted()).toEqual(requests);
    expect(toasts().map(([text]) => text)).not.toContain('创建成功');
    // Still the two covers loaded at the opening.
    expect(controller.bookService.covers).toHaveLength(2);
  });

  it('the list icon opens the settings of a book that has an id, and of no other', async () => {
    bookRows = [DAILY, { name: '无编号' }];
    const controller = await open();
    controller.toAccountBookSettingPage(1);
    // Index 1 is a book without an id and index 7 is past the end; both give no id, so neither
    // navigates.
    controller.toAccountBookSettingPage(7);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    controller.toAccountBookSettingPage(0);
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([['/account_book_setting', { account_book_id: 'book-1' }]]);
  });
});
