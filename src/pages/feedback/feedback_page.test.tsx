/*
 * Drives the feedback screen through its real route, from a small home page that stands where the
 * dashboard would be. Requests go to a mock adapter and the image picker is a spy, so a test
 * decides what the server and the picker answer and then checks the posted bodies, the toasts and
 * the current route. The clock is faked, and how a step is awaited matters: the `press` and `type`
 * helpers also settle the screen's timers, while a plain `act` leaves a toast or a pending close
 * in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, Text } from 'react-native';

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
import { Pages } from '../../routes/pages';
import { FeedbackService } from '../../services/feedback_service';
import { FileService } from '../../services/file_service';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { FeedbackController } from './feedback_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const CREATE = '/v2/feedback/create';
const SHOT = 'https://files.example.org/uploads/shot.png';
/**
 * Code 0 is the success envelope; the refusal further down also has status 200 and differs by its
 * code.
 */
const ok = (data: unknown = null) => [200, JSON.stringify({ code: 0, message: '', data })] as [number, string];

let mock: AxiosMockAdapter;
let pick: jest.SpyInstance<Promise<string>, Parameters<FileService['pickImage']>>;

function Home() {
  return (
    <Pressable testID="open-feedback" onPress={() => Nav.toNamed('/feedback')}>
      <Text>home</Text>
    </Pressable>
  );
}
/**
 * Takes the feedback route as the app defines it, with its own page and binding, and hangs it
 * under the small home page so that no dashboard has to be built.
 */
const routes: RouteDef[] = [
  { name: '/', page: Home, children: (Pages.pages[0].children ?? []).filter((r) => r.name === '/feedback') },
];

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => settle(() => fireEvent.changeText(screen.getByTestId(testID), text));
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The request bodies are JSON text, so they are parsed before being compared; posts to other paths
 * are left out.
 */
const posted = () =>
  mock.history.post.filter((r) => r.url === CREATE).map((r) => JSON.parse(String(r.data)) as unknown);
const toasts = () => Overlay.toasts.map((t) => [t.text, t.position]);

async function openFeedback() {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('open-feedback');
  expect(Nav.currentRoute).toBe('/feedback');
}

/** Title typed, screenshot picked: ready to send. */
async function fillForm(title: string, desc = '') {
  // The description is typed only when there is one, so an empty one stands for a field never
  // touched.
  await openFeedback();
  await type('feedback-title-input', title);
  if (desc !== '') await type('feedback-desc-input', desc);
  await press('feedback-cover-pick');
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // The adapter is attached once; its handlers and history are cleared before each test instead.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // Spying on the prototype reaches the instance that the route's binding creates later, when the
  // screen opens.
  pick = jest.spyOn(FileService.prototype, 'pickImage').mockResolvedValue(SHOT);
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the feedback route', () => {
  it('alone brings the feedback service, and every opening starts empty', async () => {
    // Checked before the screen opens: the app-wide bindings have run by now and must not have
    // brought this service.
    expect(Get.isRegistered(FeedbackService)).toBe(false);
    await openFeedback();
    expect(Get.isRegistered(FeedbackService)).toBe(true);
    expect(screen.getByText('意见反馈')).toBeTruthy();
    await type('feedback-title-input', '标题');
    await press('feedback-cover-pick');
    expect(has('feedback-cover')).toBe(true);

    await press('feedback-back');
    expect(Nav.currentRoute).toBe('/');
    await press('open-feedback');
    // The second opening must not show the title typed in the first, nor its screenshot: the pick
    // tile is back.
    expect(screen.getByTestId('feedback-title-input').props.value).toBe('');
    expect(has('feedback-cover-pick')).toBe(true);
  });
});

describe('checks on submit', () => {
  // Blanks count as empty because the validator trims before it compares. The title is checked
  // first and ends the submit, so the missing screenshot raises no toast.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('a title that is %s shows only the field error, even without a screenshot', async (_name, title) => {
    await openFeedback();
    expect(has('feedback-title-error')).toBe(false);
    if (title !== '') await type('feedback-title-input', title);
    await press('feedback-submit');
    expect(screen.getByTestId('feedback-title-error')).toBeTruthy();
    expect(screen.getAllByText('请输入标题').length).toBeGreaterThan(0);
    // Screen readers hear the error as it shows, and again on the field it belongs to.
    expect(screen.getByTestId('feedback-title-error').props.role).toBe('alert');
    expect(screen.getByTestId('feedback-title-input').props.accessibilityHint).toBe('请输入标题');
    expect(toasts()).toEqual([]);
    expect(posted()).toEqual([]);
  });

  it('no screenshot: one toast, not repeated while it shows; the title error clears', async () => {
    mock.onPost(CREATE).reply(() => ok());
    await openFeedback();
    // Submitting with no title puts the error up. Typing alone does not take it away; the next
    // submit checks again and clears it.
    await press('feedback-submit');
    await type('feedback-title-input', '标题');
    // Plain `act` does not move the clock, so the first toast is still up at the second press and
    // the controller skips a new one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    expect(has('feedback-title-error')).toBe(false);
    expect(toasts()).toEqual([['请上传相关截图', 'default']]);
    expect(posted()).toEqual([]);
  });

  it('removing the screenshot brings the tile back and the submit asks for one again', async () => {
    await fillForm('标题');
    expect(has('feedback-cover-image')).toBe(true);
    await press('feedback-cover-remove');
    expect(has('feedback-cover')).toBe(false);
    expect(has('feedback-cover-pick')).toBe(true);
    // `press` settles the timers too, so the toast may be gone afterwards; the spy records that it
    // was shown.
    const shown = jest.spyOn(Overlay, 'showToast');
    await press('feedback-submit');
    expect(shown.mock.calls).toEqual([['请上传相关截图']]);
    expect(posted()).toEqual([]);
  });

  it('a pick that answers nothing keeps the tile, or the screenshot already there', async () => {
    // An empty string is the picker's answer when nothing was chosen or the upload failed.
    pick.mockResolvedValue('');
    await openFeedback();
    await press('feedback-cover-pick');
    expect(has('feedback-cover-pick')).toBe(true);

    pick.mockResolvedValueOnce(SHOT);
    await press('feedback-cover-pick');
    expect(Get.find(FeedbackController).cover).toBe(SHOT);
    // Called on the controller because the pick tile has given way to the screenshot. The empty
    // answer must leave the address as it was.
    await act(async () => Get.find(FeedbackController).onPickImage());
    expect(Get.find(FeedbackController).cover).toBe(SHOT);
    // Two presses and the direct call, each without arguments.
    expect(pick.mock.calls).toEqual([[], [], []]);
  });

  // The family emoji is one character to a user but 11 UTF-16 units, so 200 of them have a length
  // of 2200. A limit on string length would cut far too early, and could split one in the middle.
  it.each([
    ['Chinese', '字'],
    ['family emoji', '👨‍👩‍👧‍👦'],
  ])(
    'the description takes at most 200 characters of %s and counts them as a user does',
    async (_name, char) => {
      await openFeedback();
      await type('feedback-desc-input', char.repeat(199));
      expect(screen.getByTestId('feedback-desc-counter').props.children).toBe('199/200');
      // One past the limit: the 201st character is cut and the counter stops at 200/200.
      await type('feedback-desc-input', char.repeat(201));
      expect(screen.getByTestId('feedback-desc-input').props.value).toBe(char.repeat(200));
      expect(screen.getByTestId('feedback-desc-counter').props.children).toBe('200/200');
    },
  );
});

describe('sending', () => {
  // The blanks around the texts must survive: trimming serves the title check alone, and what is
  // posted is the text as typed.
  it.each([
    ['the title as typed and an empty description', '  界面 建议 ', '', { title: '  界面 建议 ', desc: '', cover: SHOT }],
    ['the description as typed', '标题', ' 希望增加导出 ', { title: '标题', desc: ' 希望增加导出 ', cover: SHOT }],
  ])('posts %s, shows the centred thanks and closes after 600 ms', async (_name, title, desc, body) => {
    mock.onPost(CREATE).reply(() => ok());
    await fillForm(title, desc);
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    // Lets the request's promises resolve without moving the clock, so the thanks are up while the
    // 600 ms before closing have not begun to pass.
    for (let i = 0; i < 3; i++) await act(async () => Promise.resolve());
    expect(posted()).toEqual([body]);
    expect(Overlay.loading).toBeNull();
    expect(toasts()).toEqual([['反馈提交成功', 'center']]);
    expect(Nav.currentRoute).toBe('/feedback');
    // The toast's duration and the wait before closing are both 600 ms, so this one step ends them
    // together.
    await act(async () => jest.advanceTimersByTime(600));
    await settle();
    expect(Nav.currentRoute).toBe('/');
    expect(toasts()).toEqual([]);
  });

  // Two kinds of failure: an answer with status 200 but code 7, whose own message is shown, and no
  // answer at all, which gets a general network text.
  it.each([
    ['refuses', (m: AxiosMockAdapter) => m.onPost(CREATE).reply(200, '{"code":7,"message":"反馈过于频繁"}'), '反馈过于频繁'],
    ['cannot be reached', (m: AxiosMockAdapter) => m.onPost(CREATE).networkError(), '网络异常,请稍后重试'],
  ])('when the server %s: its message, and the screen stays with everything entered', async (_name, arrange, text) => {
    arrange(mock);
    await fillForm('标题', '描述');
    const shown = jest.spyOn(Overlay, 'showToast');
    await press('feedback-submit');
    expect(posted()).toHaveLength(1);
    expect(shown.mock.calls.map(([message]) => message)).toEqual([text]);
    // Well past the 600 ms a success waits, so a close that had been scheduled by mistake would
    // have happened by now.
    await settle(() => jest.advanceTimersByTime(1000));
    expect(Nav.currentRoute).toBe('/feedback');
    expect(screen.getByTestId('feedback-title-input').props.value).toBe('标题');
    expect(screen.getByTestId('feedback-desc-input').props.value).toBe('描述');
    expect(has('feedback-cover-image')).toBe(true);
  });
});
