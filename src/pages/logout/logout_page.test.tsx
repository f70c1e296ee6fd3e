/*
 * Drives the account removal screen through the real navigator, overlay and services, with only
 * the HTTP replies, storage and native toast replaced. Each test sets its reply for the removal
 * request if it needs one, opens the screen from a stub home page and presses a button. It then
 * checks what a user would be left with: the route stack, the stored token, the loading text and
 * the message shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { RouteDef } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { Pages } from '../../routes/pages';
import { Service } from '../../services/service';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest lifts these calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const LOGOUT = '/v2/auth/logout';
/**
 * A successful reply: HTTP 200 whose JSON text carries code 0. The refusal test below also answers
 * 200 but with code 3, so the code in the body decides, not the HTTP status.
 */
const ok = (data: unknown = null) => [200, JSON.stringify({ code: 0, message: '', data })] as [number, string];

let mock: AxiosMockAdapter;

function Home() {
  return (
    <Pressable testID="open-logout" onPress={() => Nav.toNamed('/logout')}>
      <Text>home</Text>
    </Pressable>
  );
}
const Welcome = () => <Text testID="stub-welcome">welcome</Text>;
/**
 * The logout entry is taken from the app's own table, so its real page and settings are tested;
 * the two screens around it are stubs.
 */
const routes: RouteDef[] = [
  { name: '/', page: Home },
  { name: '/no_auth_home', page: Welcome },
  ...Pages.pages.filter((r) => r.name === '/logout'),
];

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const stack = () => Nav.ref.getRootState()?.routes.map((route) => route.name);
/**
 * Filtering by address leaves out the other posts, which the catch-all in openLogout() answers.
 */
const removals = () => mock.history.post.filter((r) => r.url === LOGOUT);

/**
 * The mock adapter uses the first handler that matches, so a test must register its own LOGOUT
 * reply before calling this; afterwards the catch-all would win.
 */
async function openLogout() {
  // Refreshing the user when the screen is ready, and anything else, answers plainly.
  mock.onPost(/.*/).reply(() => ok({}));
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('open-logout');
  expect(Nav.currentRoute).toBe('/logout');
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // One adapter serves the whole suite; mock.reset() clears its handlers and request history
  // before each test.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

// The spies sit on the shared Overlay object, so they are undone here to keep their recorded calls
// out of the next test.
afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the removal notice', () => {
  it('shows the risks; the back arrow returns without touching the account', async () => {
    await openLogout();
    for (const text of ['注销账号', '注销风险须知', '关于数据', '账号注销，将无法登录', '我已知晓注销风险，确认注销账号',
      '注销操作不可逆，一旦注销，与该账号相关的所有数据将清除，请谨慎操作.',
      '账号注销，将永久无法登录, 与账号绑定的相关信息也将移除，请谨慎操作.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press('logout-back');
    expect(stack()).toEqual(['/']);
    expect(removals()).toEqual([]);
    expect(Service.to.prefs.getString('token')).toBe('tok-1');
  });

  it('removes the account at the first tap: "注销中", the token gone, only the welcome screen left', async () => {
    mock.onPost(LOGOUT).reply(() => ok());
    await openLogout();
    // Spying starts once the screen is open, so the exact list below holds only calls made from
    // the confirm tap onwards.
    const loading = jest.spyOn(Overlay, 'showLoading');
    await press('logout-confirm');
    expect(loading.mock.calls).toEqual([['注销中']]);
    expect(removals().map((r) => JSON.parse(String(r.data)) as unknown)).toEqual([{}]);
    expect(Service.to.prefs.getString('token')).toBeNull();
    expect(stack()).toEqual(['/no_auth_home']);
    // The loading text must also be gone after success, when the screen that raised it has left
    // the stack.
    expect(Overlay.loading).toBeNull();
  });

  // Two ways to fail: a refusal shows the server's own message, while a lost connection shows the
  // app's fixed text. Both must leave the token and the stack as they were.
  it.each([
    ['refuses', (m: AxiosMockAdapter) => m.onPost(LOGOUT).reply(200, '{"code":3,"message":"注销失败"}'), '注销失败'],
    ['cannot be reached', (m: AxiosMockAdapter) => m.onPost(LOGOUT).networkError(), '网络异常,请稍后重试'],
  ])('when the server %s: its message, still signed in, on this screen', async (_name, arrange, text) => {
    arrange(mock);
    await openLogout();
    const toast = jest.spyOn(Overlay, 'showToast');
    await press('logout-confirm');
    expect(toast.mock.calls.map(([shown]) => shown)).toEqual([text]);
    expect(Service.to.prefs.getString('token')).toBe('tok-1');
    expect(stack()).toEqual(['/', '/logout']);
    expect(Overlay.loading).toBeNull();
  });
});
