/*
 * Runs the QQ and Weibo sign-in services against recorded SDK fakes and a mocked HTTP client, from
 * the SDK start to the stored token and the landing route. A service subscribes to its fake's
 * stream during onInit; a test then pushes an answer through that stream and calls settle, because
 * the exchange runs in the background and nothing returns its promise. Results are read from
 * shared state: the HTTP history, Overlay, the preferences and the Nav spy. The hooks reset that
 * state around each test, so the setup order in beforeEach matters to all of them.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { Env, EnvConfig } from '../config/env';
import { overrideSettingsForTest } from '../config/settings';
import { Log } from '../framework/log';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import type { QQResp, QQSdk } from '../platform/qq_sdk';
import type { WeiboResp, WeiboSdk } from '../platform/weibo_sdk';
import { httpClient } from '../utils/http_client';
import { QQService } from './qq_service';
import { Service } from './service';
import { WeiboService } from './weibo_service';
import { settle } from '../../test/settle';

// Jest hoists this call above the imports, so the factory loads its mock with require instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/uuid', () => ({ newUuid: () => '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b' }));
jest.mock('../platform/device_info', () => ({
  getDevice: () => 'Android',
  getDeviceId: async () => 'DEVICE-1',
  getPackageInfo: async () => ({ version: '2.3.1' }),
}));
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

/** A stand-in for an SDK layer: records calls and lets the test push answers. */
class FakeStream<R> {
  /**
   * Each entry is a method name followed by its arguments, so a single toEqual checks both the
   * order and the values of the calls.
   */
  calls: unknown[][] = [];
  listener: ((resp: R) => void) | null = null;
  cancelled = false;
  /**
   * An arrow property keeps `this` bound when the fakes below hand it over as a bare `respStream`
   * function.
   */
  subscribe = (listener: (resp: R) => void) => {
    this.calls.push(['respStream']);
    this.listener = listener;
    // Cancelling only sets the flag and leaves the listener in place, so a test has to check
    // `cancelled` itself.
    return { cancel: () => (this.cancelled = true) };
  };
  emit(resp: R): void {
    // An answer emitted before anyone has subscribed is dropped without an error.
    this.listener?.(resp);
  }
}

/**
 * The SDK object and the returned fake share one call list and one listener, so a test can inspect
 * and answer the very SDK the service holds.
 */
function fakeQQ(installed = true) {
  const fake = new FakeStream<QQResp>();
  const sdk: QQSdk = {
    setIsPermissionGranted: async (granted) => void fake.calls.push(['setIsPermissionGranted', granted]),
    registerApp: async (appId) => void fake.calls.push(['registerApp', appId]),
    // The comma expression records the call first and then yields `installed` as the answer.
    isQQInstalled: async () => (fake.calls.push(['isQQInstalled']), installed),
    login: async (scope) => void fake.calls.push(['login', scope]),
    respStream: fake.subscribe,
  };
  return { fake, sdk };
}

function fakeWeibo(installed = true) {
  const fake = new FakeStream<WeiboResp>();
  const sdk: WeiboSdk = {
    registerApp: async (registration) => void fake.calls.push(['registerApp', registration]),
    isInstalled: async () => (fake.calls.push(['isInstalled']), installed),
    auth: (request) => void fake.calls.push(['auth', request]),
    respStream: fake.subscribe,
  };
  return { fake, sdk };
}


let mock: AxiosMockAdapter;
let offAll: jest.SpyInstance;

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // Requests are intercepted on the instance httpClient() returns, so the services must post
  // through that same instance for their calls to reach the history.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  // QQService copies qqAppId in its constructor, so the settings have to be in place before a test
  // builds the service.
  overrideSettingsForTest({
    appEnv: 'local',
    qqAppId: '101234567',
    weiboAppKey: '1234567890',
    weiboRedirectUrl: 'https://api.weibo.example/oauth2/default.html',
  });
  // This drops both the reply handlers and the recorded requests, which is why history.post[0]
  // below is the current test's own first post.
  mock.reset();
  Overlay.reset();
  await startService();
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  // Only the two landing targets used in the success rows count as existing routes.
  jest.spyOn(Nav, 'hasRoute').mockImplementation((name) => ['/', '/user/setting'].includes(name));
});
afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

async function startQQ(installed = true) {
  const { fake, sdk } = fakeQQ(installed);
  const service = new QQService(sdk);
  // Waiting for onInit guarantees that the listener is subscribed before the caller emits
  // anything.
  await service.onInit();
  return { fake, service };
}

async function startWeibo(installed = true) {
  const { fake, sdk } = fakeWeibo(installed);
  const service = new WeiboService(sdk);
  await service.onInit();
  return { fake, service };
}

describe('start and close', () => {
  it('QQ: grants, registers, asks whether installed, then listens', async () => {
    const { fake, service } = await startQQ();
    expect(fake.calls).toEqual([
      ['setIsPermissionGranted', true],
      ['registerApp', '101234567'],
      ['isQQInstalled'],
      ['respStream'],
    ]);
    expect(service.isInstallQQ).toBe(true);
    service.onClose();
    expect(fake.cancelled).toBe(true);
  });

  it('Weibo: registers with key, "all", the universal link and the redirect, then listens', async () => {
    // The app is reported as missing here, yet the expected calls still end with the subscription.
    const { fake, service } = await startWeibo(false);
    expect(fake.calls).toEqual([
      [
        'registerApp',
        {
          appKey: '1234567890',
          scope: 'all',
          universalLink: 'appicon:test',
          redirectUrl: 'https://api.weibo.example/oauth2/default.html',
        },
      ],
      ['isInstalled'],
      ['respStream'],
    ]);
    expect(service.isInstallWeibo).toBe(false);
  });

  it('the layers of this build report neither app as installed', async () => {
    // With no argument the services take their default SDK layer instead of a fake.
    const qq = new QQService();
    const weibo = new WeiboService();
    await Promise.all([qq.onInit(), weibo.onInit()]);
    expect([qq.isInstallQQ, weibo.isInstallWeibo]).toEqual([false, false]);
  });

  it('starting the sign-in asks the SDK and posts nothing', async () => {
    const qq = await startQQ();
    const weibo = await startWeibo();
    await qq.service.qqSignIn();
    weibo.service.weiboSignin();
    // Only the last call is compared, which skips the four recorded while starting.
    expect(qq.fake.calls.slice(-1)).toEqual([['login', ['all']]]);
    expect(weibo.fake.calls.slice(-1)).toEqual([
      ['auth', { appKey: '1234567890', scope: 'all', redirectUrl: 'https://api.weibo.example/oauth2/default.html' }],
    ]);
    expect(mock.history.post).toHaveLength(0);
  });
});

// Both services run the same exchange; each row drives one of them with its own answer shape.
const twins = [
  {
    name: 'QQ',
    // Resolves to a function that pushes the login answer. The openid and token are the same for
    // success and failure, so the code alone (0 or -2) decides the outcome.
    start: async () => {
      const { fake } = await startQQ();
      return (ok: boolean) =>
        fake.emit({ kind: 'login', ret: ok ? 0 : -2, openid: 'OPEN-1', accessToken: 'AT-1' });
    },
    // The code here is a success, so only the kind can make the service ignore the answer.
    other: async () => {
      const { fake } = await startQQ();
      return () => fake.emit({ kind: 'other', ret: 0 });
    },
    path: '/v2/auth/signin_with_qq',
    from: 'signin_with_qq',
    failure: 'QQ登录失败',
    logged: 'qq sign-in',
  },
  {
    name: 'Weibo',
    // Weibo calls its fields errorCode and userId; the shared test still expects userId to be
    // posted as `openid`.
    start: async () => {
      const { fake } = await startWeibo();
      return (ok: boolean) =>
        fake.emit({ kind: 'auth', errorCode: ok ? 0 : -1, userId: 'OPEN-1', accessToken: 'AT-1' });
    },
    other: async () => {
      const { fake } = await startWeibo();
      return () => fake.emit({ kind: 'other', errorCode: 0 });
    },
    path: '/v2/auth/signin_with_weibo',
    from: 'signin_with_weibo',
    failure: '微博登录失败',
    logged: 'weibo sign-in',
  },
];

describe.each(twins)('$name answers', ({ start, other, path, from, failure, logged }) => {
  it.each([
    ['data.next', { token: 'tok-new', next: '/user/setting' }, '/user/setting'],
    ['"/" without next', { token: 'tok-new' }, '/'],
  ])('a successful answer is exchanged and lands on %s', async (_name, data, target) => {
    let loadingWhilePosting: string | null = null;
    mock.onPost(path).reply(() => {
      // The loading text is captured while the request is being answered, because it is already
      // gone again by the time settle returns.
      loadingWhilePosting = Overlay.loading;
      return [200, JSON.stringify({ code: 0, message: '', data })];
    });
    const answer = await start();
    answer(true);
    await settle();
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({ openid: 'OPEN-1', access_token: 'AT-1' });
    expect(loadingWhilePosting).toBe('登录中...');
    expect(Overlay.loading).toBeNull();
    expect(Service.to.prefs.getString('token')).toBe('tok-new');
    expect(offAll).toHaveBeenCalledWith(target, { from });
  });

  it('a failed SDK answer shows the failure in the centre and posts nothing', async () => {
    const answer = await start();
    answer(false);
    await settle();
    expect(mock.history.post).toHaveLength(0);
    expect(Overlay.toasts).toMatchObject([{ text: failure, position: 'center' }]);
  });

  it('an answer of another kind is ignored', async () => {
    const emit = await other();
    emit();
    await settle();
    expect(mock.history.post).toHaveLength(0);
    expect(Overlay.toasts).toHaveLength(0);
  });

  it('a refused exchange stores nothing and stays', async () => {
    // The refusal arrives with HTTP status 200; it is the non-zero `code` in the body that stops
    // the exchange before a token is stored.
    mock.onPost(path).reply(200, '{"code":5,"message":"本地服务无法核验"}');
    const answer = await start();
    answer(true);
    await settle();
    expect(Service.to.prefs.getString('token')).toBeNull();
    expect(offAll).not.toHaveBeenCalled();
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['本地服务无法核验']);
  });

  it('a transport failure ends the exchange quietly after the HTTP layer toast', async () => {
    const write = jest.spyOn(Log, 'write');
    mock.onPost(path).networkError();
    const answer = await start();
    answer(true);
    await settle();
    expect(offAll).not.toHaveBeenCalled();
    expect(Overlay.loading).toBeNull();
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['网络异常,请稍后重试']);
    // A failure the HTTP layer has already shown must not be logged a second time, so the only
    // trace is the one toast.
    expect(write).not.toHaveBeenCalled();
  });

  it('a fault after an accepted exchange is logged, not swallowed', async () => {
    const write = jest.spyOn(Log, 'write');
    mock.onPost(path).reply(200, JSON.stringify({ code: 0, message: '', data: { token: 'tok-new' } }));
    // Replaces the silent stub from beforeEach, so the fault arises at the landing, after the
    // server has accepted the exchange.
    offAll.mockImplementation(() => {
      throw new Error('no route table');
    });
    const answer = await start();
    answer(true);
    await settle();
    // The log line is the service's own label followed by the error message, which tells the two
    // sign-ins apart.
    expect(write).toHaveBeenCalledWith(`${logged}: no route table`);
  });
});
