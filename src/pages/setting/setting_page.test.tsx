/*
 * Drives the settings screen and the pages reached from it through the app's own routes, bindings
 * and services, replacing just the edges: secure storage, native toast, link opening, device data
 * and HTTP. Before each test the shared state is reset and a signed-in service started; a test
 * then arranges its replies and settings, calls openSetting, and presses rows by test id. Results
 * are read from the rendered tree, the navigation stack, AsyncStorage and the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Linking, Platform, Pressable, Text } from 'react-native';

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
import { openWebAddress } from '../../platform/url_launcher';
import { Routes } from '../../config/route_names';
import { Pages } from '../../routes/pages';
import { PolicyController } from '../policy/policy_controller';
import { ProtocalController } from '../protocal/protocal_controller';
import { Service } from '../../services/service';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { SettingController } from './setting_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest lifts mock calls above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// Answers that no native toast was shown; the sign-out tests look for their messages at
// Overlay.showToast.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
jest.mock('../../platform/url_launcher', () => ({ openWebAddress: jest.fn(async () => true) }));
// The rest of the module stays real. The fixed version travels through the service's packageInfo
// and SettingController to the version row, where the tests expect 2.3.1.
jest.mock('../../platform/device_info', () => ({
  ...jest.requireActual('../../platform/device_info'),
  getDeviceId: async () => 'DEVICE-1',
  getPackageInfo: async () => ({ version: '2.3.1' }),
}));

const SIGNOUT = '/v2/auth/signout';
/**
 * A status and body pair as the mock adapter expects it. The body is text, so the client still has
 * to parse it: ok() gives 200 with {"code":0,"message":"","data":null}.
 */
const ok = (data: unknown = null) => [200, JSON.stringify({ code: 0, message: '', data })] as [number, string];

let mock: AxiosMockAdapter;

/** The home tab stands in for the dashboard; the settings screens are the app's own routes. */
function Home() {
  return (
    <Pressable testID="open-setting" onPress={() => Nav.toNamed('/setting')}>
      <Text>home</Text>
    </Pressable>
  );
}
/**
 * Called once per route while the table is built, so the component keeps its identity; calling it
 * during a render would remount the page.
 */
const Stub = (label: string) =>
  function StubPage() {
    return <Text testID={`stub-${label}`}>{label}</Text>;
  };
/**
 * Taken from the app's own table, so these screens come with their real pages and bindings. A name
 * absent from that table is silently dropped here and shows up later as a failed navigation.
 */
const children = (Pages.pages[0].children ?? []).filter((route) =>
  ['/setting', '/contact', '/policy', '/protocal', '/feedback'].includes(route.name),
);
const routes: RouteDef[] = [
  { name: '/', page: Home, children },
  { name: '/no_auth_home', page: Stub('welcome') },
  { name: '/logout', page: Stub('logout') },
];

/**
 * The element is looked up inside the callback, at the moment of the press, and a missing one
 * throws there.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const flip = (testID: string, value: boolean) =>
  settle(() => fireEvent(screen.getByTestId(testID), 'valueChange', value));
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/** The Android switch carries its state as "on". */
const switchValue = (testID: string) => {
  // The fallback must be ?? and not ||: a value of false is an answer, and || would skip it and
  // return on, which is undefined where a switch has just value.
  const { value, on } = screen.getByTestId(testID).props as { value?: boolean; on?: boolean };
  return value ?? on;
};
const stack = () => Nav.ref.getRootState()?.routes.map((route) => route.name);
/**
 * A missing key reads as null, so it stays distinct from a stored false: getItem gives null, the
 * text 'null' is parsed, and null comes back.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

async function openSetting(os: typeof Platform.OS = 'android') {
  // Replaced before the render so that the first draw already sees the platform; restoreAllMocks
  // in afterEach puts the real value back.
  jest.replaceProperty(Platform, 'OS', os);
  // After the replies a test arranged: the first matching reply wins.
  mock.onPost(/.*/).reply(() => ok({}));
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  // The navigator has to settle on the home page before its button can be pressed. The check at
  // the end makes a failed opening stop the test here, not at some later assertion.
  await settle();
  await press('open-setting');
  expect(Nav.currentRoute).toBe('/setting');
}

// The adapter is attached once to the client; mock.reset() before each test drops its replies and
// request history but leaves it attached.
beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

// Navigation, overlays and recorded calls are emptied first, then the service starts with token
// tok-1, which the sign-out tests expect to keep or lose, and the initial bindings follow once it
// is running.
beforeEach(async () => {
  overrideSettingsForTest({ appEnv: 'local', appStoreId: '1234567890' });
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  jest.clearAllMocks();
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the settings screen', () => {
  it('on Android: the three panels, the version, and neither "注销" nor "好评鼓励"', async () => {
    await openSetting('android');
    for (const text of ['设置', '基础设置', '按键震动', '账本导入数据', '安全设置', '指纹/面部解锁', '关于',
      '用户服务协议', '用户隐私政策', '联系我们', '意见反馈', '版本', '退出登录']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('setting-version-value').props.children).toBe('2.3.1');
    expect(screen.queryByText('注销')).toBeNull();
    expect(screen.queryByText('好评鼓励')).toBeNull();
    expect(switchValue('setting-vibrate-switch')).toBe(false);
    expect(switchValue('setting-import-switch')).toBe(false);
    expect(switchValue('setting-biometric-switch')).toBe(false);
  });

  it('the agreement and policy rows open the configured outside pages', async () => {
    overrideSettingsForTest({
      appEnv: 'local',
      agreementUrl: 'https://example.org/terms.html',
      privacyUrl: 'https://example.org/privacy.html',
    });
    await openSetting();
    await press('setting-agreement');
    await press('setting-privacy');
    // Comparing the whole call list checks the order and the lack of further calls, as well as the
    // addresses.
    expect(jest.mocked(openWebAddress).mock.calls).toEqual([
      ['https://example.org/terms.html'],
      ['https://example.org/privacy.html'],
    ]);
    expect(Nav.currentRoute).toBe('/setting');
  });

  it('"意见反馈" opens the feedback screen', async () => {
    await openSetting();
    await press('setting-feedback');
    expect(Nav.currentRoute).toBe('/feedback');
    expect(Nav.parameters).toEqual({});
  });

  it('"版本" has no arrow and no action', async () => {
    await openSetting();
    await press('setting-version');
    expect(Nav.currentRoute).toBe('/setting');
    expect(stack()).toEqual(['/', '/setting']);
  });
});

describe('the switches', () => {
  // Each row names the switch, its storage key and a reader for the live setting, so one body can
  // compare screen, service and storage.
  it.each([
    ['key vibration', 'setting-vibrate-switch', 'use_vibrate', (s: Service) => s.basic.useVibrate],
    ['bill import', 'setting-import-switch', 'use_import', (s: Service) => s.basic.useImport],
  ])('%s: writes through at once and is read back by a fresh start', async (_name, id, key, read) => {
    await openSetting();
    await flip(id, true);
    expect(switchValue(id)).toBe(true);
    expect(read(Service.to)).toBe(true);
    expect(await stored(key)).toBe(true);
    // A second Service has none of the running one's memory, so true here must have come from
    // storage.
    expect(read(await new Service().init())).toBe(true);

    await flip(id, false);
    expect(switchValue(id)).toBe(false);
    // Expects a written false: had the key been removed instead, stored would return null and this
    // would fail.
    expect(await stored(key)).toBe(false);
    expect(read(await new Service().init())).toBe(false);
  });

  it.each([
    ['cannot check biometrics: flips back off and stores false', false, false],
    ['can check biometrics: stays on and stores true', true, true],
  ])('the biometric lock on a device that %s', async (_name, possible, expected) => {
    await openSetting();
    // Spied on after opening, on the authenticator of the running service, and before the flip
    // that triggers the check. The flip sends true in both cases; the device's answer decides
    // where the switch ends.
    jest.spyOn(Service.to.biometric.authenticator, 'canCheckBiometrics').mockResolvedValue(possible);
    await flip('setting-biometric-switch', true);
    expect(switchValue('setting-biometric-switch')).toBe(expected);
    expect(Service.to.biometric.enabled).toBe(expected);
    expect(await stored('biometric')).toBe(expected);
  });
});

describe('sign-out', () => {
  it('signs out without asking and leaves only the welcome screen on the stack', async () => {
    mock.onPost(SIGNOUT).reply(() => ok());
    await openSetting();
    await press('setting-signout');
    const posts = mock.history.post.filter((r) => r.url === SIGNOUT);
    expect(posts.map((r) => JSON.parse(r.data as string) as unknown)).toEqual([{}]);
    expect(Service.to.prefs.getString('token')).toBeNull();
    // The whole stack is replaced, so neither home nor settings remains underneath to go back to.
    expect(stack()).toEqual(['/no_auth_home']);
    expect(has('stub-welcome')).toBe(true);
  });

  // The replies are given as functions of the adapter because this table is evaluated before
  // beforeAll assigns mock. The refusal arrives with HTTP status 200 and a code of 5 in the body,
  // the other case as a failed request.
  it.each([
    ['refuses', (m: AxiosMockAdapter) => m.onPost(SIGNOUT).reply(200, '{"code":5,"message":"退出失败"}'), '退出失败'],
    ['cannot be reached', (m: AxiosMockAdapter) => m.onPost(SIGNOUT).networkError(), '网络异常,请稍后重试'],
  ])('when the server %s: its message, the token kept, the screen kept', async (_name, arrange, text) => {
    arrange(mock);
    await openSetting();
    // Watched from here on, so the list compared below holds just the toasts raised by the
    // sign-out press.
    const toast = jest.spyOn(Overlay, 'showToast');
    await press('setting-signout');
    expect(toast.mock.calls.map(([shown]) => shown)).toEqual([text]);
    expect(Service.to.prefs.getString('token')).toBe('tok-1');
    expect(Nav.currentRoute).toBe('/setting');
  });
});

describe('on iOS', () => {
  it('"注销" opens the removal box: "取消" only closes it, "查看说明" closes it and opens the notice', async () => {
    await openSetting('ios');
    await press('setting-remove-account');
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByText('确认注销账号吗?注销账号后，将无法恢复与账号相关的数据, 请务必谨慎操作。')).toBeTruthy();
    await press('setting-confirm-cancel');
    expect(has('setting-confirm-box')).toBe(false);
    expect(Nav.currentRoute).toBe('/setting');

    await press('setting-remove-account');
    await press('setting-confirm-notice');
    expect(has('setting-confirm-box')).toBe(false);
    expect(Nav.currentRoute).toBe('/logout');
    // Reaching the notice must not remove the account by itself, so no request to the removal
    // address may have gone out.
    expect(mock.history.post.filter((r) => r.url === '/v2/auth/logout')).toEqual([]);
  });

  it('"好评鼓励" opens the store listing of the configured id, and nothing without one', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSetting('ios');
    await press('setting-rate');
    expect(open).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id1234567890?action=write-review');

    // Clearing forgets the recorded calls but keeps the resolved values, so the checks below judge
    // the second press alone.
    open.mockClear();
    canOpen.mockClear();
    // Works with the screen already open because the controller reads getSettings() at the press,
    // not when it is created.
    overrideSettingsForTest({ appEnv: 'local', appStoreId: '' });
    await press('setting-rate');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the contact, agreement and policy pages', () => {
  it('"联系我们" shows the support address and the Feishu picture; its rows do nothing; back returns', async () => {
    overrideSettingsForTest({ appEnv: 'local', supportEmail: 'help@example.org' });
    await openSetting();
    await press('setting-contact');
    expect(Nav.currentRoute).toBe('/contact');
    expect(screen.getByText('联系我们')).toBeTruthy();
    expect(screen.getByTestId('contact-email-value').props.children).toBe('help@example.org');
    expect(screen.getByText('飞书')).toBeTruthy();
    expect(has('contact-logo') && has('contact-feishu-image')).toBe(true);
    await press('contact-email');
    await press('contact-feishu');
    expect(Nav.currentRoute).toBe('/contact');
    await press('contact-back');
    expect(Nav.currentRoute).toBe('/setting');
  });

  it.each([
    [Routes.policy, '用户隐私政策', 'policy'],
    [Routes.protocal, '用户服务协议', 'protocal'],
  ] as const)('%s shows "%s" and goes back', async (route, title, id) => {
    await openSetting();
    // Navigates directly, since the matching rows on the settings screen open outside pages
    // instead of these routes.
    await settle(() => Nav.toNamed(route));
    expect(Nav.currentRoute).toBe(route);
    expect(screen.getByText(title)).toBeTruthy();
    await press(`${id}-back`);
    expect(Nav.currentRoute).toBe('/setting');
  });

  it('the policy binding creates its controller at once, the agreement one waits for a lookup', async () => {
    // The spies sit on the prototypes and are set before the routes open, so they catch
    // controllers that the bindings create later.
    const policyInit = jest.spyOn(PolicyController.prototype, 'onInit');
    const protocalInit = jest.spyOn(ProtocalController.prototype, 'onInit');
    await openSetting();
    await settle(() => Nav.toNamed('/policy'));
    expect(policyInit).toHaveBeenCalledTimes(1);
    await press('policy-back');
    await settle(() => Nav.toNamed('/protocal'));
    expect(screen.getByText('Protocal')).toBeTruthy();
    // Checked before Get.find, which would itself create the controller: registered but not yet
    // initialised is the state under test.
    expect(Get.isRegistered(ProtocalController)).toBe(true);
    expect(protocalInit).not.toHaveBeenCalled();
    Get.find(ProtocalController);
    expect(protocalInit).toHaveBeenCalledTimes(1);
  });
});

it('the settings controller lives as long as its route', async () => {
  await openSetting();
  // The reference is taken while the route is open, so that isClosed can be read from the same
  // instance after going back.
  const controller = Get.find(SettingController);
  expect(controller.version).toBe('2.3.1');
  await press('setting-back');
  expect(Nav.currentRoute).toBe('/');
  expect(controller.isClosed).toBe(true);
});
