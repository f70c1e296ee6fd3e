/*
 * Renders the statistics page with real controllers and services over a mocked HTTP server, and
 * checks what is on screen and what was posted. Each test follows the same path: fill `replies`,
 * render and settle, then send layout events by hand, because the charts wait for a measured box.
 * A panel's box comes first, and the plot or pie inside it can be measured once the chart has
 * appeared. The last group renders the refresh control alone with its own `RefreshController`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import { clearTimers } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { RefreshController } from '../../shared_views/refresh_controller';
import { mockServer, ok, sentBodies, type MockReply } from '../../../test/mock_server';
import { StaticsAssetViewController } from './statics_asset_view_controller';
import { StaticsBillViewController } from './statics_bill_view_controller';
import { StaticsPage } from './statics_page';
import { StaticsViewController } from './statics_view_controller';
import { StaticsRefreshControl } from './widgets/statics_refresh';
import { settleScreen as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
// The real chart modules are still used; just the loading step is replaced by a `require`. The
// loaders stay async, so a chart appears after a settle and not in the first render.
jest.mock('./widgets/statics_loaders', () => ({
  loadStaticsLineChart: async () => require('./widgets/statics_line_chart'),
  loadStaticsPieChart: async () => require('./widgets/statics_pie_chart'),
}));
// The charts glide to their figures over animation frames; the tests read the figures at once.
jest.mock('../../varnelo_ui/src/charts/tween', () => ({
  ...jest.requireActual('../../varnelo_ui/src/charts/tween'),
  useTween: (target: Record<string, number>) => target,
}));

const BILL = '/statics/get_statics_bill';
const BY_CATE = '/statics/get_statics_bill_by_cate';
const ASSET = '/statics/get_statics_asset_with_month';

let mock: AxiosMockAdapter;
let replies: Map<string, () => MockReply>;


/**
 * Served for the week and the month alike, since both requests go to the same path.
 */
const weekRows = [
  { time: '2024-03-01T00:00:00.000Z', disburse: 20, income: 0 },
  { time: '2024-03-02T00:00:00.000Z', disburse: 5, income: 100 },
];
/**
 * The amounts add up to 100, so they double as the expected percentages: 75 of 100 shows as
 * "75.00%".
 */
const cateRows = [
  { cate_name: '餐饮', amount: 75, avatar: 'https://img.test/food.png' },
  { cate_name: '交通', amount: 25, avatar: 'https://img.test/bus.png' },
];

beforeAll(() => {
  mock = mockServer();
  // Kept before the spy goes in; calling `console.error` from inside the replacement would call
  // the replacement again.
  const consoleError = console.error;
  // Gesture callbacks are not compiled to worklets under Jest; gesture-handler warns about it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the message with this wording; other errors still reach the real console.
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});

beforeEach(async () => {
  mock.reset();
  replies = new Map();
  // A path without an entry falls through to an empty list. The table is read on each request, so
  // tests can change an answer between two loads.
  mock.onPost(/.*/).reply((config) => replies.get((config.url ?? '').replace(/^\/v2/, ''))?.() ?? ok([]));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // As the dashboard registers them.
  Get.lazyPut(StaticsViewController, () => new StaticsViewController());
  // Registering a factory builds nothing yet. The first test depends on this: no asset request may
  // go out before the asset tab is chosen.
  Get.lazyPut(StaticsAssetViewController, () => new StaticsAssetViewController());
  Get.lazyPut(StaticsBillViewController, () => new StaticsBillViewController());
});

afterEach(() => {
  Overlay.reset();
  // A chart drawn while its code was still loading leaves an observer render that never showed;
  // mobx-react-lite drops those on a ten-second timer, which would outlive the file.
  clearTimers();
});
// Runs once at the end, not after each test, because the console filter is installed once in
// `beforeAll` and has to last for the whole run.
afterAll(() => jest.restoreAllMocks());

async function renderPage(): Promise<void> {
  render(<StaticsPage />);
  await settle();
}

/** Gives a chart its box, as the layout pass would. */
function layout(testID: string, width = 366, height = 200): void {
  // No native layout runs under Jest, so `onLayout` fires when a test sends the event itself.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The panels' boxes get their size once the tab is on screen; the charts are built then. */
async function showCharts(...panels: string[]): Promise<void> {
  // All boxes are measured first and then settled together, which gives the async chart loaders
  // time to resolve.
  for (const panel of panels) layout(`statics-${panel}-panel-box`);
  await settle();
}

/**
 * Uses the `queryAll` form, so a missing label gives an empty list that the comparison reports,
 * rather than a lookup error.
 */
const labels = (testID: string) => screen.queryAllByTestId(testID).map((n) => n.props.children as string);

describe('StaticsPage', () => {
  it('opens on "账单" with its loads; "资产" builds its page and loads the first time it is chosen', async () => {
    await renderPage();
    expect(screen.getByTestId('statics-tab-bill').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('statics-bill-view')).toBeTruthy();
    expect(screen.queryByTestId('statics-asset-view')).toBeNull();
    expect(sentBodies(mock, BILL)).toEqual([{ range: 'week' }, { range: 'month' }]);
    expect(sentBodies(mock, ASSET)).toEqual([]);

    fireEvent.press(screen.getByTestId('statics-tab-asset'));
    await settle();
    expect(Get.find(StaticsViewController).tabIndex).toBe(1);
    expect(screen.getByTestId('statics-tab-asset').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('statics-asset-view')).toBeTruthy();
    expect(sentBodies(mock, ASSET)).toEqual([{}]);

    // Back and forth again: both pages stay built and nothing is asked twice.
    fireEvent.press(screen.getByTestId('statics-tab-bill'));
    fireEvent.press(screen.getByTestId('statics-tab-asset'));
    await settle();
    expect(sentBodies(mock, ASSET)).toHaveLength(1);
    // The history is not cleared in this test, so 2 is the total since the page opened: the first
    // week and month requests and nothing after them.
    expect(sentBodies(mock, BILL)).toHaveLength(2);
  });

  it('draws both trends with an expense and an income line, and one bar per category share', async () => {
    replies.set(BILL, () => ok(weekRows));
    replies.set(BY_CATE, () => ok(cateRows));
    await renderPage();
    // The data has arrived by now, but the panel has no size yet, so the chart must still be
    // absent.
    expect(screen.queryByTestId('statics-week-chart')).toBeNull();
    await showCharts('week', 'month', 'cate');
    for (const chart of ['statics-week-chart', 'statics-month-chart']) {
      layout(`${chart}-plot`);
      expect(labels(`${chart}-legend-0`).concat(labels(`${chart}-legend-1`))).toEqual(['支出', '收入']);
      expect(screen.getByTestId(`${chart}-line-0`)).toBeTruthy();
      expect(screen.getByTestId(`${chart}-line-1`)).toBeTruthy();
    }
    // The labels show the day a row names. Its time is midnight UTC, so formatting the local
    // instant west of Greenwich would give 02-29 for the first row.
    expect(labels('statics-week-chart-domain-label')).toEqual(['03-01', '03-02']);

    layout('statics-cate-pie');
    expect(screen.getAllByTestId(/^statics-cate-pie-slice-/)).toHaveLength(2);
    expect(labels('statics-cate-pie-label')).toEqual(['餐饮', '交通']);

    expect(labels('statics-cate-row-0-name')).toEqual(['餐饮']);
    expect(labels('statics-cate-row-0-share')).toEqual(['75.00%']);
    expect(labels('statics-cate-row-1-share')).toEqual(['25.00%']);
    const fill = StyleSheet.flatten(screen.getByTestId('statics-cate-row-1-fill').props.style);
    // A quarter of the bar, and at position 1 a purple bar beside a pink slice.
    expect([fill.width, fill.backgroundColor]).toEqual(['25%', '#9C27B0']);
    // Slice and bar share a colour only at position 0.
    // react-native-svg hands its native view the colour as an ARGB number.
    const slices = [0, 1].map((i) => {
      const { payload } = screen.getByTestId(`statics-cate-pie-slice-${i}`).props.fill as { payload: number };
      // The mask removes the alpha byte, 0xFFF44336 → 0xF44336, and the padding keeps leading
      // zeros that `toString(16)` would lose.
      return `#${(payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    });
    expect(slices).toEqual(['#F44336', '#E91E63']);
    const firstBar = StyleSheet.flatten(screen.getByTestId('statics-cate-row-0-fill').props.style);
    expect(firstBar.backgroundColor).toBe('#F44336');
    expect(screen.getByTestId('statics-cate-row-0-avatar')).toBeTruthy();
  });

  it('with no category rows the pie is empty and no share bars show', async () => {
    await renderPage();
    await showCharts('cate');
    layout('statics-cate-pie');
    // `queryAll` is needed here, as `getAll` throws when nothing matches.
    expect(screen.queryAllByTestId(/^statics-cate-pie-slice-/)).toHaveLength(0);
    expect(screen.queryByTestId('statics-cate-list')).toBeNull();
  });

  it('with no asset rows the asset pie is one ring labelled "暂无数据"; rows replace it', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('statics-tab-asset'));
    await settle();
    await showCharts('asset');
    layout('statics-asset-pie');
    expect(screen.getAllByTestId(/^statics-asset-pie-slice-/)).toHaveLength(1);
    expect(labels('statics-asset-pie-label')).toEqual(['暂无数据']);

    // Set after the first load has been answered with an empty list, so the rows can reach the
    // screen through the pull below and no other way.
    replies.set(ASSET, () =>
      ok([
        { asset_cate_name: '现金', amount: 800 },
        { asset_cate_name: '基金', amount: 1200 },
      ]),
    );
    pull('statics-asset-view');
    await settle();
    // Sorted so that the test does not depend on the order in which the pie draws its labels. The
    // default sort compares UTF-16 code units, which puts 基 (57FA) before 现 (73B0).
    expect(labels('statics-asset-pie-label').sort()).toEqual(['基金', '现金']);
  });

  it('pulling the bill page down asks for every figure again and ends the pull at once', async () => {
    await renderPage();
    // Clears the recorded posts of the opening loads but keeps the reply handler, so what is
    // counted below comes from the pull.
    mock.resetHistory();
    pull('statics-bill-view');
    // Checked before settling, while the new figures are still on their way.
    expect(Get.find(StaticsBillViewController).refreshContro.refreshStatus).toBe('completed');
    await settle();
    expect(sentBodies(mock, BILL)).toEqual([{ range: 'week' }, { range: 'month' }]);
    expect(sentBodies(mock, BY_CATE)).toEqual([{ range: 'week' }]);
  });
});

/** Fires the list's pull-to-refresh. */
function pull(testID: string): void {
  // The test renderer has no pull gesture, so the refresh element is read from the list's props
  // and its callback called directly. `act` flushes the renders this causes before the test goes
  // on.
  const control = screen.getByTestId(testID).props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  act(() => control.props.onRefresh());
}

describe('StaticsRefreshControl', () => {
  it('follows the pull and keeps what the scroll view hands it', () => {
    const refresh = new RefreshController();
    // Starts the refresh before the first render, so the control has to pick up a state that is
    // already there.
    refresh.requestRefresh();
    // The style stands for what a scroll view adds: on Android, React Native clones the refresh
    // control with a style of its own, and a wrapper that dropped it would lose the layout.
    render(<StaticsRefreshControl refresh={refresh} onRefresh={() => {}} style={{ flex: 1 }} />);
    // A function, so that the second check reads the props of the new render and not the ones
    // captured earlier.
    const props = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(props()).toMatchObject({ refreshing: true, title: '加载中...', style: { flex: 1 } });
    act(() => refresh.refreshCompleted());
    expect(props()).toMatchObject({ refreshing: false, title: '加载完成', style: { flex: 1 } });
  });
});
