/*
 * Exercises the real dashboard page, binding and controllers against a mocked HTTP client whose
 * posts succeed with no rows. Before each test the services start and the app-wide binding runs;
 * `build` then adds the dashboard's own binding and stops at the first frame, while `show` also
 * waits for the later frame and the loads. The rendering tests press bottom bar items and read the
 * result from the drawn tree, the controller's `tabIndex` and the recorded requests. Two tests
 * render nothing and look at the binding and the controller alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import React from 'react';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { initI18n } from '../../i18n/language';
import { InitialBinding } from '../../initial_binding';
import { httpClient } from '../../utils/http_client';
import { AssetController } from '../asset/asset_controller';
import { HomeController } from '../home/home_controller';
import { MineController } from '../mine/mine_controller';
import { StaticsAssetViewController } from '../statics/statics_asset_view_controller';
import { StaticsBillViewController } from '../statics/statics_bill_view_controller';
import { StaticsViewController } from '../statics/statics_view_controller';
import { TransactionController } from '../transaction/transaction_controller';
import { DashboardBinding } from './dashboard_binding';
import { DashboardController } from './dashboard_controller';
import { DashboardPage } from './dashboard_page';
import { settleScreen as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // The adapter replaces the transport of this one axios instance, so it sees only requests sent
  // through the instance `httpClient()` returns here. The environment is set before that call.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  mock.reset();
  // Must follow `reset`, which removes handlers too, and come before the services start, so that
  // any post finds a reply. The body is JSON text, as a server would send it.
  mock.onPost(/.*/).reply(200, JSON.stringify({ code: 0, message: '', data: { rows: [] } }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

/** The dashboard's first frame. */
function build(language: string) {
  // Has to run before the render: the page looks its controller up while it draws.
  new DashboardBinding().dependencies();
  render(
    <I18nextProvider i18n={initI18n(language)}>
      <DashboardPage />
    </I18nextProvider>,
  );
}


/**
 * For tests that need the tabs behind the shown one, or the requests they send; neither is there
 * yet when `build` returns.
 */
async function show(language: string) {
  build(language);
  await settle();
}

describe('DashboardPage', () => {
  it('registers the shell, the home tab and the bill entry lazily', () => {
    // The spy still calls through, so the registrations really happen. Each call's first argument
    // is the class, and the comparison also fixes the order of registration.
    const lazyPut = jest.spyOn(Get, 'lazyPut');
    new DashboardBinding().dependencies();
    expect(lazyPut.mock.calls.map(([type]) => type)).toEqual([
      DashboardController,
      HomeController,
      AssetController,
      StaticsViewController,
      StaticsAssetViewController,
      StaticsBillViewController,
      TransactionController,
      MineController,
    ]);
    lazyPut.mockRestore();
  });

  it('loads the card picture first, at the screen width × 200, then the logo', () => {
    // Must come before the controller is constructed, since its `preloadImages` field reads the
    // window width then: 412 here gives the card a size of 412 × 200.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 3, fontScale: 1 });
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const fromModule = jest.spyOn(Asset, 'fromModule');
    try {
      const controller = new DashboardController();
      controller.onInit();
      // Under Jest, React Native's asset transform turns an image `require` into an object with a
      // `testUri` path instead of a number, hence the cast. The pattern cuts all up to the last
      // `/assets/`, so any leading folders don't matter: `../../../assets/images/card.png` becomes
      // `assets/images/card.png`.
      const pictures = controller.preloadImages.map(({ uri, size }) => [
        (uri as unknown as { testUri: string }).testUri.replace(/^.*\/assets\//, 'assets/'),
        size,
      ]);
      expect(pictures).toEqual([
        ['assets/images/card.png', { width: 412, height: 200 }],
        ['assets/images/logo.png', { width: 200, height: 200 }],
      ]);
      // Asked for in that order.
      expect(fromModule.mock.calls.map(([module]) => module)).toEqual(controller.preloadImages.map((i) => i.uri));
      expect(prefetch).toHaveBeenCalledTimes(2);
      // Undoes `onInit`, which subscribed to app state changes; nothing else closes this
      // controller, as it was made by hand and not through the container.
      controller.onClose();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake screen width or the
      // image spies to later tests.
      jest.restoreAllMocks();
    }
  });

  it.each([
    ['zh', '账单'],
    ['en', 'Bill'],
  ])('labels the built tabs in the device language (%s) and shows the bills tab first', async (language, label) => {
    await show(language);
    expect(screen.getByTestId('page-dashboard')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('page-home')).toBeTruthy();
    expect(Get.find(DashboardController).tabIndex).toBe(0);
    // The home tab started loading as the dashboard showed.
    expect(mock.history.post.map((r) => r.url)).toContain('/v2/account_book/get_account_book_list');
  });

  it('builds the asset tab with the bills tab, loads its data at once and keeps both when switching', async () => {
    await show('zh');
    // Read before any tab is pressed, which shows that the asset loads don't wait for the user to
    // open the tab.
    const urls = mock.history.post.map((r) => r.url);
    for (const path of ['get_asset_sum', 'get_asset_cate_list', 'get_asset_list']) expect(urls).toContain(`/v2/asset/${path}`);
    // The page hides a tab with `display: 'none'` and keeps it mounted, so the query has to
    // include hidden elements. The shown tab's style list holds `false` in that place; `flatten`
    // skips it and `display` stays undefined.
    const hidden = (label: string) => {
      const tab = screen.getByTestId(`dashboard-tab-page-${label}`, { includeHiddenElements: true });
      return StyleSheet.flatten(tab.props.style).display === 'none';
    };
    expect([hidden('bill'), hidden('asset')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('dashboard-tab-asset'));
    expect(Get.find(DashboardController).tabIndex).toBe(1);
    expect([hidden('bill'), hidden('asset')]).toEqual([true, false]);
    // The bills tab stays built behind it.
    expect(screen.getByTestId('page-home', { includeHiddenElements: true })).toBeTruthy();
    // Asked without `includeHiddenElements`, so this passes only if the asset page is visible and
    // not merely mounted.
    expect(screen.getByTestId('page-asset')).toBeTruthy();
    expect(screen.getByText('资产')).toBeTruthy();
  });

  it.each([
    ['zh', '我'],
    ['en', 'Me'],
  ])('builds the "me" tab at once, loads its months and budgets, and shows it on its item (%s)', async (language, label) => {
    await show(language);
    const urls = mock.history.post.map((r) => r.url);
    expect(urls).toContain('/v2/statics/get_statics_bill_month');
    expect(urls).toContain('/v2/budget/get_budget_list');
    const tab = screen.getByTestId('dashboard-tab-me');
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(tab);
    expect(Get.find(DashboardController).tabIndex).toBe(3);
    // Queried again after the press so that the props come from the new render.
    expect(screen.getByTestId('dashboard-tab-me').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('page-mine')).toBeTruthy();
    expect(screen.getByTestId('page-home', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the status bar icons turn light over the "me" tab\'s dark header and dark again on the bills tab', async () => {
    // What React Native last sent to the platform, after it merged every mounted status bar.
    const barStyle = async () => {
      // React Native batches status bar updates in a `setImmediate`, so reading at once would give
      // the value from before the press. The merged value sits in a private static field, hence
      // the cast.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      return (StatusBar as unknown as { _currentValues?: { barStyle?: { value: string } } })._currentValues?.barStyle?.value;
    };
    await show('zh');
    // The bills tab names no `statusBar`, so the page falls back to `dark`; the "me" tab sets
    // `light`.
    expect(await barStyle()).toBe('dark-content');
    fireEvent.press(screen.getByTestId('dashboard-tab-me'));
    expect(await barStyle()).toBe('light-content');
    fireEvent.press(screen.getByTestId('dashboard-tab-bill'));
    expect(await barStyle()).toBe('dark-content');
  });

  it.each([
    ['zh', '统计'],
    ['en', 'Statics'],
  ])('builds the statistics tab at once with its bill charts\' loads and shows it on its item (%s)', async (language, label) => {
    await show(language);
    const urls = mock.history.post.map((r) => r.url);
    const ranges = mock.history.post
      .filter((r) => r.url === '/v2/statics/get_statics_bill')
      .map((r) => (JSON.parse(r.data as string) as { range: string }).range);
    // The home tab asks this path for its month too.
    expect(ranges.filter((range) => range !== 'current_month')).toEqual(['week', 'month']);
    expect(urls).toContain('/v2/statics/get_statics_bill_by_cate');
    // The asset distribution waits until its sub-tab is first shown.
    expect(urls).not.toContain('/v2/statics/get_statics_asset_with_month');
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-tab-statics'));
    expect(Get.find(DashboardController).tabIndex).toBe(2);
    expect(screen.getByTestId('dashboard-tab-statics').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('page-statics')).toBeTruthy();
  });

  it('builds the shown tab in the first frame and the other tabs in the frame after it', async () => {
    build('zh');
    expect(screen.getByTestId('page-home')).toBeTruthy();
    // Including hidden elements makes this prove that the page isn't mounted at all, rather than
    // mounted and hidden.
    expect(screen.queryByTestId('page-asset', { includeHiddenElements: true })).toBeNull();
    await settle();
    for (const page of ['page-asset', 'page-statics', 'page-mine']) {
      expect(screen.getByTestId(page, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('a dashboard that takes over controllers whose tabs were built builds them all in its first frame', async () => {
    await show('zh');
    // By now the later frame has set `allTabsBuilt` on the controller. Unmounting drops the
    // component's state but not that flag, and the next page starts its own state from it.
    screen.unmount();
    // The stack replaced by "/" again: the new dashboard finds the controllers still registered.
    build('zh');
    // No `settle` before this line: waiting would let the later frame build the tabs anyway and
    // the check would prove nothing. It also relies on the second run of the binding leaving the
    // existing controller in place.
    expect(screen.getByTestId('page-asset', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('page-mine', { includeHiddenElements: true })).toBeTruthy();
  });

  it('tapping the visible tab keeps it', async () => {
    await show('zh');
    // The press still goes through `onBottomItemTap`, which sets the same index 0 and tells the
    // tab's controllers they are shown again.
    fireEvent.press(screen.getByTestId('dashboard-tab-bill'));
    expect(Get.find(DashboardController).tabIndex).toBe(0);
    expect(screen.getByTestId('dashboard-tab-bill').props.accessibilityState).toEqual({ selected: true });
  });
});
