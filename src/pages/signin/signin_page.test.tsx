/*
 * Tests the sign-in screen inside the app's real route table, with navigator and overlay host
 * mounted as well. openSignin prepares services and platform, renders the welcome screen and opens
 * sign-in on top of it, so going back has somewhere to lead. Tests then press, type or swipe and
 * check the current route, the visible elements or the controller's fields. Time is faked
 * throughout, so steps go through settle to let pending screen work finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { startService } from '../../../test/services';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { Params } from '../../framework/route_table';
import type { QQSdk } from '../../platform/qq_sdk';
import { openWebAddress } from '../../platform/url_launcher';
import type { WeiboSdk } from '../../platform/weibo_sdk';
import { Pages } from '../../routes/pages';
import { QQService } from '../../services/qq_service';
import { WeiboService } from '../../services/weibo_service';
import { VarneloThemeData } from '../../theme/theme';
import { SigninController } from './signin_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// Link tests check the address handed to this mock, so no browser is opened.
jest.mock('../../platform/url_launcher', () => ({ openWebAddress: jest.fn(async () => true) }));

/**
 * Only the answer to isQQInstalled varies; the other members do nothing, and the stream never
 * delivers a response.
 */
const installedQQ = (installed: boolean): QQSdk => ({
  setIsPermissionGranted: async () => {},
  registerApp: async () => {},
  isQQInstalled: async () => installed,
  login: async () => {},
  respStream: () => ({ cancel: () => {} }),
});
const installedWeibo = (installed: boolean): WeiboSdk => ({
  registerApp: async () => {},
  isInstalled: async () => installed,
  auth: () => {},
  respStream: () => ({ cancel: () => {} }),
});


/** The welcome screen, then sign-in opened on top of it with `params`. */
async function openSignin(params: Params, { os = 'android', qq = false, weibo = false } = {}) {
  // The platform is swapped before rendering, since the screen chooses its buttons by it.
  // restoreAllMocks in afterEach undoes the swap.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await startService({ privacy_key: true });
  // Both fakes are registered before anything renders, so the sign-in route's binding finds them
  // in place and keeps them.
  Get.lazyPut(QQService, () => new QQService(installedQQ(qq)));
  Get.lazyPut(WeiboService, () => new WeiboService(installedWeibo(weibo)));
  render(
    <OverlayHost toast={(text) => <Text>{text}</Text>}>
      <RouteNavigator routes={Pages.pages} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  // The first screen has to settle before the next route is pushed; the check at the end makes a
  // failed opening show up here and not as a puzzling miss in a test.
  await settle();
  await settle(() => Nav.toNamed('/signin', params));
  expect(Nav.currentRoute).toBe('/signin');
}

// Navigation, overlays and settings are module-wide state, so they are put back to a known start
// before each test. The addresses set here are the ones the link tests expect.
beforeEach(() => {
  overrideSettingsForTest({
    appEnv: 'local',
    agreementUrl: 'https://example.org/agreement',
    privacyUrl: 'https://example.org/privacy',
  });
  fakeClock();
  jest.clearAllMocks();
  Nav.reset();
  Overlay.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sign-in screen', () => {
  // The back button returns to the welcome screen, which lies below sign-in and is also the route
  // named in "from".
  it('shows the back button only when "from" is given', async () => {
    await openSignin({ from: '/no_auth_home' });
    expect(screen.getByTestId('signin-back')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('signin-back')));
    expect(Nav.currentRoute).toBe('/no_auth_home');
  });

  // The sign of the velocity decides: 600 comes with a drag of 60 to the right and leaves the
  // screen, -600 with one of 60 to the left and stays.
  it.each([
    ['rightwards goes back', 600, '/no_auth_home'],
    ['leftwards stays', -600, '/signin'],
  ])('without "from" has no back button; a swipe %s', async (_name, velocityX, route) => {
    await openSignin({});
    expect(screen.queryByTestId('signin-back')).toBeNull();
    // The gesture is played from start to end, with the velocity given only on the final event.
    await settle(() =>
      fireGestureHandler(getByGestureTestId('signin-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: velocityX / 10 },
        { state: State.END, translationX: velocityX / 10, velocityX },
      ]),
    );
    expect(Nav.currentRoute).toBe(route);
  });

  // Options left out fall back to Android with neither app installed. The Apple button depends on
  // the platform, the other two on what the fakes report.
  it.each([
    ['neither app installed, Android', { os: 'android' }, []],
    ['both installed, Android', { os: 'android', qq: true, weibo: true }, ['signin-with-weibo', 'signin-with-qq']],
    ['QQ only, iOS', { os: 'ios', qq: true }, ['signin-with-apple', 'signin-with-qq']],
  ])('offers the other ways in order: %s', async (_name, options, shown) => {
    await openSignin({}, options);
    const all = ['signin-with-apple', 'signin-with-weibo', 'signin-with-qq'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  it('hides the password until the eye is tapped', async () => {
    await openSignin({});
    // A function rather than a stored element, so the second check looks at the input as rendered
    // after the tap.
    const input = () => screen.getByTestId('signin-password-input');
    expect(input().props.secureTextEntry).toBe(true);
    await settle(() => fireEvent.press(screen.getByTestId('signin-password-eye')));
    expect(input().props.secureTextEntry).toBe(false);
  });

  it('keeps the typed texts trimmed, and the check box sets the agreement', async () => {
    await openSignin({});
    const controller = Get.find(SigninController);
    await settle(() => fireEvent.changeText(screen.getByTestId('signin-mobile-input'), ' 13812345678 '));
    await settle(() => fireEvent.changeText(screen.getByTestId('signin-password-input'), ' pw '));
    expect([controller.mobile, controller.password]).toEqual(['13812345678', 'pw']);
    // This press goes through act rather than settle, because the toast has to be found right
    // after the tap. The agreement is still unticked, so the tap can only produce that message.
    await act(async () => fireEvent.press(screen.getByTestId('signin-submit')));
    expect(screen.getByText('请先阅读并同意协议')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('signin-agreement')));
    expect(controller.agreementAccepted).toBe(true);
  });

  // Each link is matched to its own address, so swapping the two settings would fail both cases.
  it.each([
    ['signin-agreement-link', 'https://example.org/agreement'],
    ['signin-privacy-link', 'https://example.org/privacy'],
  ])('%s opens its configured address', async (testID, address) => {
    await openSignin({});
    await settle(() => fireEvent.press(screen.getByTestId(testID)));
    expect(openWebAddress).toHaveBeenCalledWith(address);
  });
});
