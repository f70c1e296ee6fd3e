/*
 * Drives the profile screen through its real route definition, with HTTP answered by a mock
 * adapter and a fake clock. Setup starts the services and bindings first; openProfile then puts a
 * user in AuthService, renders a small navigator and presses the home button, so the controller's
 * onInit reads that test's user and parameters. The user's nickname decides the tab count while
 * the route's nickname fills the input, so the two are given separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { Params, RouteDef } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { UserEntity } from '../../models/user_entity';
import { Pages } from '../../routes/pages';
import { AuthService } from '../../services/auth_service';
import { Service } from '../../services/service';
import { mockServer, ok, sentBodies } from '../../../test/mock_server';
import { VarneloThemeData } from '../../theme/theme';
import { UserSettingController } from './user_setting_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest lifts these mocks above the imports, so the factory has to require its helper itself.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;
/**
 * Home reads this at the moment of the press, so openProfile assigns it before pressing.
 */
let openParams: Params = {};

function Home() {
  return (
    <Pressable testID="open" onPress={() => Nav.toNamed('/user/setting', openParams)}>
      <Text>home</Text>
    </Pressable>
  );
}
/**
 * The siblings of the profile route are dropped, so going back from it ends on Home at '/'.
 */
const routes: RouteDef[] = [
  {
    name: '/',
    page: Home,
    children: (Pages.pages[0].children ?? []).filter((r) => r.name === '/user/setting'),
  },
];

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

async function openProfile(params: Params, nickname = '小明') {
  Get.find(AuthService).user = Object.assign(new UserEntity(), { nickname, avatar: '' });
  openParams = params;
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('open');
  expect(Nav.currentRoute).toBe('/user/setting');
}

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  // The first matching handler answers, so this one must be registered ahead of the catch-all. The
  // reset above has dropped the handlers of the previous test.
  mock.onPost(/generate_avatars/).reply(...ok({ rows: [{ id: 'a1', uri: 'https://img/s1.png' }] }));
  mock.onPost(/.*/).reply(...ok({}));
  await startService({ token: 'tok-1', avatar_color: 0xff112233 });
  new InitialBinding().dependencies();
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
});

describe('the profile screen', () => {
  it.each([
    ['a user with a nickname', '小明', ['本地头像', '背景颜色', '自定义头像']],
    ['a user without one', '', ['本地头像', '背景颜色']],
  ])('%s: the sheet shows these tabs', async (_name, nickname, tabs) => {
    await openProfile({ nickname }, nickname);
    expect(screen.getByText('用户基本信息')).toBeTruthy();
    expect(screen.getByTestId('user-setting-nickname').props.value).toBe(nickname);
    await press('user-setting-avatar');
    for (const tab of tabs) expect(screen.getByText(tab)).toBeTruthy();
    // Tab ids count from 0: with two tabs they end at 1, so a missing tab-2 proves there is no
    // third.
    expect(screen.queryByTestId(`avatar-panel-tab-${tabs.length}`)).toBeNull();
  });

  it.each([
    ['mine', true],
    ['register', false],
    ['signin_with_apple', false],
  ])('from %s: a back button is %p', async (from, shown) => {
    await openProfile({ from, nickname: '小明' });
    expect(screen.queryByTestId('user-setting-back') !== null).toBe(shown);
  });

  it('a stock avatar and a colour apply at once, stay after "取消", and the colour is stored only by a save', async () => {
    await openProfile({ from: 'mine', nickname: '小明' });
    const controller = Get.find(UserSettingController);
    await press('user-setting-avatar');
    await press('avatar-item-0');
    expect(controller.avatar).toBe('https://img/s1.png');
    await press('avatar-panel-tab-1');
    // The virtualised list may mount just a first batch of its cells, so the test asks for more
    // than none instead of the full count.
    expect(screen.getAllByTestId(/^avatar-color-\d+$/).length).toBeGreaterThan(0);
    await press('avatar-color-0');
    // The cell's colour is random, so the test reads what was drawn instead of expecting a fixed
    // value.
    const chosen = controller.avatarColor;
    await press('avatar-panel-cancel');
    expect(screen.queryByTestId('avatar-panel')).toBeNull();
    expect(controller.avatarColor).toBe(chosen);
    expect(Get.find(Service).basic.avatarColor).toBe(0xff112233);

    await press('user-setting-save');
    // The colour is not part of the request; it goes to service.basic after the server has
    // accepted the profile.
    expect(sentBodies(mock, '/auth/update_user_info')).toEqual([
      { avatar: 'https://img/s1.png', nickname: '小明' },
    ]);
    expect(Get.find(Service).basic.avatarColor).toBe(chosen);
    // 'mine' is not a landing value and the profile is still on top, so the save goes back one
    // screen to Home.
    expect(Nav.currentRoute).toBe('/');
  });
});
