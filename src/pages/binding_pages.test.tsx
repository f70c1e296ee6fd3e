/*
 * Renders the e-mail and mobile binding screens behind the "me" panel and walks through them as a
 * user would, with every request answered by a mock server. The reply for the signed-in user reads
 * the shared `user` variable on each request, so a test changes what the app will load next by
 * reassigning it. Time runs on a fake clock set before each test, so countdowns and delayed
 * returns move only when timers are advanced. Tests open the app first, then act through the small
 * helpers, and check both the screen and the bodies sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { md5Hex } from '../../test/md5';
import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { ModalView } from '../framework/modal_view';
import { OverlayHost } from '../framework/overlay_host';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { RouteNavigator } from '../framework/route_navigator';
import type { RouteDef } from '../framework/route_table';
import { useFind } from '../framework/use_find';
import { InitialBinding } from '../initial_binding';
import { Pages } from '../routes/pages';
import { mockServer, ok, sentBodies, type MockReply } from '../../test/mock_server';
import { VarneloThemeData } from '../theme/theme';
import { MineController } from './mine/mine_controller';
import { UserPanel } from './mine/widgets/user_panel';
import { EmailBindController } from './email_binding/email_binding_controller';
import { MobileBindController } from './mobile_binding/mobile_binding_controller';
import { fakeClock } from '../../test/clock';
import { settleScreenTimers as settle } from '../../test/render_settled';

// Jest hoists these calls above the imports, so the factory has to `require` its mock rather than
// use an imported binding.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const USER = '/v2/auth/get_user_info';

let mock: AxiosMockAdapter;
/**
 * Replaced with a spread copy rather than mutated; the reply closure picks up the new object on
 * the next request.
 */
let user: Record<string, unknown>;

/** The "me" tab's panel with the two rows stands in for the dashboard. */
function Home() {
  const controller = useFind(MineController);
  return <UserPanel controller={controller} />;
}
/**
 * Keeps the real route definitions, so their own pages and bindings are exercised. Both routes
 * must stay children of the first page, otherwise the filter leaves nothing to open.
 */
const children = (Pages.pages[0].children ?? []).filter((route) =>
  ['/email_binding', '/mobile_binding'].includes(route.name),
);
const routes: RouteDef[] = [{ name: '/', page: Home, children }];

/**
 * Settles after the press, which can run a toast to its end; use `tap` where the toast text is
 * checked.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/** A tap whose toast is still showing afterwards. */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Takes the full id of the inner field, such as `email-binding-email-input`, whereas `input` below
 * appends the `-input` suffix itself.
 */
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByTestId(testID), text));
const input = (testID: string) => screen.getByTestId(`${testID}-input`).props as Record<string, unknown>;
const textIn = (testID: string) => screen.getByTestId(testID).props.children as string;

async function openApp(): Promise<void> {
  // Registered before rendering because `Home` looks the controller up while it renders.
  Get.lazyPut(MineController, () => new MineController());
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
}

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  // Drops the handlers as well as the request history, so both handlers below have to be added
  // again for each test.
  mock.reset();
  user = { id: 'u1', nickname: '小明', email: '', mobile: '', is_password: true };
  // The first matching handler wins, so this one must come before the catch-all pattern, which
  // would otherwise answer the user request with empty rows.
  mock.onPost(USER).reply((): MockReply => ok(user));
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('e-mail binding screen', () => {
  it('opens from the "me" tab in bind mode, binds and shows the address back on the tab', async () => {
    await openApp();
    await press('mine-email');
    expect(Nav.currentRoute).toBe('/email_binding');
    expect(screen.getByText('绑定邮箱')).toBeTruthy();
    const email = input('email-binding-email');
    expect([email.placeholder, email.editable, email.value]).toEqual(['请输入邮箱地址', true, '']);
    expect(input('email-binding-code').placeholder).toBe('请输入验证码');
    expect(screen.getByText('获取验证码(60)')).toBeTruthy();

    await type('email-binding-email-input', 'me@example.com');
    await tap('email-binding-send-code');
    expect(sentBodies(mock, '/auth/send_email')).toEqual([{ email: 'me@example.com' }]);
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    // One fake second after the code is sent, the label goes from 60 to 59.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码(59)')).toBeTruthy();

    await type('email-binding-code-input', '123456');
    // Changed before the submit, so that a user fetch following the binding already returns the
    // new address for the tab to show.
    user = { ...user, email: 'me@example.com' };
    await tap('email-binding-submit');
    expect(sentBodies(mock, '/auth/email_binding')).toEqual([
      { email: 'me@example.com', code: '123456', is_binding: true },
    ]);
    expect(screen.getByText('绑定成功')).toBeTruthy();
    // The success text is checked before time moves on; the return to the tab is expected within
    // these 400 ms.
    await settle(() => jest.advanceTimersByTime(400));
    expect(Nav.currentRoute).toBe('/');
    expect(textIn('mine-email-value')).toBe('me@example.com');
    // The controller went with its route.
    expect(() => Get.find(EmailBindController)).toThrow();
  });

  it('opened with an address: "解绑邮箱", the address greyed and fixed, "解绑"', async () => {
    await openApp();
    // The signed-in user still has an empty e-mail here, so it is the route argument that puts the
    // screen into unbind mode.
    await settle(() => Nav.toNamed('/email_binding', { email: 'old@example.com' }));
    expect(screen.getByText('解绑邮箱')).toBeTruthy();
    expect(screen.getByText('解绑')).toBeTruthy();
    const email = input('email-binding-email');
    expect([email.editable, email.value]).toEqual([false, 'old@example.com']);
    expect(StyleSheet.flatten(screen.getByTestId('email-binding-email').props.style).backgroundColor).toBe(
      '#E0E0E0',
    );
    // The address is filled in but the code is not, and that alone is enough for the message. The
    // screen stays open until the back button is pressed.
    await tap('email-binding-submit');
    expect(screen.getByText('请填写邮箱或者验证码')).toBeTruthy();
    await press('email-binding-back');
    expect(Nav.currentRoute).toBe('/');
  });
});

describe('mobile binding screen', () => {
  it('for a user with a password: no password field, and none is sent', async () => {
    await openApp();
    await press('mine-mobile');
    expect(Nav.currentRoute).toBe('/mobile_binding');
    expect(screen.getByText('绑定手机')).toBeTruthy();
    expect(input('mobile-binding-mobile').placeholder).toBe('请输入手机号');
    expect(screen.queryByTestId('mobile-binding-password')).toBeNull();
    await type('mobile-binding-mobile-input', '13812345678');
    await type('mobile-binding-code-input', '4321');
    user = { ...user, mobile: '13812345678' };
    await tap('mobile-binding-submit');
    // Compares the whole body, so an added `password` key would fail the test.
    expect(sentBodies(mock, '/auth/mobile_binding')).toEqual([{ mobile: '13812345678', code: '4321' }]);
    await settle(() => jest.advanceTimersByTime(200));
    expect(Nav.currentRoute).toBe('/');
    expect(textIn('mine-mobile-value')).toBe('13812345678');
    expect(() => Get.find(MobileBindController)).toThrow();
  });

  it('for a user without one: an obscured "请设置登录密码" field whose digest is sent', async () => {
    // Must precede `openApp`, which loads the user that decides whether the password field
    // appears.
    user = { ...user, is_password: false };
    await openApp();
    await press('mine-mobile');
    const password = input('mobile-binding-password');
    // Letters and digits, as registration's password field takes them.
    expect([password.placeholder, password.secureTextEntry, password.keyboardType]).toEqual([
      '请设置登录密码',
      true,
      'default',
    ]);
    await type('mobile-binding-mobile-input', '13812345678');
    await type('mobile-binding-code-input', '4321');
    // The first submit has no password and only shows the message. The check at the end expects
    // exactly one body after two taps, which proves this one sent nothing.
    await tap('mobile-binding-submit');
    expect(screen.getByText('请输入密码')).toBeTruthy();
    await type('mobile-binding-password-input', '246810');
    await tap('mobile-binding-submit');
    expect(sentBodies(mock, '/auth/mobile_binding')).toEqual([
      { mobile: '13812345678', code: '4321', password: md5Hex('246810') },
    ]);
  });
});
