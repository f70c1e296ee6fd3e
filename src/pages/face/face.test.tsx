/*
 * Renders the app's real routes with the biometric lock switched on and follows the user from the
 * lock screen to the dashboard, or checks that a failed check keeps them out. The device's answer
 * is replaced by a spy on the authenticator, so the service and controller code around it still
 * runs. The clock is faked, and navigation and overlay state are reset before each test because
 * they are shared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startService } from '../../../test/services';
import { overrideSettingsForTest } from '../../config/settings';
import { StorageKeys } from '../../config/storage_keys';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import { initI18n } from '../../i18n/language';
import { InitialBinding } from '../../initial_binding';
import { Pages } from '../../routes/pages';
import { Service } from '../../services/service';
import { VarneloThemeData } from '../../theme/theme';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);


/** A cold start with the lock switched on; the device's check answers `answers` in turn. */
async function coldStart(answers: boolean[]) {
  const service = await startService({ token: 'tok', [StorageKeys.biometric]: true });
  // What the app root does before "/" shows: the dashboard's tabs need the services and the words.
  new InitialBinding().dependencies();
  initI18n('zh');
  // The spy has to be in place before the render, since the lock screen starts its first check
  // without a tap.
  const check = jest.spyOn(service.biometric.authenticator, 'authenticate');
  // Each answer is used once and in order: [false, false, true] fails the automatic check and the
  // first retry, then passes the second.
  for (const answer of answers) check.mockResolvedValueOnce(answer);
  render(
    <OverlayHost toast={(text) => <Text>{text}</Text>}>
      <RouteNavigator routes={Pages.pages} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  return check;
}

beforeEach(() => {
  overrideSettingsForTest({ appEnv: 'local' });
  fakeClock();
  Nav.reset();
  Overlay.reset();
});
afterEach(() => {
  // Undoes the fake clock and the spies, so the next test sets up its own.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lock screen', () => {
  it('opens first, checks by itself and shows the dashboard on a fresh stack on success', async () => {
    const check = await coldStart([true]);
    await settle();
    expect(check).toHaveBeenCalledWith('校验失败,请输入密码解锁');
    expect(screen.getByTestId('page-dashboard')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/');
    expect(Service.to.biometric.locked).toBe(false);
    // The lock screen was dropped from the stack on success, so going back finds nothing beneath
    // the dashboard and the route stays "/".
    await settle(() => Nav.back());
    expect(Nav.currentRoute).toBe('/');
  });

  it('stays after a failed check and checks again on "重新验证"', async () => {
    const check = await coldStart([false, false, true]);
    await settle();
    expect(Nav.currentRoute).toBe('/face');
    expect(screen.getByText('请使用你的指纹或者面部解锁')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('重新验证')));
    expect(Nav.currentRoute).toBe('/face');
    await settle(() => fireEvent.press(screen.getByText('重新验证')));
    // One check from the screen itself and one for each of the two presses.
    expect(check).toHaveBeenCalledTimes(3);
    expect(Nav.currentRoute).toBe('/');
  });

  it('a platform error leaves the user on the lock screen', async () => {
    const service = await startService({ token: 'tok', [StorageKeys.biometric]: true });
    // The check rejects here instead of answering false; the rejection must neither escape nor
    // open the dashboard.
    jest.spyOn(service.biometric.authenticator, 'authenticate').mockRejectedValue(new Error('no hardware'));
    render(<RouteNavigator routes={Pages.pages} theme={VarneloThemeData.light} modalView={ModalView} />);
    await settle();
    await settle();
    expect(Nav.currentRoute).toBe('/face');
  });
});
