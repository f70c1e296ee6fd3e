/*
 * Renders the asset form and its type sheet against a mocked HTTP server, then checks what is on
 * screen and what was posted. Before each test the services are started again, the type list is
 * replaced by three fixed types, and navigation and the asset tab's refresh are stubbed, so a
 * press reaches the form controller but opens and closes nothing. openForm has to come before
 * render, because it attaches the route and runs the binding for the controller that the page
 * looks up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet } from 'react-native';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { AssetCateEntity } from '../../models/asset_cate_entity';
import { AssetService } from '../../services/asset_service';
import { mockServer, ok, sentBodies } from '../../../test/mock_server';
import { ASSET_CATE_COLORS } from '../../shared_views/asset_colors';
import { AssetController } from '../asset/asset_controller';
import { AssetFormPageBinding } from './asset_form_binding';
import { AssetFormController } from './asset_form_controller';
import { AssetFormPage } from './asset_form_page';
import { AssetBottomSheetListView } from './widgets/asset_bottom_sheet_list_view';

// Jest lifts mock calls above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// Answers that no native toast was shown; the balance test reads its message from Overlay.toasts.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;
/**
 * Not reset between tests, so a route key is not used twice in one run.
 */
let routeCount = 0;
const openKeys: string[] = [];

const leaf = (id: string, name: string) =>
  new AssetCateEntity({ id, name, icon: `http://127.0.0.1/${id}.png` });
/**
 * The childless type sits in the middle on purpose: it shows whether "loan" is coloured as the
 * third type (index 2) or as the second group drawn (index 1).
 */
const TYPES = [
  new AssetCateEntity({
    id: 'fund',
    name: '资金账户',
    children: [leaf('cash', '现金'), leaf('debit', '储蓄卡')],
  }),
  new AssetCateEntity({ id: 'empty', name: '空类型', children: [] }),
  new AssetCateEntity({ id: 'loan', name: '债权债务', children: [leaf('lend', '借出')] }),
];

/**
 * The route is attached before its binding runs under the same key. The key is remembered so that
 * afterEach can dispose what the route owns.
 */
function openForm(params: Record<string, string> = {}): AssetFormController {
  const key = `asset-form-page-${++routeCount}`;
  openKeys.push(key);
  Nav.attach(key, '/asset_form', params);
  Get.runBinding(key, () => new AssetFormPageBinding().dependencies());
  return Get.find(AssetFormController);
}

/**
 * Flattened because a style may be an array, as it is for the bars in the sheet.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  mock.onPost(/.*/).reply(() => ok({ id: 'new-1', rows: [], has_more: false }));
  Nav.reset();
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  Get.lazyPut(AssetController, () => new AssetController());
  Get.find(AssetService).assetCates.replace(TYPES);
  // With back and openModal stubbed, the page test never gets the sheet on screen; the sheet is
  // rendered by itself in the second describe.
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(Nav, 'openModal').mockImplementation(() => Promise.resolve(undefined));
  // Spied on the prototype because lazyPut has not made an instance to spy on yet.
  jest.spyOn(AssetController.prototype, 'onRefresh').mockImplementation(() => {});
});

// splice(0) returns the keys and empties the list in one step, so the next test starts with none.
afterEach(() => {
  // Closed before their ready step runs: it would refresh the user after the test.
  openKeys.splice(0).forEach((key) => Get.disposeOwner(key));
  Overlay.reset();
  jest.restoreAllMocks();
});

describe('AssetFormPage', () => {
  it.each([
    [{}, '新增资产'],
    [{ asset_id: 'a1' }, '修改资产'],
  ])('with %p the title is %p', (params, title) => {
    openForm(params);
    render(<AssetFormPage />);
    expect(screen.getByTestId('asset-form-title').props.children).toBe(title);
  });

  it('the type row opens the sheet; the save button stays grey and inert until the form is complete', async () => {
    const controller = openForm();
    render(<AssetFormPage />);
    expect(screen.getByTestId('asset-form-type-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('asset-form-type'));
    expect(Nav.openModal).toHaveBeenCalledWith(expect.any(Function), { kind: 'sheet' });

    fireEvent.changeText(screen.getByTestId('asset-form-name-input'), '钱包');
    fireEvent.changeText(screen.getByTestId('asset-form-amount-input'), '30');
    // Name and balance are filled in but no type is chosen, so the form is still incomplete.
    expect(background('asset-form-save')).toBe('#EEEEEE');
    fireEvent.press(screen.getByTestId('asset-form-save'));
    expect(sentBodies(mock, '/asset/upsert_asset')).toEqual([]);

    // Calls the controller directly, as a tap on a sheet row would; act lets the observers redraw
    // before the next check.
    act(() => controller.onItemTap('cash', '现金'));
    expect(screen.getByTestId('asset-form-type-name').props.children).toBe('现金');
    expect(screen.getByTestId('asset-form-save-enabled')).toBeTruthy();
    expect(background('asset-form-save')).toBe('#0F172A');
    // The zero timeout gives the pending promises of the save a turn, so the request has been
    // recorded when act ends.
    await act(async () => {
      fireEvent.press(screen.getByTestId('asset-form-save'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The typed '30' goes out as the number 30, and the untouched debt as 0.
    expect(sentBodies(mock, '/asset/upsert_asset')).toEqual([
      { asset_cate_id: 'cash', name: '钱包', amount: 30, debt: 0 },
    ]);
  });

  it('a letter in the balance keeps the typed text in the field', () => {
    const controller = openForm();
    render(<AssetFormPage />);
    fireEvent.changeText(screen.getByTestId('asset-form-amount-input'), '12');
    fireEvent.changeText(screen.getByTestId('asset-form-amount-input'), '12a');
    // Field and parsed value part here: the text shows "12a" while amount keeps the 12 from the
    // change before.
    expect(screen.getByTestId('asset-form-amount-input').props.value).toBe('12a');
    expect(controller.amount).toBe(12);
    expect(Overlay.toasts.map((toast) => toast.text)).toEqual(['账户余额只能输入数字']);
  });
});

describe('AssetBottomSheetListView', () => {
  it('lists the second-level types under headers coloured by position; an empty type is left out', () => {
    const controller = openForm();
    render(<AssetBottomSheetListView controller={controller} />);
    // \w does not match a hyphen, so the "-bar" ids inside the groups are not picked up.
    const groups = screen
      .queryAllByTestId(/^asset-form-type-group-\w+$/)
      .map((node) => node.props.testID as string);
    expect(groups).toEqual(['asset-form-type-group-fund', 'asset-form-type-group-loan']);
    expect(background('asset-form-type-group-fund-bar')).toBe(ASSET_CATE_COLORS[0]);
    // The empty type still holds its place in the colour list.
    expect(background('asset-form-type-group-loan-bar')).toBe(ASSET_CATE_COLORS[2]);
    const rows = screen
      .queryAllByTestId(/^asset-form-type-item-\w+$/)
      .map((node) => node.props.testID as string);
    expect(rows).toEqual([
      'asset-form-type-item-cash',
      'asset-form-type-item-debit',
      'asset-form-type-item-lend',
    ]);

    fireEvent.press(screen.getByTestId('asset-form-type-item-debit'));
    expect([controller.typeId, controller.typeName]).toEqual(['debit', '储蓄卡']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
