/*
 * Drives the tag screen through the app's own navigator, overlay host and controller, while an
 * axios adapter answers the HTTP requests and a button replaces the colour wheel. Each test starts
 * from two seeded tags, reaches the screen by the route a user takes, then presses controls by
 * test id. Results are checked on three sides: the cards and swatches drawn, the request bodies
 * sent, and the toasts asked for. The adapter, its rows and the toast spy are shared by the
 * helpers and set up again before each test, so the helpers work only inside a running test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { FADE_MS } from './widgets/color_picker_modal';
import type { ColorWheelProps } from './widgets/color_wheel';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest hoists these mock calls above the imports, so the factories fetch what they need with
// require instead of using imported names.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
// The wheel itself is the library's; a stand-in reports a drag to a fixed colour.
jest.mock('./widgets/tag_manage_loaders', () => {
  const { Pressable: Button } = require('react-native');
  const wheel = ({ onColor }: ColorWheelProps) => (
    <Button testID="fake-wheel-drag" onPress={() => onColor(0xffe91e63)} />
  );
  // The object has the shape of a module with a default export, which React.lazy expects. It
  // arrives through a promise, so the dialog first draws its Suspense fallback.
  return { loadColorWheel: async () => ({ default: wheel }) };
});

const LIST = '/v2/tag/get_tag_list';
const CREATE = '/v2/tag/create_tag';
const UPDATE = '/v2/tag/update_tag';
const REMOVE = '/v2/tag/remove_tag';

type Reply = [number, string];
/**
 * A 200 reply whose body is already JSON text: ok(null) sends {"code":0,"message":"","data":null}.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

let mock: AxiosMockAdapter;
/**
 * What the list request answers. No test changes it after setup, so a card that appears, changes
 * or goes after a save or removal cannot come from a reloaded list.
 */
let rows: Record<string, unknown>[];

/**
 * The parsed bodies posted to one path, in sending order. The history is emptied by mock.reset(),
 * so it covers the current test only.
 */
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

/**
 * The route comes from the app's own table, so the page is opened with its real definition; only
 * the root above it is a small substitute.
 */
const tagRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/tag_manage')!;
const routes: RouteDef[] = [
  {
    name: '/',
    page: () => <Pressable testID="drawer-tag-manage" onPress={() => Nav.toNamed('/tag_manage')} />,
    children: [tagRoute],
  },
];


/**
 * Callers must await this before looking at the screen, since the press runs inside settle.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/** The colour dialog's buttons close it once its fade-out has run. */
async function pressAndFade(testID: string) {
  await press(testID);
  // Three times the fade, 360 ms against 120 ms, takes the clock past the end of the animation,
  // whose callback closes the dialog.
  await act(async () => jest.advanceTimersByTime(FADE_MS * 3));
}
/**
 * With no cards this gives an empty array rather than throwing, so an emptied list can be compared
 * too.
 */
const cardNames = () => screen.queryAllByTestId(/^tag-item-\d+-name$/).map((node) => String(node.props.children));
const shown = () => jest.mocked(Overlay.showToast).mock.calls.map(([text]) => text);
/**
 * Flattens nested style arrays and lets the last backgroundColor win, as React Native does; empty
 * entries are skipped.
 */
const background = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  return style.reduce<string | undefined>((found, part) => part?.backgroundColor ?? found, undefined);
};

async function openTags() {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('drawer-tag-manage');
  await settle();
  // Fails here if navigation did not happen, rather than later at a missing card.
  expect(Nav.currentRoute).toBe('/tag_manage');
}

/** Opens the colour dialog from the form and waits for the lazily loaded wheel. */
async function openColorDialog() {
  await press('tag-form-color-swatch');
  // The press opens the dialog; this second wait lets the lazy wheel replace its placeholder.
  await settle();
  expect(screen.getByTestId('tag-color-dialog')).toBeTruthy();
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  rows = [
    { id: 't1', tag: '聚餐', color: 0xff2196f3 },
    { id: 't2', tag: '出差', color: 0xff4caf50 },
  ];
  mock.onPost(LIST).reply(() => ok({ rows }));
  // Echoes the sent name and colour with a new id, so the created card shows what was really
  // posted.
  mock.onPost(CREATE).reply((config) => {
    const body = JSON.parse(config.data as string) as Record<string, unknown>;
    return ok({ id: 't9', ...body });
  });
  // An update answers with no data, so the changed card must take its name from the form and not
  // from the reply.
  mock.onPost(UPDATE).reply(() => ok(null));
  mock.onPost(REMOVE).reply(() => ok(null));
  // Must stay last: the adapter uses the first handler that matches, and this one matches every
  // POST.
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // The spy still calls through, so toasts behave normally while shown() reads their texts.
  jest.spyOn(Overlay, 'showToast');
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tag manager', () => {
  it('shows one card per tag with its name and colour, and the back arrow leaves', async () => {
    await openTags();
    expect(screen.getByText('标签管理')).toBeTruthy();
    expect(cardNames()).toEqual(['聚餐', '出差']);
    // The stored 0xff2196f3 is drawn without its opaque alpha byte, as #2196F3.
    expect(background('tag-item-0-color')).toBe('#2196F3');
    expect(background('tag-item-1-color')).toBe('#4CAF50');
    await press('tag-manage-back');
    expect(Nav.currentRoute).toBe('/');
  });

  it('creates a tag: the form starts amber, the wheel colour is confirmed, and the card joins the list', async () => {
    await openTags();
    await press('tag-manage-add');
    expect(background('tag-form-color-swatch')).toBe('#FFC107');
    fireEvent.changeText(screen.getByTestId('tag-form-name-input'), '  报销  ');

    // Cancel keeps the old colour, even after a drag.
    await openColorDialog();
    // The drag reaches only the dialog's pending colour; the controller hears of it on confirm.
    await press('fake-wheel-drag');
    await pressAndFade('tag-color-cancel');
    expect(screen.queryByTestId('tag-color-dialog')).toBeNull();
    expect(background('tag-form-color-swatch')).toBe('#FFC107');

    // A tap outside leaves the dialog open; confirm takes the dragged colour.
    await openColorDialog();
    await press('overlay-barrier');
    expect(screen.getByTestId('tag-color-dialog')).toBeTruthy();
    await press('fake-wheel-drag');
    await pressAndFade('tag-color-confirm');
    expect(screen.queryByTestId('tag-color-dialog')).toBeNull();
    expect(background('tag-form-color-swatch')).toBe('#E91E63');

    // The input keeps the blanks it shows; the server gets the name without them.
    expect(screen.getByTestId('tag-form-name-input').props.value).toBe('  报销  ');
    await press('tag-form-save');
    expect(bodies(CREATE)).toEqual([{ tag: '报销', color: 0xffe91e63 }]);
    expect(screen.queryByTestId('tag-form')).toBeNull();
    expect(shown()).toContain('保存成功');
    expect(cardNames()).toEqual(['聚餐', '出差', '报销']);
    expect(background('tag-item-2-color')).toBe('#E91E63');

    // The next form shows the last name and colour.
    await press('tag-manage-add');
    expect(screen.getByTestId('tag-form-name-input').props.value).toBe('  报销  ');
    expect(background('tag-form-color-swatch')).toBe('#E91E63');
  });

  // Cancelling closes the sheet without ending the editing state, which only a save attempt with a
  // name does. The save after reopening therefore goes to update with t2, and sends the untouched
  // colour along with the new name.
  it('"编辑" fills the form; after "取消" the floating button still edits that tag', async () => {
    await openTags();
    await press('tag-item-1-edit');
    expect(screen.getByTestId('tag-form-name-input').props.value).toBe('出差');
    expect(background('tag-form-color-swatch')).toBe('#4CAF50');
    await press('tag-form-cancel');
    expect(screen.queryByTestId('tag-form')).toBeNull();

    await press('tag-manage-add');
    expect(screen.getByTestId('tag-form-name-input').props.value).toBe('出差');
    fireEvent.changeText(screen.getByTestId('tag-form-name-input'), '差旅');
    await press('tag-form-save');
    expect(bodies(UPDATE)).toEqual([{ tag_id: 't2', tag: '差旅', color: 0xff4caf50 }]);
    expect(bodies(CREATE)).toEqual([]);
    expect(cardNames()).toEqual(['聚餐', '差旅']);
  });

  // Unlike reopening the sheet, reopening the screen keeps nothing of the edited tag, so the save
  // creates one with the default colour instead of updating t1.
  it('leaving and reopening the screen starts afresh: an empty amber form that creates', async () => {
    await openTags();
    await press('tag-item-0-edit');
    await press('tag-form-cancel');
    await press('tag-manage-back');
    await press('drawer-tag-manage');
    await settle();
    await press('tag-manage-add');
    expect(screen.getByTestId('tag-form-name-input').props.value).toBe('');
    expect(background('tag-form-color-swatch')).toBe('#FFC107');
    fireEvent.changeText(screen.getByTestId('tag-form-name-input'), '新标签');
    await press('tag-form-save');
    expect(bodies(UPDATE)).toEqual([]);
    expect(bodies(CREATE)).toEqual([{ tag: '新标签', color: 0xffffc107 }]);
  });

  it('an empty name keeps the sheet open with its toast', async () => {
    await openTags();
    await press('tag-manage-add');
    await press('tag-form-save');
    // The exact match also proves that no saving result was announced: the name check returns
    // before the sheet is closed or a request sent.
    expect(shown()).toEqual(['请填写标签名称']);
    expect(screen.getByTestId('tag-form')).toBeTruthy();
    // A tap outside does not close the sheet either.
    await press('modal-barrier');
    expect(screen.getByTestId('tag-form')).toBeTruthy();
  });

  it('"删除" asks, and "确认" removes the card with a centred toast', async () => {
    await openTags();
    await press('tag-item-0-remove');
    expect(screen.getByText('确认删除此标签?')).toBeTruthy();
    await press('confirm-ok');
    // Removal starts from the dialog's confirm callback, so its request and the redrawn list get
    // one more wait.
    await settle();
    expect(bodies(REMOVE)).toEqual([{ tag_id: 't1' }]);
    expect(cardNames()).toEqual(['出差']);
    expect(shown()).toEqual(['标签删除成功']);
    expect(Nav.currentRoute).toBe('/tag_manage');
  });
});
