/*
 * Tests SigninController as the sign-in route gets it: created by SigninBinding, with the real
 * account, QQ and Weibo services over fake SDKs and a mocked HTTP server. Each test drives a
 * controller method and then looks at what left it: posted requests, toasts in Overlay, SDK calls,
 * the stored token or the recorded Nav.offAllNamed call. The setup order matters, because the
 * fake-backed services have to be registered before the binding runs. Groups that get past the
 * agreement check tick it in their own beforeEach.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { AppleSignInError, requestAppleCredential } from '../../platform/apple_sign_in';
import type { QQSdk } from '../../platform/qq_sdk';
import { openWebAddress } from '../../platform/url_launcher';
import type { WeiboSdk } from '../../platform/weibo_sdk';
import { AuthService } from '../../services/auth_service';
import { QQService } from '../../services/qq_service';
import { Service } from '../../services/service';
import { WeiboService } from '../../services/weibo_service';

import { SigninBinding } from './signin_binding';
import { SigninController } from './signin_controller';
import { mockServer } from '../../../test/mock_server';
import { fakeClock } from '../../../test/clock';
import { settle } from '../../../test/settle';

// Jest hoists these mock calls above the imports, so the factory has to load its helper with
// require instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/uuid', () => ({ newUuid: () => '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b' }));
jest.mock('../../platform/device_info', () => ({
  getDevice: () => 'IOS',
  getDeviceId: async () => 'DEVICE-1',
  getPackageInfo: async () => ({ version: '2.3.1' }),
}));
// With false returned here, the toast for a bad mobile number turns up in Overlay.toasts, where
// the tests read it.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
jest.mock('../../platform/url_launcher', () => ({ openWebAddress: jest.fn(async () => true) }));
// Only the credential request is replaced. AppleSignInError stays the real class, since the
// controller tests errors with instanceof and picks what to log from that.
jest.mock('../../platform/apple_sign_in', () => ({
  ...jest.requireActual('../../platform/apple_sign_in'),
  requestAppleCredential: jest.fn(),
}));

/**
 * The digest expected in the request body when the typed password is "secret".
 */
const MD5_SECRET = '5ebe2294ecd0e0f08eab7690d2a6ee69';

let mock: AxiosMockAdapter;
let controller: SigninController;
let offAll: jest.SpyInstance;
/**
 * Both SDK entry points are kept as named mocks so that tests can check whether a sign-in was
 * started.
 */
const qqLogin = jest.fn(async () => {});
const weiboAuth = jest.fn();

/**
 * The response stream hands back a subscription but never delivers anything, so a started QQ
 * sign-in gets no answer in these tests. The Weibo fake behaves the same way.
 */
const qqSdk: QQSdk = {
  setIsPermissionGranted: async () => {},
  registerApp: async () => {},
  isQQInstalled: async () => true,
  login: qqLogin,
  respStream: () => ({ cancel: () => {} }),
};
const weiboSdk: WeiboSdk = {
  registerApp: async () => {},
  isInstalled: async () => true,
  auth: weiboAuth,
  respStream: () => ({ cancel: () => {} }),
};

beforeAll(() => {
  mock = mockServer();
});

// Replies, toasts and recorded calls are cleared first, because the mock server is installed once
// for the whole run and Overlay is shared module state.
beforeEach(async () => {
  mock.reset();
  Overlay.reset();
  jest.clearAllMocks();
  await startService();
  // Registered ahead of SigninBinding, whose own lazyPut calls keep an existing registration. In
  // the other order the controller would get services without these fakes.
  Get.lazyPut(QQService, () => new QQService(qqSdk));
  Get.lazyPut(WeiboService, () => new WeiboService(weiboSdk));
  Get.runBinding('signin-route', () => new SigninBinding().dependencies());
  controller = Get.find(SigninController);
  // Landing is only recorded, not carried out, so no navigator has to be mounted.
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  // Just these two names count as existing routes, which covers both landing targets the Apple
  // tests expect.
  jest.spyOn(Nav, 'hasRoute').mockImplementation((name) => ['/', '/user/setting'].includes(name));
});
// Restoring the spies gives Nav and Log their real methods back, and real timers return after
// tests that used the fake clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Overlay.reset();
});

/**
 * Reads Overlay afresh on each call, in the order the toasts are held there.
 */
const toastTexts = () => Overlay.toasts.map((t) => t.text);

// The getters throw until onInit has run, so this also proves that the controller was initialised
// on its way through the container.
it('looks up the account, Weibo and QQ services when created', () => {
  expect(controller.authService).toBe(Get.find(AuthService));
  expect(controller.weiboService).toBe(Get.find(WeiboService));
  expect(controller.qqService).toBe(Get.find(QQService));
});

describe('without the agreement ticked', () => {
  // Each entry takes the controller as a parameter because this table is built while the tests are
  // being collected, before beforeEach has assigned one.
  const ways: [string, (c: SigninController) => Promise<void>][] = [
    ['mobile number', (c) => c.signinAction('13812345678', 'secret')],
    ['QQ', (c) => c.onSigninWithQQ()],
    ['Weibo', (c) => c.onSigninWithWeibo()],
    ['Apple', (c) => c.onAppleButtonTap()],
  ];

  // The mobile entry uses a well-formed number, so the agreement is the only thing that can stop
  // it. The empty call lists show that the check comes before any request or SDK call.
  it.each(ways)('%s is blocked with "请先阅读并同意协议"', async (_name, way) => {
    await way(controller);
    expect(toastTexts()).toEqual(['请先阅读并同意协议']);
    expect(Overlay.toasts[0].position).toBe('default');
    expect(mock.history.post).toHaveLength(0);
    expect(qqLogin).not.toHaveBeenCalled();
    expect(weiboAuth).not.toHaveBeenCalled();
    expect(requestAppleCredential).not.toHaveBeenCalled();
  });

  // The flag is read anew at each attempt, so having been ticked once does not count.
  it.each(ways)('%s is blocked again after ticking and unticking', async (_name, way) => {
    controller.setAgreementAccepted(true);
    controller.setAgreementAccepted(false);
    await way(controller);
    expect(toastTexts()).toEqual(['请先阅读并同意协议']);
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('mobile number sign-in', () => {
  beforeEach(() => controller.setAgreementAccepted(true));

  // In order: ten digits, a second digit of 2, twelve digits, an empty text, and eleven characters
  // ending in a letter.
  it.each(['1381234567', '12812345678', '138123456789', '', '1381234567a'])(
    'rejects "%s" with the native toast and sends nothing',
    async (mobile) => {
      await controller.signinAction(mobile, 'secret');
      expect(toastTexts()).toEqual(['手机号码格式有误，请重新输入']);
      expect(mock.history.post).toHaveLength(0);
    },
  );

  // Trimming happens in the change handlers, not in signinAction, so the test passes on the stored
  // fields just as they were kept.
  it('stores the typed texts trimmed and sends the password as MD5', async () => {
    mock.onPost('/v2/auth/signin').reply(200, '{"code":0,"message":"","data":{"token":"tok"}}');
    controller.onMobileChange(' 13812345678 ');
    controller.onPasswordChange('  secret\t');
    expect([controller.mobile, controller.password]).toEqual(['13812345678', 'secret']);
    await controller.signinAction(controller.mobile, controller.password);
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({
      mobile: '13812345678',
      password: MD5_SECRET,
    });
  });

  // Only the mobile number is checked locally; the post goes out and the refusal comes from the
  // reply.
  it('sends an empty password too: the server decides', async () => {
    mock.onPost('/v2/auth/signin').reply(200, '{"code":3,"message":"密码格式有误"}');
    await controller.signinAction('13812345678', '');
    expect(mock.history.post).toHaveLength(1);
  });

  // Sign-in by mobile number goes to the root route whatever data.next says, unlike the Apple way
  // below.
  it('lands on "/" 160 ms after success, even when the reply names another route', async () => {
    mock
      .onPost('/v2/auth/signin')
      .reply(200, '{"code":0,"message":"","data":{"token":"tok","next":"/user/setting"}}');
    fakeClock();
    const signin = controller.signinAction('13812345678', 'secret');
    // Lets the request and the storing of the token finish while the fake clock still holds the
    // landing pause.
    await settle();
    expect(Service.to.prefs.getString('token')).toBe('tok');
    // Until the stack is replaced, a second tap signs in no second time.
    await controller.signinAction('13812345678', 'secret');
    expect(mock.history.post).toHaveLength(1);
    // Stepping 159 ms and then 1 ms pins the delay to exactly 160: nothing has landed before the
    // last step, and the landing follows it.
    jest.advanceTimersByTime(159);
    expect(offAll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await signin;
    expect(offAll).toHaveBeenCalledWith('/');
  });

  // The arrange functions receive the mock as an argument, since it does not exist yet when the
  // table is built.
  it.each([
    ['a refusal', (m: AxiosMockAdapter) => m.onPost().reply(200, '{"code":3,"message":"手机号或密码错误"}'), '手机号或密码错误'],
    ['a transport failure', (m: AxiosMockAdapter) => m.onPost().networkError(), '网络异常,请稍后重试'],
  ])('stays after %s, with the HTTP layer message only', async (_name, arrange, text) => {
    arrange(mock);
    fakeClock();
    await controller.signinAction('13812345678', 'secret');
    // Comparing the whole list means that a second toast added by the controller would fail the
    // test.
    expect(toastTexts()).toEqual([text]);
    // 1000 ms is well past the landing delay of 160, so a late landing would show up here.
    jest.advanceTimersByTime(1000);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('QQ and Weibo', () => {
  beforeEach(() => controller.setAgreementAccepted(true));

  // The controller only starts the SDK. As the fake streams stay silent, any post seen here would
  // have come from the tap itself.
  it('start the SDK sign-in and post nothing themselves', async () => {
    await controller.onSigninWithQQ();
    await controller.onSigninWithWeibo();
    expect(qqLogin).toHaveBeenCalledWith(['all']);
    expect(weiboAuth).toHaveBeenCalledTimes(1);
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('Sign in with Apple', () => {
  beforeEach(() => controller.setAgreementAccepted(true));

  // The first reply names a next route and the second leaves it out, which gives "/". Both expect
  // the from parameter as well.
  it.each([
    ['data.next', { token: 'tok', next: '/user/setting' }, '/user/setting'],
    ['"/" without next', { token: 'tok' }, '/'],
  ])('exchanges the identity token and lands on %s, alone, from signin_with_apple', async (_name, data, target) => {
    jest.mocked(requestAppleCredential).mockResolvedValue({ identityToken: 'apple.jwt' });
    mock.onPost('/v2/auth/signin_with_apple').reply(200, JSON.stringify({ code: 0, message: '', data }));
    await controller.onAppleButtonTap();
    await settle();
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({ token: 'apple.jwt' });
    expect(Service.to.prefs.getString('token')).toBe('tok');
    expect(offAll).toHaveBeenCalledWith(target, { from: 'signin_with_apple' });
  });

  // The reply arrives with HTTP status 200, so it is the non-zero code in the body that has to
  // stop the landing.
  it('stays when the server refuses the token', async () => {
    jest.mocked(requestAppleCredential).mockResolvedValue({ identityToken: 'apple.jwt' });
    mock.onPost().reply(200, '{"code":7,"message":"本地服务无法核验Apple登录,请使用手机号登录"}');
    await controller.onAppleButtonTap();
    await settle();
    expect(offAll).not.toHaveBeenCalled();
  });

  // A null token ends the attempt silently: no request, and no toast either, in contrast to a
  // rejected credential request.
  it('ignores a credential without identity token', async () => {
    jest.mocked(requestAppleCredential).mockResolvedValue({ identityToken: null });
    await controller.onAppleButtonTap();
    await settle();
    expect(mock.history.post).toHaveLength(0);
    expect(Overlay.toasts).toHaveLength(0);
  });

  // The last column is the log line, made of kind and message; null means nothing may be logged.
  // The toast is the same for all four kinds.
  it.each([
    ['AppleAuthorizationError', 'The user canceled', 'AppleAuthorizationError The user canceled'],
    ['AppleCredentialsError', 'missing fields', 'AppleCredentialsError missing fields'],
    ['AppleSignInError', 'invalid scope', 'AppleSignInError invalid scope'],
    ['AppleNotSupportedError', 'unavailable', null],
  ] as const)('a %s shows "授权失败" and logs what it should', async (kind, message, line) => {
    const write = jest.spyOn(Log, 'write').mockImplementation(() => {});
    jest.mocked(requestAppleCredential).mockRejectedValue(new AppleSignInError(kind, message));
    await controller.onAppleButtonTap();
    expect(toastTexts()).toEqual(['授权失败']);
    // The full list of calls is compared, so an extra line fails as surely as a missing one.
    expect(write.mock.calls).toEqual(line ? [[line]] : []);
    expect(mock.history.post).toHaveLength(0);
  });
});

it('opens the agreement addresses through the platform adapter', async () => {
  await controller.openURLWithSafariReaderMode('https://kelvora.app/agreement.html');
  expect(openWebAddress).toHaveBeenCalledWith('https://kelvora.app/agreement.html');
});
