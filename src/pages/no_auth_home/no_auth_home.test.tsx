/*
 * Runs the welcome screen inside the app's own route table and overlay host, then presses its
 * controls and checks the route, the dialog and the stored consent. Each test calls start with its
 * stored preferences and platform, which prepares the services and mounts the app; run then
 * performs one step and lets its effects and timers finish. Navigation and overlays are shared
 * between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { startService } from '../../../test/services';
import { overrideSettingsForTest } from '../../config/settings';
import { StorageKeys } from '../../config/storage_keys';
import { Get } from '../../framework/container';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import { exitApp } from '../../platform/app_exit';
import { Pages } from '../../routes/pages';
import { QQService } from '../../services/qq_service';
import { Service } from '../../services/service';
import { WeiboService } from '../../services/weibo_service';
import { VarneloThemeData } from '../../theme/theme';
import { fakeClock, setClock } from '../../../test/clock';
import { byZone } from '../../../test/zones';

// Jest lifts this call above the imports, so the factory requires its mock itself instead of using
// an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// With the real exit replaced, the refusal test can count the call and the test process goes on.
jest.mock('../../platform/app_exit', () => ({ exitApp: jest.fn() }));

async function mountApp() {
  render(
    <OverlayHost toast={(text) => <Text>{text}</Text>}>
      <RouteNavigator routes={Pages.pages} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  // Lets effects and resolved promises finish first, since they may set timers that the next line
  // has to run.
  await act(async () => {});
  // Runs only the timers waiting now, not those they set in turn, so a timer that renews itself
  // cannot loop forever.
  await act(async () => jest.runOnlyPendingTimers());
}

async function run(step: () => void) {
  await act(async () => step());
  await act(async () => jest.runOnlyPendingTimers());
}

/**
 * The order matters: the controller reads the platform and the stored consent once it is ready, so
 * both must be in place before the app mounts.
 */
async function start(prefs: Record<string, string | number | boolean>, os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
  await startService(prefs);
  Get.lazyPut(QQService, () => new QQService());
  Get.lazyPut(WeiboService, () => new WeiboService());
  await mountApp();
}

// The fake clock comes before any mount because the helpers run its pending timers. Clearing the
// mocks sets the exit call count back to zero, which the consent tests rely on.
beforeEach(() => {
  overrideSettingsForTest({ appEnv: 'local' });
  fakeClock();
  Nav.reset();
  Overlay.reset();
  jest.clearAllMocks();
});
// Restoring also undoes the replaced platform and the back-handler spy, so neither reaches the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the welcome screen', () => {
  it('is where a signed-out start lands, with the sample card and the features', async () => {
    await start({}, 'ios');
    expect(Nav.currentRoute).toBe('/no_auth_home');
    for (const text of ['月余额', '￥4000.00', '云存储', '资产管理', '账本管理', '统计报表', '登录']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("shows the device's own day in the today pill, also where UTC is still on the day before", async () => {
    // 23:30 UTC on 4 March: 07:30 on the 5th in China, 18:30 on the 4th in New York.
    setClock('2024-03-04T23:30:00Z');
    await start({}, 'ios');
    const today = byZone({ 'Asia/Shanghai': '2024.03.05 星期二', 'America/New_York': '2024.03.04 星期一' });
    expect(screen.getByText(today)).toBeTruthy();
  });

  it.each([['no-auth-home-signin'], ['no-auth-home-book']])(
    '%s opens sign-in from here, which then offers the way back',
    async (testID) => {
      await start({}, 'ios');
      await run(() => fireEvent.press(screen.getByTestId(testID)));
      expect(Nav.currentRoute).toBe('/signin');
      // The sign-in route receives the route it was opened from, which its back button needs to
      // return here.
      expect(Nav.parameters).toEqual({ from: '/no_auth_home' });
      await run(() => fireEvent.press(screen.getByTestId('signin-back')));
      expect(Nav.currentRoute).toBe('/no_auth_home');
    },
  );
});

describe('the privacy consent', () => {
  it('Android, first visit: the notice shows and a tap outside does nothing', async () => {
    await start({}, 'android');
    expect(screen.getByTestId('privacy-modal')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.getByTestId('privacy-modal')).toBeTruthy();
  });

  it('Android: the back key does not close the notice without an answer', async () => {
    // Android calls the back handlers newest first until one answers true.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in the order they were added and takes one out when its owner
    // unsubscribes, so the test can play the back key itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await start({}, 'android');
    // Walks a reversed copy, so a handler that unsubscribes during the walk does not shift the
    // others, and stops at the first one that answers true.
    await run(() => void [...handlers].reverse().some((handler) => handler()));
    expect(screen.getByTestId('privacy-modal')).toBeTruthy();
  });

  it('Android: agreeing stores the consent and closes the notice for good', async () => {
    await start({}, 'android');
    await run(() => fireEvent.press(screen.getByTestId('privacy-agree')));
    expect(screen.queryByTestId('privacy-modal')).toBeNull();
    expect(Service.to.prefs.getBool(StorageKeys.privacy)).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('Android: refusing ends the app', async () => {
    await start({}, 'android');
    await run(() => fireEvent.press(screen.getByTestId('privacy-disagree')));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Null rather than false: a refusal stores nothing.
    expect(Service.to.prefs.getBool(StorageKeys.privacy)).toBeNull();
  });

  // The iOS case has no stored consent either, so there it is the platform check alone that keeps
  // the notice away.
  it.each([
    ['Android after consent', { [StorageKeys.privacy]: true }, 'android'],
    ['iOS', {}, 'ios'],
  ] as const)('%s: the notice never shows', async (_name, prefs, os) => {
    await start(prefs, os);
    // Proves that the welcome screen was reached, so the missing notice is not merely a missing
    // screen.
    expect(Nav.currentRoute).toBe('/no_auth_home');
    expect(screen.queryByTestId('privacy-modal')).toBeNull();
  });
});
