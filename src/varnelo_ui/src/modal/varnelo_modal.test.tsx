/*
 * Drives the confirm dialog through a real route navigator and checks the order of closing and
 * callbacks, then checks that toasts do not wait for each other. Navigation and overlay state live
 * in shared objects outside React, so they are reset around the tests. Most dialog cases mount the
 * navigator, open the dialog inside act and tap buttons by label. The double-tap cases instead
 * replace Nav.back and press button handles found beforehand.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Get } from '../../../framework/container';
import { ModalView } from '../../../framework/modal_view';
import { Overlay } from '../../../framework/overlay_store';
import { Nav } from '../../../framework/navigator';
import { RouteNavigator } from '../../../framework/route_navigator';
import type { RouteDef } from '../../../framework/route_table';
import { VarneloToast } from '../toast/varnelo_toast';
import { VarneloModal } from './varnelo_modal';

const routes: RouteDef[] = [{ name: '/', page: () => <Text>home</Text> }];

/**
 * The empty async act lets pending updates from mounting settle before a test opens a dialog.
 */
async function mount() {
  render(<RouteNavigator routes={routes} theme={DefaultTheme} modalView={ModalView} />);
  await act(async () => {});
}
const tap = async (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

// These objects outlive a render, so a dialog or toast from one test would otherwise still be
// there in the next.
beforeEach(() => {
  Get.reset();
  Nav.reset();
  Overlay.reset();
});
afterEach(() => Overlay.reset());

describe('VarneloModal.confirm', () => {
  it('shows "取消" and "确认" by default; cancel only closes', async () => {
    await mount();
    const onConfirm = jest.fn();
    await act(async () => VarneloModal.confirm('删除账单', '确定删除这条账单吗?', onConfirm));
    expect(screen.getByText('删除账单')).toBeTruthy();
    await tap('取消');
    expect(screen.queryByText('删除账单')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm closes the dialog first, then runs onConfirm', async () => {
    await mount();
    // Records the modal state at the moment the callback runs. Starting as undefined, it also
    // fails the test if the callback never ran, since only false passes.
    let openWhenConfirmed: boolean | undefined;
    await act(async () =>
      VarneloModal.confirm('t', 'c', () => {
        openWhenConfirmed = Nav.isModalOpen;
      }),
    );
    await tap('确认');
    expect(openWhenConfirmed).toBe(false);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('with onCancel, cancel runs it and the dialog stays until it closes itself', async () => {
    await mount();
    const onCancel = jest.fn();
    // No onConfirm is given, so the last tap also shows that the confirm button closes the dialog
    // without one.
    await act(async () =>
      VarneloModal.confirm('t', 'c', undefined, { onCancel, cancelText: '不要', confirmText: '好' }),
    );
    await tap('不要');
    // Passing onCancel hands over the closing as well: the callback here does not close anything,
    // so the dialog must still be open.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    await tap('好');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // Each row gives the taps and the expected call counts. Only the last sets the fourth value,
  // which passes an onCancel; there backs is 0 because cancel then leaves closing to the callback.
  it.each([
    ['确认 twice', ['确认', '确认'], { confirmed: 1, cancelled: 0, backs: 1 }],
    ['确认 then 取消', ['确认', '取消'], { confirmed: 1, cancelled: 0, backs: 1 }],
    ['取消 twice', ['取消', '取消'], { confirmed: 0, cancelled: 0, backs: 1 }],
    ['取消 (own action) twice', ['取消', '取消'], { confirmed: 0, cancelled: 1, backs: 0 }, true],
  ])('%s before the dialog re-renders acts once', async (_label, taps, expected, ownCancel = false) => {
    await mount();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await act(async () => VarneloModal.confirm('t', 'c', onConfirm, ownCancel ? { onCancel } : {}));
    // With back doing nothing, the dialog stays open after the first tap, so a second one can
    // still reach it.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    // Looked up once before any tap, so both presses go to the same handles.
    const buttons = { 确认: screen.getByTestId('confirm-ok'), 取消: screen.getByTestId('confirm-cancel') };
    for (const label of taps) fireEvent.press(buttons[label as keyof typeof buttons]);
    expect({
      confirmed: onConfirm.mock.calls.length,
      cancelled: onCancel.mock.calls.length,
      backs: back.mock.calls.length,
    }).toEqual(expected);
    back.mockRestore();
  });

  it('a tap outside closes it and runs neither action', async () => {
    await mount();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await act(async () => VarneloModal.confirm('t', 'c', onConfirm, { onCancel }));
    // The barrier is neither button: closing through it must not count as a cancel, even when
    // onCancel is given.
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('VarneloToast.normal', () => {
  it('shows each message at once, centred, without waiting for the previous one', () => {
    VarneloToast.normal('最多输入两位小数');
    VarneloToast.normal('金额过大');
    // Both toasts are present together and in call order; fields not listed here are ignored by
    // the match.
    expect(Overlay.toasts).toMatchObject([
      { text: '最多输入两位小数', position: 'center' },
      { text: '金额过大', position: 'center' },
    ]);
  });
});
