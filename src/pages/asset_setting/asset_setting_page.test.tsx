/*
 * Checks the asset settings from the controller up to the rendered page and the range sheet. The
 * real services are started and bound before each test, while exporting, sharing and navigation
 * are replaced by spies, so a chosen range can be followed to the calls it causes. A test opens
 * the controller through its binding first; the page then finds that same instance in the
 * container. The export runs in the background after a choice, so its effects are checked after
 * settle, whereas the range and the closed sheet can be checked at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ALL_BUT_DATE, fakeClock } from '../../../test/clock';
import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { DateTime } from '../../models/date_time';
import { Service } from '../../services/service';
import { ExportError } from '../../services/export_download';
import { TaskService } from '../../services/task_service';
import { AssetSettingBinding } from './asset_setting_binding';
import { AssetSettingController } from './asset_setting_controller';
import { AssetSettingPage } from './asset_setting_page';
import AssetRangeSheet from './widgets/asset_range_sheet';
import { settleScreen as settle } from '../../../test/render_settled';

// Jest hoists this call above the imports, so the factory has to load its mock with require
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const PATH = 'file:///cache/Kelvora资产导出_2024-06-01.csv';
// Days as the calendar answers them: local midnight.
const MAY_1 = DateTime.local(2024, 5, 1);
const MAY_31 = DateTime.local(2024, 5, 31);

/**
 * Kept before the spy is installed. Calling console.error from inside the spy would call the spy
 * again without end.
 */
const consoleError = console.error;
let exportAsset: jest.SpyInstance;
let share: jest.SpyInstance;

// Services must be started and bound before TaskService can be looked up. The spies sit on the
// instance in the container, which the controller also receives in onInit, so no file is
// downloaded or shared.
beforeEach(async () => {
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  const tasks = Get.find(TaskService);
  exportAsset = jest.spyOn(tasks, 'exportAssetTask').mockResolvedValue(PATH);
  share = jest.spyOn(tasks, 'shareExportFile').mockResolvedValue();
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  // The modal's builder is never run by this stub, so tapping the export row renders no sheet. The
  // sheet has its own test below.
  jest.spyOn(Nav, 'openModal').mockImplementation(() => Promise.resolve(undefined));
  // Gesture callbacks are not compiled to worklets under Jest; gesture-handler warns about it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Just this one warning is swallowed; other errors still reach the console.
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});

// The sheet test replaces the clock, and Overlay is shared by the tests, so both are put back here
// to keep one test's state out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Overlay.reset();
});


/**
 * The binding merely registers a factory; Get.find builds the controller. Tests that render the
 * page call this first, since the page looks the controller up.
 */
function openController(): AssetSettingController {
  new AssetSettingBinding().dependencies();
  return Get.find(AssetSettingController);
}

/**
 * Reads the children prop directly, which works as long as the label is passed as one string.
 */
const pill = () => screen.getByTestId('asset-setting-range').props.children as string;
const days = (range: readonly DateTime[]) => range.map((day) => day.format('yyyy-MM-dd'));

describe('AssetSettingController', () => {
  it('a chosen range closes the sheet, exports that range and shares the file', async () => {
    const controller = openController();
    // The call returns before the export has finished. The range and Nav.back are already done by
    // then, so they are checked before settle, and the export after it.
    controller.onDayRangeSelected(MAY_1, MAY_31);
    expect(controller.rangeString).toBe('2024-05-01 ~ 2024-05-31');
    expect(Nav.back).toHaveBeenCalledTimes(1);
    await settle();
    expect(exportAsset.mock.calls.map(([range]: [DateTime[]]) => days(range))).toEqual([
      ['2024-05-01', '2024-05-31'],
    ]);
    expect(share.mock.calls).toEqual([[PATH]]);
  });

  it('each further choice replaces the range and starts another export', async () => {
    const controller = openController();
    controller.onDayRangeSelected(MAY_1, MAY_31);
    controller.onDayRangeSelected(DateTime.local(2024, 6, 2), DateTime.local(2024, 6, 3));
    await settle();
    expect(days(controller.range)).toEqual(['2024-06-02', '2024-06-03']);
    // The first call still lists the May days although the range now holds June, because the
    // controller passes a copy of its range to the export.
    expect(exportAsset.mock.calls.map(([range]: [DateTime[]]) => days(range))).toEqual([
      ['2024-05-01', '2024-05-31'],
      ['2024-06-02', '2024-06-03'],
    ]);
  });

  it.each([
    ['a refused export', new ExportError('导出失败', 10004)],
    ['a download error', new Error('disk full')],
  ])('%s opens no share sheet, shows nothing of its own and keeps the range', async (_name, error) => {
    // Both errors end the export before sharing. They differ in the controller just by logging: an
    // ExportError is passed over, any other error goes to the log handler.
    exportAsset.mockRejectedValue(error);
    const controller = openController();
    controller.onDayRangeSelected(MAY_1, MAY_31);
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(Overlay.toasts).toEqual([]);
    expect(controller.rangeString).toBe('2024-05-01 ~ 2024-05-31');
  });

  it('the switch stores the flag under its preference at once', async () => {
    const controller = openController();
    controller.onHideDigitalChange(true);
    // The flag changes synchronously, while the stored preference is read back after settle, and
    // as the string 'true'.
    expect(Get.find(Service).digital.hideDigital).toBe(true);
    await settle();
    expect(await AsyncStorage.getItem('hide_asset_digital')).toBe('true');
  });
});

describe('AssetSettingPage', () => {
  it('shows "自定义日期" until a range is chosen, then the range', async () => {
    const controller = openController();
    render(<AssetSettingPage />);
    expect(pill()).toBe('自定义日期');
    // The async act lets the background export finish and the observing pill redraw before the
    // next check.
    await act(async () => controller.onDayRangeSelected(MAY_1, MAY_31));
    expect(pill()).toBe('2024-05-01 ~ 2024-05-31');
  });

  it('a fresh opening starts with an empty range after an earlier export', async () => {
    openController().onDayRangeSelected(MAY_1, MAY_31);
    await settle();
    // The route leaving the stack disposes the controller; the next lookup makes a new one.
    Get.delete(AssetSettingController);
    const controller = openController();
    render(<AssetSettingPage />);
    expect(controller.range.length).toBe(0);
    expect(pill()).toBe('自定义日期');
  });

  it('the switch follows the stored flag and turns it on and off', async () => {
    // Turned on before the page renders, so the first check proves that the switch starts from the
    // service's flag and not from a default of its own.
    Get.find(Service).digital.openDigitalMask(true);
    openController();
    render(<AssetSettingPage />);
    // A function, so that each check queries the tree again after the change.
    const toggle = () => screen.getByTestId('asset-setting-hide-switch');
    expect(toggle().props.value).toBe(true);
    fireEvent(toggle(), 'valueChange', false);
    expect(Get.find(Service).digital.hideDigital).toBe(false);
    expect(toggle().props.value).toBe(false);
  });

  it('tapping the export row opens a dismissible sheet', () => {
    openController();
    render(<AssetSettingPage />);
    fireEvent.press(screen.getByTestId('asset-setting-export'));
    // The first argument is a render function, which cannot be compared usefully, so just the
    // options are checked.
    expect(jest.mocked(Nav.openModal).mock.calls.map(([, options]) => options)).toEqual([
      { kind: 'sheet', barrierDismissible: true },
    ]);
  });

  it.each([
    ['two days', '2024-06-20T10:00:00', '2024-06-01', '2024-06-20'],
    // On the first of a month the whole range can be that one day, tapped twice.
    ['one day', '2024-06-01T10:00:00', '2024-06-01', '2024-06-01'],
  ])('the sheet reports a range (%s) only once both ends are chosen, and it is closed once', async (_name, now, first, last) => {
    // The date is pinned so that the days to tap lie in the current month, and in the one-day case
    // the first of June is also today.
    fakeClock({ now, keepReal: ALL_BUT_DATE });
    const controller = openController();
    render(<AssetRangeSheet onRange={(start, end) => controller.onDayRangeSelected(start, end)} />);
    const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
    await press(`asset-setting-calendar-day-${first}`);
    await press('asset-setting-calendar-confirm');
    // Confirming with one end chosen must not report anything yet. The second tap and confirm
    // complete the range, even when both taps hit the same day.
    expect(controller.range.length).toBe(0);
    await press(`asset-setting-calendar-day-${last}`);
    await press('asset-setting-calendar-confirm');
    await settle();
    expect(controller.rangeString).toBe(`${first} ~ ${last}`);
    // The controller closes the sheet itself, so a second call here would mean the calendar had
    // closed it too and left one screen too many.
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(exportAsset).toHaveBeenCalledTimes(1);
  });
});
