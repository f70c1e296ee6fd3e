/*
 * Walks through the registration and password-reset screens as a user would, with the app's real
 * routes and navigator. Each test starts on sign-in and opens its screen by the link there, then
 * types, presses and reads the result from the screen, the current route and the bodies sent to
 * the mocked server. Replies are a success without data unless set otherwise, and time runs on a
 * fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';

import { md5Hex } from '../../test/md5';
import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { ModalView } from '../framework/modal_view';
import { OverlayHost } from '../framework/overlay_host';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { RouteNavigator } from '../framework/route_navigator';
import { InitialBinding } from '../initial_binding';
import type { QQSdk } from '../platform/qq_sdk';
import type { WeiboSdk } from '../platform/weibo_sdk';
import { Pages } from '../routes/pages';
import { QQService } from '../services/qq_service';
import { mockServer, ok, sentBodies } from '../../test/mock_server';
import { WeiboService } from '../services/weibo_service';
import { VarneloThemeData } from '../theme/theme';
import { RegisterController } from './register/register_controller';
import { fakeClock } from '../../test/clock';
import { settleScreenTimers as settle } from '../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * Reports QQ as not installed, so the sign-in screen leaves its button out, and its response
 * stream delivers nothing.
 */
const qqSdk: QQSdk = {
  setIsPermissionGranted: async () => {},
  registerApp: async () => {},
  isQQInstalled: async () => false,
  login: async () => {},
  respStream: () => ({ cancel: () => {} }),
};
/**
 * Same for Weibo: not installed, and no response will arrive.
 */
const weiboSdk: WeiboSdk = {
  registerApp: async () => {},
  isInstalled: async () => false,
  auth: () => {},
  respStream: () => ({ cancel: () => {} }),
};

let mock: AxiosMockAdapter;


/** The app's navigator, on the sign-in screen (as the welcome screen opens it). */
async function openSignin() {
  // Order matters: services first, then the bindings, then the two services built on the objects
  // above, and the render last, because the pages look these up while drawing.
  await startService({ privacy_key: true });
  new InitialBinding().dependencies();
  Get.lazyPut(QQService, () => new QQService(qqSdk));
  Get.lazyPut(WeiboService, () => new WeiboService(weiboSdk));
  // Toasts are drawn as plain Text inside the host, which is what lets getByText find them.
  render(
    <OverlayHost toast={(text) => <Text>{text}</Text>}>
      <RouteNavigator routes={Pages.pages} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  // The opening route is given time to settle before the move to sign-in.
  await settle();
  await settle(() => Nav.toNamed('/signin', { from: '/no_auth_home' }));
  expect(Nav.currentRoute).toBe('/signin');
}

/**
 * Takes the ID of the inner input, such as "register-code-input", and settles after the change so
 * that the next step sees the updated screen.
 */
const type = (testID: string, text: string) => settle(() => fireEvent.changeText(screen.getByTestId(testID), text));

beforeAll(() => {
  mock = mockServer();
});

beforeEach(() => {
  // Set before openSignin, which the nested beforeEach blocks call later, so the screens' timers
  // are created on the fake clock.
  fakeClock();
  mock.reset();
  mock.onPost(/.*/).reply(...ok());
  Nav.reset();
  Overlay.reset();
});
afterEach(() => {
  // Hands real timers back, so the fake clock does not leak out of a test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registration screen', () => {
  // Runs after the file-level beforeEach, when the mock, Nav and Overlay have already been reset.
  beforeEach(async () => {
    await openSignin();
    await settle(() => fireEvent.press(screen.getByTestId('signin-register')));
  });

  it('opens from the sign-in link with its fields, and "登录" goes back to sign-in', async () => {
    expect(Nav.currentRoute).toBe('/register');
    const page = screen.getByTestId('page-register');
    expect(page).toBeTruthy();
    expect(screen.getByTestId('register-mobile-input').props.placeholder).toBe('请输入手机号');
    expect(screen.getByTestId('register-password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register-code-input').props.placeholder).toBe('请输入验证码');
    // The label carries the countdown even at rest, hence 60 before any tap.
    expect(screen.getByText('获取验证码(60)')).toBeTruthy();
    expect(screen.getByText('已有账号,去')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('register-signin')));
    expect(Nav.currentRoute).toBe('/signin');
  });

  it('sends what was typed; the button label follows the countdown', async () => {
    await type('register-mobile-input', '13812345678');
    await act(async () => fireEvent.press(screen.getByTestId('register-send-code')));
    expect(sentBodies(mock, '/auth/send_code')).toEqual([{ mobile: '13812345678' }]);
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    // One tick, 60 to 59, which must redraw the label as well as change the value.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码(59)')).toBeTruthy();
    await type('register-password-input', 'secret1');
    await type('register-code-input', '123456');
    // Proves that the text reached the controller, not just the input.
    expect(Get.find(RegisterController).code).toBe('123456');
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(sentBodies(mock, '/auth/register')).toEqual([
      { mobile: '13812345678', password: md5Hex('secret1'), code: '123456' },
    ]);
    // The reply names no route: the screen stays.
    expect(screen.getByText('注册成功')).toBeTruthy();
    // The toast alone would not show this: a success without "next" leaves the user on the form.
    expect(Nav.currentRoute).toBe('/register');
  });
});

describe('password reset screen', () => {
  beforeEach(async () => {
    await openSignin();
    await settle(() => fireEvent.press(screen.getByTestId('signin-reset')));
  });

  it('opens from the sign-in link and is back on sign-in after a successful reset', async () => {
    expect(Nav.currentRoute).toBe('/reset_pwd');
    expect(screen.getByText('重置密码')).toBeTruthy();
    // That line belongs to the registration screen's footer, so it must be absent here although
    // both screens have the same kind of form.
    expect(screen.queryByText('已有账号,去')).toBeNull();
    await type('reset-pwd-mobile-input', '13812345678');
    await type('reset-pwd-password-input', 'newpass1');
    await type('reset-pwd-code-input', '123456');
    await act(async () => fireEvent.press(screen.getByTestId('reset-pwd-submit')));
    expect(screen.getByText('密码重置成功,请重新登录')).toBeTruthy();
    // The toast is already up while the screen is still there, for the return waits out its delay.
    expect(Nav.currentRoute).toBe('/reset_pwd');
    // Moves the clock over the 400 ms delay; the settle after it lets the route change finish.
    await act(async () => jest.advanceTimersByTime(400));
    await settle();
    expect(Nav.currentRoute).toBe('/signin');
  });

  // Leaves without submitting anything, so the return does not depend on a reply or on the delay.
  it('the back button returns to sign-in', async () => {
    await settle(() => fireEvent.press(screen.getByTestId('reset-pwd-back')));
    expect(Nav.currentRoute).toBe('/signin');
  });
});
