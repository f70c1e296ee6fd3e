/*
 * Tests the name form's controller without rendering a page. `open` attaches a route with the
 * given parameters, runs the binding and looks the controller up. Update requests are answered
 * with whatever `updateReply` holds at that moment, and the tests inspect the recorded bodies, the
 * toasts and the loading text. `Nav.back` is stubbed, so closing the form is only counted, and the
 * fake clock lets a test step through the delay before it.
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
import { httpClient } from '../../utils/http_client';
import { AccountBookFormPageBinding } from './account_book_form_binding';
import { AccountBookFormController } from './account_book_form_controller';
import { fakeClock } from '../../../test/clock';
import { settle } from '../../../test/settle';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const UPDATE = '/v2/account_book/update_account_book';
type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
/**
 * The transport succeeds with HTTP 200 and the refusal sits in `code` 1, unlike `broken`, which
 * fails at the HTTP level.
 */
const refused: Reply = [200, JSON.stringify({ code: 1, message: '名称已存在', data: null })];
const broken: Reply = [500, ''];

let mock: AxiosMockAdapter;
let updateReply: Reply;
/**
 * Not reset between tests, so each `open` attaches its route under a new key: `book-form-1`, then
 * `book-form-2`.
 */
let routeCount = 0;

const bodies = () => mock.history.post.filter((r) => r.url === UPDATE).map((r) => JSON.parse(r.data as string));
const toastTexts = () => Overlay.toasts.map((toast) => toast.text);

/**
 * The route is attached before the lookup because the controller reads its parameters from `Nav`
 * in `onInit`.
 */
function open(params: Record<string, string>): AccountBookFormController {
  const key = `book-form-${++routeCount}`;
  Nav.attach(key, '/account_book_form', params);
  Get.runBinding(key, () => new AccountBookFormPageBinding().dependencies());
  return Get.find(AccountBookFormController);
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
  mock.reset();
  updateReply = ok(null);
  // Reads `updateReply` when the request arrives, so a test can swap the answer after this setup.
  mock.onPost(UPDATE).reply(() => updateReply);
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AccountBookFormController', () => {
  it('starts from its parameters', () => {
    const controller = open({ title: '更换账本名称', id: 'book-2', name: '旅行' });
    expect([controller.title, controller.name, controller.editorContro.text]).toEqual(['更换账本名称', '旅行', '旅行']);
    expect(controller.bookService).toBe(Get.find(AccountBookSerivce));
  });

  it('without title or name both stay empty', () => {
    const controller = open({ id: 'book-2' });
    expect([controller.title, controller.name, controller.editorContro.text]).toEqual(['', '', '']);
  });

  // Null and undefined pass as "nothing to check", while an empty or blank text is refused. Blanks
  // around a real character are accepted.
  it.each([
    ['', '名称不能为空'],
    ['   ', '名称不能为空'],
    [' 旅 ', null],
    [null, null],
    [undefined, null],
  ])('validatorName(%p) answers %p', (text, answer) => {
    expect(open({ id: 'book-2' }).validatorName(text)).toBe(answer);
  });

  it('the same name is still sent; saved shows "保存成功" in the centre and closes 1200 ms later', async () => {
    const controller = open({ title: '更换账本名称', id: 'book-2', name: '旅行' });
    // Not awaited yet: the promise stays pending until the fake clock has moved past the closing
    // delay.
    const save = controller.onSaveName();
    // The method runs up to its first `await` within the call itself, so the loading text is
    // already set.
    expect(Overlay.loading).toBe('保存中，请稍候');
    await settle();
    expect(bodies()).toEqual([{ account_book_id: 'book-2', name: '旅行' }]);
    expect(Overlay.loading).toBeNull();
    expect(Overlay.toasts.map((toast) => [toast.text, toast.position])).toEqual([['保存成功', 'center']]);
    // Until the form has closed, a second tap saves nothing.
    await controller.onSaveName();
    // 1199 ms is one short of the delay and must not close the form; the single millisecond after
    // it must.
    jest.advanceTimersByTime(1199);
    expect(Nav.back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await save;
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // Still one request, although `onSaveName` was called twice.
    expect(bodies()).toHaveLength(1);
  });

  it('a blank name is refused before anything is sent', async () => {
    const controller = open({ id: 'book-2', name: '旅行' });
    controller.onNameChange('  ');
    await controller.onSaveName();
    expect(bodies()).toEqual([]);
    expect(toastTexts()).toEqual(['名称不能为空']);
    expect(Overlay.loading).toBeNull();
  });

  it.each([
    ['refused', refused],
    ['a transport failure', broken],
  ])('%s: the loading text goes, no success shows and the form stays', async (_case, reply) => {
    updateReply = reply;
    const controller = open({ id: 'book-2', name: '旅行' });
    controller.onNameChange('出差');
    await controller.onSaveName();
    // Longer than the 1200 ms delay, so a close that was wrongly scheduled would have run by now.
    jest.advanceTimersByTime(2000);
    expect(bodies()).toEqual([{ account_book_id: 'book-2', name: '出差' }]);
    expect(Overlay.loading).toBeNull();
    // Checks only that the success text is absent, which leaves room for an error toast.
    expect(toastTexts()).not.toContain('保存成功');
    expect(Nav.back).not.toHaveBeenCalled();
  });
});
