/*
 * Checks the asset form's controller and its two text helpers against a mocked server. `open`
 * attaches a route and runs the page's binding for it, so the controller comes out of the
 * container with its route parameters in place; `filled` then brings it to a savable state. The
 * cases judge a save by the posted bodies, the toasts and the calls to `Nav.back` and `onRefresh`,
 * both of which are replaced by empty functions. Routes opened by a test are disposed after it.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { AssetEntity } from '../../models/asset_entity';
import { AssetService } from '../../services/asset_service';
import {
  lastSentText,
  mockServer,
  ok,
  refused,
  sentBodies,
  type MockReply,
} from '../../../test/mock_server';
import { AssetController } from '../asset/asset_controller';
import { AssetFormPageBinding } from './asset_form_binding';
import {
  amountFieldText,
  AssetFormController,
  BALANCE_NOT_NUMBER,
  DEBT_NOT_NUMBER,
  parseAmountText,
  SAVED_TOAST,
} from './asset_form_controller';
import { settle } from '../../../test/settle';

// Jest hoists these calls above the imports, so the mocks are in place before the modules load.
// The factory requires its helper inline because imported names are not ready at that point.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const UPSERT = '/asset/upsert_asset';

let mock: AxiosMockAdapter;
/**
 * Called for each request, so a test can swap the reply after the handler has been registered.
 */
let upsertReply: () => MockReply;
let routeCount = 0;
const openKeys: string[] = [];

const toastTexts = () => Overlay.toasts.map((toast) => toast.text);

function open(params: Record<string, string> = {}): AssetFormController {
  // The counter is not reset between tests, so a key is never used for two openings.
  const key = `asset-form-${++routeCount}`;
  openKeys.push(key);
  // The route comes first: the controller reads `asset_id` from `Nav.parameters` in `onInit`, and
  // without it an edit would look like a new asset.
  Nav.attach(key, '/asset_form', params);
  Get.runBinding(key, () => new AssetFormPageBinding().dependencies());
  return Get.find(AssetFormController);
}

/** A form with every check passed. */
function filled(controller: AssetFormController): AssetFormController {
  // This also calls `Nav.back`, as if the type sheet closed, so a filled form already has one such
  // call on its count.
  controller.onItemTap('ac_cash', '现金');
  controller.onAssetNameChange('钱包');
  controller.onAmountChange('12');
  return controller;
}


beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  Nav.reset();
  Overlay.reset();
  mock.reset();
  upsertReply = () => ok({ id: 'new-1' });
  // axios-mock-adapter answers with the first handler that matches, so this one must be registered
  // before the catch-all below.
  mock.onPost(`/v2${UPSERT}`).reply(() => upsertReply());
  mock.onPost(/.*/).reply(() => ok({ rows: [], has_more: false }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // A save refreshes this controller only if it is registered; without this line the refresh would
  // be skipped.
  Get.lazyPut(AssetController, () => new AssetController());
  // `restoreAllMocks` removes both spies after each test, so the call counts start again from
  // zero.
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(AssetController.prototype, 'onRefresh').mockImplementation(() => {});
});

afterEach(() => {
  // Closed before their ready step runs: it would refresh the user after the test.
  openKeys.splice(0).forEach((key) => Get.disposeOwner(key));
  Overlay.reset();
  jest.restoreAllMocks();
});

// A blank text is 0, so clearing a field is no error. "1e400" is written like a number but
// overflows a double, so it ends as null just as "12a" does.
describe('field texts', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['12', 12],
    [' -3.5 ', -3.5],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['12.', 12],
    ['12a', null],
    ['1,000', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e400', null],
    ['--1', null],
  ])('parseAmountText(%p) is %p', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });

  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-20, '-20.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('amountFieldText(%p) is %p', (value, text) => {
    expect(amountFieldText(value)).toBe(text);
  });
});

describe('AssetFormController', () => {
  it('a new asset starts empty and is savable only with a type, a name and a balance above 0', () => {
    const controller = open();
    expect(controller.isEdit).toBe(false);
    expect([
      controller.typeId,
      controller.typeName,
      controller.assetName,
      controller.amount,
      controller.debt,
    ]).toEqual(['', '', '', 0, 0]);
    // The amount is 0 but its field stays blank, since the form fills the texts in edit mode only.
    expect(controller.amountController.text).toBe('');
    // The steps share one controller, so each result rests on the ones before. The debt step is
    // still false because the balance was left at 0, not because of the -9.
    const steps: [string, () => void, boolean][] = [
      ['balance first', () => controller.onAmountChange('50'), false],
      ['then a name of blanks', () => controller.onAssetNameChange('  '), false],
      ['then a type', () => controller.onItemTap('ac_cash', '现金'), true],
      ['a negative balance', () => controller.onAmountChange('-5'), false],
      ['a zero balance', () => controller.onAmountChange('0'), false],
      ['the debt takes no part', () => controller.onDebtChange('-9'), false],
      ['a positive balance again', () => controller.onAmountChange('0.01'), true],
      ['the name cleared', () => controller.onAssetNameChange(''), false],
    ];
    // Keeping the label beside the result makes a failed comparison name its step.
    const seen = steps.map(([label, step]) => {
      step();
      return [label, controller.canSave];
    });
    expect(seen).toEqual(steps.map(([label, , canSave]) => [label, canSave]));
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a text that is not a number toasts and keeps the last number', () => {
    const controller = open();
    controller.onAmountChange('12');
    controller.onAmountChange('12a');
    controller.onDebtChange('3');
    controller.onDebtChange('3x');
    controller.onDebtChange('3xy');
    expect([controller.amount, controller.debt]).toEqual([12, 3]);
    // Each rejected text toasts again, even when the message repeats: "3x" and "3xy" give two.
    expect(toastTexts()).toEqual([BALANCE_NOT_NUMBER, DEBT_NOT_NUMBER, DEBT_NOT_NUMBER]);
  });

  it('edit mode starts from the listed asset: its starting amount and its debt', () => {
    // The two amounts differ on purpose: the form must show 100 from `orig_amount`, not the
    // current 80. The asset is listed before `open` because its values are copied once, at the
    // start.
    Get.find(AssetService).assets.replace([
      new AssetEntity({
        id: 'a1',
        asset_cate_id: 'ac_debit',
        asset_cate_name: '储蓄卡',
        name: '招行',
        amount: 80,
        orig_amount: 100,
        debt: 20,
      }),
    ]);
    const controller = open({ asset_id: 'a1' });
    expect(controller.isEdit).toBe(true);
    expect([
      controller.typeId,
      controller.typeName,
      controller.assetName,
      controller.amount,
      controller.debt,
    ]).toEqual(['ac_debit', '储蓄卡', '招行', 100, 20]);
    expect([
      controller.nameController.text,
      controller.amountController.text,
      controller.debtController.text,
    ]).toEqual(['招行', '100.0', '20.0']);
    expect(controller.canSave).toBe(true);
  });

  it('edit mode with an asset that is not listed starts from an empty one', () => {
    const controller = open({ asset_id: 'gone' });
    // The fallback entity has an amount of 0, which the field shows as "0.0", unlike the blank
    // field of a new asset.
    expect([
      controller.typeId,
      controller.assetName,
      controller.amount,
      controller.amountController.text,
    ]).toEqual(['', '', 0, '0.0']);
    expect(controller.canSave).toBe(false);
  });

  it.each([
    ['a typed debt goes out as typed', '200', 200],
    ['a cleared debt goes out as 0', '', 0],
    ['a negative debt goes out negative', '-7.5', -7.5],
  ])('%s', async (_case, debtText, sent) => {
    const controller = filled(open());
    // Starting from 1 makes the cleared case meaningful: the empty text has to overwrite it with
    // 0.
    controller.onDebtChange('1');
    controller.onDebtChange(debtText);
    await controller.onCreateNewAsset();
    expect(sentBodies(mock, UPSERT)).toEqual([
      { asset_cate_id: 'ac_cash', name: '钱包', amount: 12, debt: sent },
    ]);
  });

  it("saving an edit sends the route's asset id last, then toasts, refreshes the tab and closes", async () => {
    Get.find(AssetService).assets.replace([
      new AssetEntity({
        id: 'a1',
        asset_cate_id: 'ac_debit',
        asset_cate_name: '储蓄卡',
        name: '招行',
        orig_amount: 100,
        debt: 20,
      }),
    ]);
    const controller = open({ asset_id: 'a1' });
    controller.onAssetNameChange(' 招行 ');
    await controller.onCreateNewAsset();
    // Compared as text, so the order of the keys counts as well as the untrimmed blanks in the
    // name.
    expect(lastSentText(mock, UPSERT)).toBe(
      JSON.stringify({ asset_cate_id: 'ac_debit', name: ' 招行 ', amount: 100, debt: 20, asset_id: 'a1' }),
    );
    expect(toastTexts()).toEqual([SAVED_TOAST]);
    expect(AssetController.prototype.onRefresh).toHaveBeenCalledTimes(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('shows no loading text while saving', async () => {
    let answer: (reply: MockReply) => void = () => {};
    // The reply stays pending until the test calls `answer`. The cast is needed because
    // `MockReply` does not describe a promise.
    upsertReply = () => new Promise<MockReply>((resolve) => (answer = resolve)) as unknown as MockReply;
    const controller = filled(open());
    const save = controller.onCreateNewAsset();
    // Gives the request time to reach the mock, which is when `answer` gets its real function.
    await settle();
    expect(Overlay.loading).toBeNull();
    // `canSave` looks at the field values alone, so a running save does not change it.
    expect(controller.canSave).toBe(true);
    answer(ok({ id: 'x' }));
    await save;
    // The type sheet's close, then the form's.
    expect(Nav.back).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refused', () => refused('名称过长')],
    ['a transport failure', (): MockReply => [500, '']],
  ])('%s: the form stays open with its values', async (_case, reply) => {
    upsertReply = reply;
    const controller = filled(open());
    controller.onDebtChange('4');
    await controller.onCreateNewAsset();
    await settle();
    expect(sentBodies(mock, UPSERT)).toHaveLength(1);
    // Checks for the missing success text rather than an empty list, as a failure may show a toast
    // of its own.
    expect(toastTexts()).not.toContain(SAVED_TOAST);
    expect(AssetController.prototype.onRefresh).not.toHaveBeenCalled();
    // Only the type sheet's close went back.
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect([controller.typeId, controller.assetName, controller.amount, controller.debt]).toEqual([
      'ac_cash',
      '钱包',
      12,
      4,
    ]);
  });

  it('sends nothing while the form cannot be saved', async () => {
    const controller = open();
    // A balance alone leaves type and name empty, so the save returns before any request.
    controller.onAmountChange('5');
    await controller.onCreateNewAsset();
    expect(sentBodies(mock, UPSERT)).toEqual([]);
  });
});
