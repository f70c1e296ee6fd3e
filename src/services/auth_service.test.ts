/*
 * Checks AuthService against a mocked HTTP layer: the path and body each operation posts, what a
 * success or a refusal does to the stored token and to `user`, and how the loading text, the
 * landing route and shared user loads behave. The table tests pass the current `auth` to a small
 * call function and then read the last post, the stored token or the user. One HTTP mock serves
 * the whole file, and its handlers and history are reset before each test, so a test must set its
 * reply before it calls.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { deferred } from '../../test/deferred';
import { startService } from '../../test/services';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { UserEntity } from '../models/user_entity';
import { RequestCancelled, RequestError } from '../utils/request';
import { AuthService, landAfterSignin } from './auth_service';
import { Service } from './service';
import { mockServer } from '../../test/mock_server';
import { settle } from '../../test/settle';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
// Fixed ids and device values keep the requests the same on every run and need no native module.
jest.mock('../platform/uuid', () => ({ newUuid: () => '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b' }));
jest.mock('../platform/device_info', () => ({
  getDevice: () => 'IOS',
  getDeviceId: async () => 'DEVICE-1',
  getPackageInfo: async () => ({ version: '2.3.1' }),
}));
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

// md5("secret") and md5(" secret ") computed independently.
const MD5_SECRET = '5ebe2294ecd0e0f08eab7690d2a6ee69';
const MD5_SPACED = '320bb1d43ec042096a83dbac6dc9294a';

let mock: AxiosMockAdapter;
let auth: AuthService;

/**
 * Shared by all tests and never changed by them: several compare `auth.user` with it by identity
 * to tell an untouched user from an equal copy.
 */
const STORED_USER = new UserEntity({
  id: '7',
  nickname: '小明',
  avatar: 'https://img.example/a.png',
  mobile: '13800000000',
  email: 'old@example.com',
  is_password: true,
});

beforeAll(() => {
  mock = mockServer();
});

// The session with its token is started before AuthService is built. onInit is not called here;
// tests that depend on the reaction to a token change call it themselves.
beforeEach(async () => {
  mock.reset();
  Overlay.reset();
  await startService({ token: 'tok-old' });
  auth = new AuthService();
  auth.user = STORED_USER;
});
afterEach(() => Overlay.reset());

/**
 * Reads the newest post only. The body is recorded as JSON text, so it is parsed back; with no
 * post made, `last` is undefined and the helper throws.
 */
function sent(): { url: string; body: unknown } {
  const [last] = mock.history.post.slice(-1);
  return { url: last.url!, body: JSON.parse(last.data as string) };
}

/**
 * A function, so that each use reads the preferences of the session started for the current test.
 */
const token = () => Service.to.prefs.getString('token');

/**
 * Takes the service as an argument because the tables are built while Jest collects the tests,
 * before beforeEach has assigned `auth`.
 */
type Call = (a: AuthService) => Promise<unknown>;

describe('what each operation sends', () => {
  // Columns: test name, call, path without its version prefix, and the exact body expected.
  it.each<[string, Call, string, Record<string, unknown>]>([
    [
      'signin',
      (a) => a.signin('13812345678', 'secret'),
      '/auth/signin',
      { mobile: '13812345678', password: MD5_SECRET },
    ],
    [
      'signinWithApple',
      (a) => a.signinWithApple('apple.jwt'),
      '/auth/signin_with_apple',
      { token: 'apple.jwt' },
    ],
    [
      'registor (password hashed as given)',
      (a) => a.registor('1234', '13812345678', ' secret '),
      '/auth/register',
      { mobile: '13812345678', password: MD5_SPACED, code: '1234' },
    ],
    ['sendCode', (a) => a.sendCode('13812345678'), '/auth/send_code', { mobile: '13812345678' }],
    ['sendEmail', (a) => a.sendEmail('a@b.cn'), '/auth/send_email', { email: 'a@b.cn' }],
    [
      'resetPassword',
      (a) => a.resetPassword('1234', '13812345678', 'secret'),
      '/auth/reset_pwd',
      { mobile: '13812345678', code: '1234', password: MD5_SECRET },
    ],
    [
      'emailBinding',
      (a) => a.emailBinding('1234', 'a@b.cn', false),
      '/auth/email_binding',
      { email: 'a@b.cn', code: '1234', is_binding: false },
    ],
    [
      'mobileBinding with a password (sent unchanged)',
      (a) => a.mobileBinding('1234', '13812345678', 'plain-text'),
      '/auth/mobile_binding',
      { mobile: '13812345678', code: '1234', password: 'plain-text' },
    ],
    [
      'mobileBinding without a password',
      (a) => a.mobileBinding('1234', '13812345678', null),
      '/auth/mobile_binding',
      { mobile: '13812345678', code: '1234' },
    ],
    [
      'updateUserInfo with an avatar',
      (a) => a.updateUserInfo('https://img.example/b.png', '阿花'),
      '/auth/update_user_info',
      { avatar: 'https://img.example/b.png', nickname: '阿花' },
    ],
    [
      'updateUserInfo without an avatar',
      (a) => a.updateUserInfo(null, '阿花'),
      '/auth/update_user_info',
      { nickname: '阿花' },
    ],
    [
      'updateUserInfo with an empty avatar',
      (a) => a.updateUserInfo('', '阿花'),
      '/auth/update_user_info',
      { nickname: '阿花' },
    ],
    [
      'mobileBinding with an empty password',
      (a) => a.mobileBinding('1234', '13812345678', ''),
      '/auth/mobile_binding',
      { mobile: '13812345678', code: '1234' },
    ],
    ['getUserInfo', (a) => a.getUserInfo(), '/auth/get_user_info', {}],
    ['signout', (a) => a.signout(), '/auth/signout', {}],
    ['logoutAction', (a) => a.logoutAction(), '/auth/logout', {}],
  ])('%s', async (_name, call, path, body) => {
    // Code 0 lets the success handlers run too; the empty data holds no token, so the sign-in rows
    // store nothing.
    mock.onPost().reply(200, JSON.stringify({ code: 0, message: '', data: {} }));
    await call(auth);
    // The whole body is compared, so an extra key fails as well: for an empty avatar the body must
    // be just the nickname, not the nickname plus `avatar: ''`.
    expect(sent()).toEqual({ url: `/v2${path}`, body });
  });

  it('sends the password as 32 lower-case hex digits, never the typed text', async () => {
    mock.onPost().reply(200, '{"code":0,"message":"","data":{"token":"t"}}');
    // Mixed case, a space and Chinese characters check that text outside ASCII can be hashed too.
    await auth.signin('13812345678', 'Pa55 word中文');
    const { password } = sent().body as { password: string };
    expect(password).toMatch(/^[0-9a-f]{32}$/);
    // Searches the entire body, so the typed text may not slip out under another key either.
    expect(JSON.stringify(sent().body)).not.toContain('Pa55');
  });
});

describe('effects on success and on a refusal', () => {
  const user = () => auth.user;
  // Columns: test name, call, expected answer, a reader of the state afterwards, and the value it
  // must give. The reader runs after the call because a changed user is a new object.
  it.each<[string, Call, unknown, (a: AuthService) => unknown, unknown]>([
    ['signin', (a) => a.signin('13812345678', 'x'), true, () => token(), 'tok-new'],
    [
      'registor',
      (a) => a.registor('1', '13812345678', 'x'),
      { code: 0, message: '', data: { token: 'tok-new', next: '/user/setting' } },
      () => token(),
      'tok-new',
    ],
    [
      'signinWithApple',
      (a) => a.signinWithApple('jwt'),
      { code: 0, message: '', data: { token: 'tok-new', next: '/user/setting' } },
      () => token(),
      'tok-new',
    ],
    ['sendCode', (a) => a.sendCode('13812345678'), true, () => token(), 'tok-old'],
    [
      'resetPassword (stores no token)',
      (a) => a.resetPassword('1', '13812345678', 'x'),
      true,
      () => token(),
      'tok-old',
    ],
    [
      'emailBinding, bind',
      (a) => a.emailBinding('1', 'new@example.com', true),
      true,
      () => user().email,
      'new@example.com',
    ],
    [
      'emailBinding, unbind',
      (a) => a.emailBinding('1', 'old@example.com', false),
      true,
      () => user().email,
      '',
    ],
    ['mobileBinding', (a) => a.mobileBinding('1', '13900000000'), true, () => user().mobile, '13900000000'],
    [
      'updateUserInfo with an avatar',
      (a) => a.updateUserInfo('https://img.example/b.png', '阿花'),
      true,
      () => [user().avatar, user().nickname],
      ['https://img.example/b.png', '阿花'],
    ],
    [
      'updateUserInfo with an empty avatar keeps the avatar',
      (a) => a.updateUserInfo('', '阿花'),
      true,
      () => [user().avatar, user().nickname],
      ['https://img.example/a.png', '阿花'],
    ],
    ['signout', (a) => a.signout(), true, () => token(), null],
    ['logoutAction', (a) => a.logoutAction(), true, () => token(), null],
  ])('%s', async (_name, call, answer, read, after) => {
    // Every row gets the same reply, token included. That is what gives the sendCode and
    // resetPassword rows meaning: a token is on offer, yet 'tok-old' must stay.
    mock
      .onPost()
      .reply(
        200,
        JSON.stringify({ code: 0, message: '', data: { token: 'tok-new', next: '/user/setting' } }),
      );
    expect(await call(auth)).toEqual(answer);
    expect(read(auth)).toEqual(after);
  });

  // The last column is false for getUserInfo alone, which resolves to nothing and so has no answer
  // to compare.
  it.each<[string, Call, boolean]>([
    ['signin', (a) => a.signin('13812345678', 'x'), true],
    ['sendCode', (a) => a.sendCode('13812345678'), true],
    ['sendEmail', (a) => a.sendEmail('a@b.cn'), true],
    ['resetPassword', (a) => a.resetPassword('1', '13812345678', 'x'), true],
    ['emailBinding', (a) => a.emailBinding('1', 'new@example.com', false), true],
    ['mobileBinding', (a) => a.mobileBinding('1', '13900000000'), true],
    ['updateUserInfo', (a) => a.updateUserInfo('https://img.example/b.png', '阿花'), true],
    ['getUserInfo', (a) => a.getUserInfo(), false],
    ['signout (the user stays signed in)', (a) => a.signout(), true],
    ['logoutAction', (a) => a.logoutAction(), true],
  ])('a non-zero code: %s changes nothing', async (_name, call, answersFalse) => {
    // The refusal carries a token on purpose: code that stored it without looking at `code` would
    // leave 'tok-new' behind.
    mock.onPost().reply(200, '{"code":3,"message":"验证码错误","data":{"token":"tok-new"}}');
    const answer = await call(auth);
    if (answersFalse) expect(answer).toBe(false);
    expect(token()).toBe('tok-old');
    // Identity, not equality: even replacing the user with an equal copy would make observers
    // rebuild for nothing.
    expect(auth.user).toBe(STORED_USER);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['验证码错误']);
  });

  // These two return the envelope instead of a boolean, so their callers can read the code and
  // message of a refusal.
  it.each<[string, Call]>([
    ['registor', (a) => a.registor('1', '13812345678', 'x')],
    ['signinWithApple', (a) => a.signinWithApple('jwt')],
  ])('a non-zero code: %s answers the envelope as it came and stores nothing', async (_name, call) => {
    mock.onPost().reply(200, '{"code":4,"message":"该手机号已注册,请直接登录","data":{"token":"t"}}');
    expect(await call(auth)).toEqual({ code: 4, message: '该手机号已注册,请直接登录', data: { token: 't' } });
    expect(token()).toBe('tok-old');
  });

  it('getUserInfo replaces user with a new value read from data', async () => {
    mock
      .onPost()
      .reply(200, JSON.stringify({ code: 0, message: '', data: { id: '9', nickname: '新', bill_count: 3 } }));
    await auth.getUserInfo();
    expect(auth.user).not.toBe(STORED_USER);
    // The reply names no e-mail or mobile, and both come out empty rather than keeping the stored
    // values: the load replaces the user and does not merge into it.
    expect(auth.user).toMatchObject({ id: '9', nickname: '新', bill_count: 3, email: '', mobile: '' });
  });

  it('a changed user is a new value, so observers rebuild', async () => {
    // No data in the reply: the new number is taken from the call's argument, so the binding must
    // work without it.
    mock.onPost().reply(200, '{"code":0,"message":""}');
    await auth.mobileBinding('1', '13900000000');
    expect(auth.user).not.toBe(STORED_USER);
    // The change goes into a copy; writing to the old object would alter this value and leave the
    // observed reference the same.
    expect(STORED_USER.mobile).toBe('13800000000');
    expect(auth.user).toBeInstanceOf(UserEntity);
    expect(auth.user.nickname).toBe('小明');
  });

  it('forgets the user when the token is removed, and drops a reply that arrives after it', async () => {
    // From here the service reacts to the token being removed; onClose at the end pairs with this
    // call.
    auth.onInit();
    const reply = deferred<[number, string]>();
    // The reply is held back so that the token can be removed while the request is still out.
    mock.onPost().reply(() => reply.promise);
    const late = auth.getUserInfo();
    await Service.to.prefs.remove('token');
    expect(auth.user).toMatchObject({ id: null, nickname: '', mobile: '' });
    reply.resolve([200, JSON.stringify({ code: 0, message: '', data: { id: '9', nickname: '新' } })]);
    // The late load resolves quietly instead of rejecting; its reply is simply not applied, so the
    // nickname stays blank.
    await late;
    expect(auth.user.nickname).toBe('');
    auth.onClose();
  });

  it('starts with a blank user', () => {
    expect(new AuthService().user).toMatchObject({
      openid: '',
      nickname: '',
      avatar: '',
      mobile: '',
      email: '',
      gender: 0,
      bill_count: 0,
      wechat: false,
      is_password: false,
    });
  });
});

describe('the sign-in loading text', () => {
  it.each<[string, Call]>([
    ['signin', (a) => a.signin('13812345678', 'x')],
    ['signinWithApple', (a) => a.signinWithApple('jwt')],
  ])('%s shows "登录中..." while posting and leaves an overlay dialog open', async (_name, call) => {
    // Opened before the call, so that hiding the loading text by its handle can be seen to leave
    // other overlays alone.
    const dialog = Overlay.showDialog(() => null, { barrierDismissible: false });
    let shownWhilePosting: string | null = null;
    // The reply function runs while signin is still waiting, the one moment when the loading text
    // can be caught on screen.
    mock.onPost().reply(() => {
      shownWhilePosting = Overlay.loading;
      return [200, '{"code":0,"message":"","data":{"token":"t"}}'];
    });
    await call(auth);
    expect(shownWhilePosting).toBe('登录中...');
    expect(Overlay.loading).toBeNull();
    expect(Overlay.dialogs.map((d) => d.id)).toEqual([dialog]);
  });

  it('a transport failure fails signin and takes the loading text away', async () => {
    mock.onPost().networkError();
    await expect(auth.signin('13812345678', 'x')).rejects.toBeInstanceOf(RequestError);
    // A rejected post skips the hideLoading call inside signin, so this result depends on the
    // request layer clearing the loading text when it fails.
    expect(Overlay.loading).toBeNull();
    expect(token()).toBe('tok-old');
  });
});

describe('landAfterSignin', () => {
  beforeEach(() => {
    // Only these two routes count as known, so '/nowhere' has to fall back to "/" while
    // '/user/setting' is taken as named.
    jest.spyOn(Nav, 'hasRoute').mockImplementation((name) => ['/', '/user/setting'].includes(name));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the named route', { next: '/user/setting' }, '/user/setting'],
    ['"/" without next', {}, '/'],
    ['"/" without data', undefined, '/'],
    ['"/" for a route this build lacks', { next: '/nowhere' }, '/'],
  ])('replaces the stack with %s', (_name, data, target) => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    landAfterSignin(data, 'signin_with_apple');
    // `from` must reach the navigator unchanged, whichever target was chosen.
    expect(offAll).toHaveBeenCalledWith(target, { from: 'signin_with_apple' });
  });
});

describe('user loads made together share one request', () => {
  const USER_INFO = '/v2/auth/get_user_info';
  // Counts user loads alone, so other posts could not distort the number of requests the callers
  // shared.
  const posts = () => mock.history.post.filter((r) => r.url === USER_INFO).length;
  const userReply = (nickname: string): [number, string] => [
    200,
    JSON.stringify({ code: 0, message: '', data: { id: '9', nickname } }),
  ];

  // Runs after the file's own beforeEach, so it starts the `auth` just built. The sign-out test
  // below needs the reaction to the token that this sets up.
  beforeEach(() => auth.onInit());
  afterEach(() => auth.onClose());

  /** The first load's answer waits for the test; every later one answers `later`. */
  function firstHeld(later: string) {
    // The one-time handler is used up by the first post, and later posts fall through to the
    // lasting one. A test can thus tell by nickname which request an answer came from.
    const first = deferred<[number, string]>();
    mock
      .onPost(USER_INFO)
      .replyOnce(() => first.promise)
      .onPost(USER_INFO)
      .reply(() => userReply(later));
    return first;
  }

  it('four callers at once: one post, every caller answered; a call after it asks again', async () => {
    const reply = firstHeld('再');
    // All four calls start before anything is awaited, so the last three find the first load still
    // out.
    const calls = [auth.getUserInfo(), auth.getUserInfo(), auth.getUserInfo(), auth.getUserInfo()];
    await settle();
    expect(posts()).toBe(1);
    reply.resolve(userReply('新'));
    await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined, undefined, undefined]);
    expect(auth.user.nickname).toBe('新');
    // The shared load has ended, so this call may not reuse its result: the second post brings the
    // second nickname.
    await auth.getUserInfo();
    expect(posts()).toBe(2);
    expect(auth.user.nickname).toBe('再');
  });

  it('a failure reaches every caller, and the next call asks again', async () => {
    mock
      .onPost(USER_INFO)
      .networkErrorOnce()
      .onPost(USER_INFO)
      .reply(() => userReply('新'));
    const calls = [auth.getUserInfo(), auth.getUserInfo(), auth.getUserInfo()];
    // allSettled waits for each outcome, where Promise.all would stop at the first rejection and
    // hide whether the other callers were told.
    const outcomes = await Promise.allSettled(calls);
    expect(outcomes.map((o) => o.status === 'rejected' && o.reason instanceof RequestError)).toEqual([
      true,
      true,
      true,
    ]);
    expect(posts()).toBe(1);
    expect(auth.user).toBe(STORED_USER);
    // A failed load must not stay behind as the shared one, or this call would fail again without
    // asking.
    await auth.getUserInfo();
    expect(posts()).toBe(2);
    expect(auth.user.nickname).toBe('新');
  });

  it('a fresh call waits for the load out and asks again; calls until then share that request', async () => {
    const first = firstHeld('后');
    const early = auth.getUserInfo();
    // The load already out may have been answered before the caller's change, so a fresh call
    // queues a second request behind it instead of joining.
    const fresh = auth.getUserInfo({ fresh: true });
    // Both join the queued request, the second fresh one included: it has not been sent yet, so
    // its answer will be new enough for them.
    const joining = [auth.getUserInfo(), auth.getUserInfo({ fresh: true })];
    await settle();
    expect(posts()).toBe(1);
    first.resolve(userReply('先'));
    await early;
    expect(auth.user.nickname).toBe('先');
    await Promise.all([fresh, ...joining]);
    // Five calls would be five posts unshared; here one serves `early` and one serves the other
    // three.
    expect(posts()).toBe(2);
    expect(auth.user.nickname).toBe('后');
  });

  it('after a sign-out the old reply changes nothing, a new call asks anew and a waiting one is not sent', async () => {
    const old = firstHeld('新人');
    const before = auth.getUserInfo();
    const waiting = auth.getUserInfo({ fresh: true });
    await settle();
    // Removing the token ends the old session and the next line begins another, all while the
    // first reply is held and the fresh call is queued.
    await Service.to.prefs.remove('token');
    await Service.to.prefs.setString('token', 'tok-2');
    const after = auth.getUserInfo();
    await settle();
    // One post from `before` and one from `after`: the new session does not join the load of the
    // old one.
    expect(posts()).toBe(2);
    old.resolve(userReply('旧人'));
    await before;
    await after;
    // The queued call belonged to the ended session, so it is cancelled; `before`, already sent,
    // resolves without effect instead.
    await expect(waiting).rejects.toBeInstanceOf(RequestCancelled);
    expect(posts()).toBe(2);
    expect(auth.user.nickname).toBe('新人');
  });
});
