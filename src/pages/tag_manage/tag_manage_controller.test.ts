/*
 * Exercises the tag controller against a mocked HTTP client: loading, saving, editing and removing
 * tags, plus the parser for colour text. Each controller test calls open, which registers the
 * route's binding and returns a loaded controller with a cleared request history. Tests then steer
 * the server by changing rows or an entry of replies, call the controller, and compare the
 * requests sent, the toasts and the shared tag list. That shared state is rebuilt before each
 * test, so the tests do not depend on their order.
 */
import AxiosMockAdapter from 'axios-mock-adapter';
import { runInAction } from 'mobx';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { BillEntity } from '../../models/bill_entity';
import { TagEntity } from '../../models/tag_entity';
import { BillService } from '../../services/bill_service';
import { TagService } from '../../services/tag_service';
import { httpClient } from '../../utils/http_client';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { TagManageBingding } from './tag_manage_binding';
import { DEFAULT_TAG_COLOR, TagManageController } from './tag_manage_controller';
import { rgbaTextToArgb } from './widgets/tag_colors';
import { settle } from '../../../test/settle';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const LIST = '/v2/tag/get_tag_list';
const CREATE = '/v2/tag/create_tag';
const UPDATE = '/v2/tag/update_tag';
const REMOVE = '/v2/tag/remove_tag';

/**
 * HTTP status and raw body text.
 */
type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
/**
 * A refusal still travels with status 200 and is told apart by its non-zero code, while broken
 * fails at the HTTP level. The controller treats the two differently, so tests need both.
 */
const refused: Reply = [200, JSON.stringify({ code: 1, message: '标签已存在', data: null })];
const broken: Reply = [500, ''];

/**
 * Colours are ARGB in one number: 0xff2196f3 is alpha 255, red 33, green 150 and blue 243.
 */
const FOOD = { id: 't1', user_id: 'u1', tag: '聚餐', color: 0xff2196f3 };
const TRIP = { id: 't2', user_id: 'u1', tag: '出差', color: 0xff4caf50 };

let mock: AxiosMockAdapter;
let replies: Map<string, (body: Record<string, unknown>) => Reply>;
let rows: Record<string, unknown>[];

const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
/**
 * The config list request is left out, so an empty result means that no other POST was sent.
 */
const paths = () => mock.history.post.map((r) => r.url).filter((url) => url !== '/v2/config/file_analyze_list');
const toasts = () => Overlay.toasts.map((toast) => [toast.text, toast.position]);
/**
 * Flattens the tags to plain arrays, so comparisons cover id, name, colour and order.
 */
const names = (c: TagManageController) => c.tagService.tags.map((tag) => [tag.id, tag.tag, tag.color]);


/**
 * Not reset between tests, so each opened page gets a route key of its own.
 */
let routeCount = 0;

/**
 * The route is attached before its binding runs under the same key, and the find then yields the
 * controller. Start-up requests settle before the history is cleared; without that order they
 * would show up in the assertions on sent requests. Clearing the history keeps the reply handler.
 */
async function open(): Promise<TagManageController> {
  const key = `tag-manage-${++routeCount}`;
  Nav.attach(key, '/tag_manage', {});
  Get.runBinding(key, () => new TagManageBingding().dependencies());
  const controller = Get.find(TagManageController);
  await settle();
  mock.resetHistory();
  return controller;
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // Installed once on the shared client; later resets clear its handlers but leave the adapter in
  // place.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  Nav.reset();
  Overlay.reset();
  // Removes the handlers along with the history, which is why the catch-all reply is registered
  // again below.
  mock.reset();
  rows = [FOOD, TRIP];
  replies = new Map();
  // Reads rows when the request arrives, so a test can assign a new list and have the next refresh
  // return it.
  replies.set(LIST, () => ok({ rows }));
  replies.set(CREATE, (body) => ok({ id: 't9', user_id: 'u1', tag: body.tag, color: body.color }));
  replies.set(UPDATE, () => ok(null));
  replies.set(REMOVE, () => ok(null));
  // Looks the path up at request time, so a reply replaced in the middle of a test applies from
  // the next request on. Paths without an entry succeed with null data.
  mock.onPost(/.*/).reply((config) => {
    const answer = replies.get(config.url ?? '');
    return answer ? answer(JSON.parse((config.data as string) || '{}')) : ok(null);
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // Replaced by a stub so that closing the sheet can be counted without moving the navigator. It
  // is set for each test because afterEach restores it.
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('TagManageController start-up and pull-down', () => {
  it('loads the tags into the shared list and starts with an empty name and amber', async () => {
    const controller = await open();
    expect(controller.tagService).toBe(Get.find(TagService));
    expect(names(controller)).toEqual([
      ['t1', '聚餐', 0xff2196f3],
      ['t2', '出差', 0xff4caf50],
    ]);
    expect([controller.name, controller.pickColor, controller.textContro.text]).toEqual(['', 0xffffc107, '']);
  });

  it('a pull ends as completed at once and the list follows the answer; a failed one keeps the cards', async () => {
    const controller = await open();
    rows = [TRIP];
    // Not awaited yet: the next check proves that the status is set before the server has
    // answered.
    const pulled = controller.onRefresh();
    expect(controller.refreshContro.refreshStatus).toBe('completed');
    await pulled;
    await settle();
    expect(names(controller)).toEqual([['t2', '出差', 0xff4caf50]]);

    // The list held only TRIP by now, so finding it unchanged shows that a failed load neither
    // empties it nor brings back older rows.
    replies.set(LIST, () => broken);
    await controller.onRefresh();
    await settle();
    expect(controller.refreshContro.refreshStatus).toBe('completed');
    expect(names(controller)).toEqual([['t2', '出差', 0xff4caf50]]);
  });
});

describe('TagManageController save', () => {
  it.each([
    ['empty', ''],
    ['blanks only', '   \t '],
  ])('refuses a name that is %s without asking the server', async (_, typed) => {
    const controller = await open();
    controller.onTextInputChange(typed);
    await controller.onSaveAction();
    expect(toasts()).toEqual([['请填写标签名称', 'default']]);
    expect(paths()).toEqual([]);
    expect(Overlay.loading).toBeNull();
  });

  it('creates a tag with the trimmed name and the picked colour, appends it and closes the sheet', async () => {
    const controller = await open();
    const loading = jest.spyOn(Overlay, 'showLoading');
    controller.onTextInputChange('  报销 ');
    // The top bit is set, so the value must stay unsigned: 0x80ff0000 is 2164195328, and a signed
    // 32-bit conversion would turn it into -2130771968 and fail the checks below.
    controller.onPickerColor(0x80ff0000);
    await controller.onSaveAction();
    expect(loading).toHaveBeenCalledWith('保存中...');
    expect(bodies(CREATE)).toEqual([{ tag: '报销', color: 0x80ff0000 }]);
    // The id t9 comes from the create reply, so the appended tag is built with the server's answer
    // and not from the form alone.
    expect(names(controller).at(-1)).toEqual(['t9', '报销', 0x80ff0000]);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['保存成功', 'default']]);
    // The form keeps what it held.
    expect([controller.name, controller.pickColor]).toEqual(['报销', 0x80ff0000]);
  });

  it('an edited tag is updated in place; the next save creates again', async () => {
    const controller = await open();
    // A separate object with the same id as the listed tag, so the update has to match by id and
    // not by identity.
    await controller.onEditItem(new TagEntity({ ...FOOD }));
    expect([controller.name, controller.pickColor, controller.textContro.text]).toEqual(['聚餐', 0xff2196f3, '聚餐']);
    controller.onTextInputChange('聚会');
    controller.onPickerColor(0xffe91e63);
    await controller.onSaveAction();
    expect(bodies(UPDATE)).toEqual([{ tag_id: 't1', tag: '聚会', color: 0xffe91e63 }]);
    expect(names(controller)).toEqual([
      ['t1', '聚会', 0xffe91e63],
      ['t2', '出差', 0xff4caf50],
    ]);

    // The form is untouched, yet the request goes to the create path: the successful save has
    // ended the editing state.
    await controller.onSaveAction();
    expect(bodies(CREATE)).toEqual([{ tag: '聚会', color: 0xffe91e63 }]);
  });

  it("an edited tag's name and colour reach the chips of the bills other screens list", async () => {
    const bills = Get.find(BillService);
    const tagged = new BillEntity({ id: 'b1', tags: [new TagEntity({ ...FOOD }), new TagEntity({ ...TRIP })] });
    const untagged = new BillEntity({ id: 'b2', tags: [new TagEntity({ ...TRIP })] });
    // MobX expects observable state to change inside an action, and the action also groups the
    // four writes into one notification.
    runInAction(() => {
      bills.bookBills.set('2024-03-05', [tagged, untagged]);
      bills.bookBills.set('2024-03-04', [untagged]);
      bills.assetBills.set('2024-03-05', [tagged]);
      bills.searchBills.set('2024-03-05', [tagged]);
    });
    // A function, so that each call reads the maps afresh; it flattens days into bills and keeps
    // the tags grouped by bill.
    const chips = () =>
      [bills.bookBills, bills.assetBills, bills.searchBills].map((days) =>
        [...days.values()].flat().map((bill) => bill.tags.map((tag) => [tag.id, tag.tag, tag.color])),
      );
    const controller = await open();
    await controller.onEditItem(new TagEntity({ ...FOOD }));
    controller.onTextInputChange('聚会');
    controller.onPickerColor(0xffe91e63);
    // The refused save comes first, to show that the chips change only once the server has
    // accepted the edit.
    replies.set(UPDATE, () => refused);
    await controller.onSaveAction();
    expect(chips()[0][0]).toEqual([['t1', '聚餐', 0xff2196f3], ['t2', '出差', 0xff4caf50]]);

    // The failed save ended the editing state, so the tag must be opened again; otherwise the next
    // save would create a new one.
    await controller.onEditItem(new TagEntity({ ...FOOD }));
    controller.onTextInputChange('聚会');
    controller.onPickerColor(0xffe91e63);
    replies.set(UPDATE, () => ok(null));
    await controller.onSaveAction();
    const edited = [['t1', '聚会', 0xffe91e63], ['t2', '出差', 0xff4caf50]];
    const other = [['t2', '出差', 0xff4caf50]];
    // bookBills gives three bills across its two days, in insertion order: the tagged one, then
    // the untagged one twice. The other two maps hold the tagged bill alone.
    expect(chips()).toEqual([[edited, other, other], [edited], [edited]]);
    // A bill without the tag is the same object: its row does not redraw.
    expect(bills.bookBills.get('2024-03-04')?.[0]).toBe(untagged);
  });

  it('a name refused as empty keeps the editing state', async () => {
    const controller = await open();
    await controller.onEditItem(new TagEntity({ ...TRIP }));
    controller.onTextInputChange(' ');
    // This save stops at the name check, before the editing target is dropped. The next one
    // therefore still updates t2, with the colour taken from the edited tag.
    await controller.onSaveAction();
    controller.onTextInputChange('差旅');
    await controller.onSaveAction();
    expect(bodies(UPDATE)).toEqual([{ tag_id: 't2', tag: '差旅', color: 0xff4caf50 }]);
    expect(bodies(CREATE)).toEqual([]);
  });

  it.each([
    ['refused', refused, ['标签已存在', 'center'], 0],
    ['broken', broken, ['服务器异常,请稍后重试', 'center'], 1],
  ] as const)('a %s save keeps the sheet and the list, and ends the editing state', async (_, reply, shown, logged) => {
    const controller = await open();
    const write = jest.spyOn(Log, 'write');
    await controller.onEditItem(new TagEntity({ ...FOOD }));
    controller.onTextInputChange('聚会');
    replies.set(UPDATE, () => reply);
    await controller.onSaveAction();
    expect(Nav.back).not.toHaveBeenCalled();
    expect(Overlay.loading).toBeNull();
    expect(names(controller)[0]).toEqual(['t1', '聚餐', 0xff2196f3]);
    expect(toasts()[0]).toEqual([...shown]);
    // The last column serves twice: 1 means that the extra toast and one log line are expected, 0
    // means neither. Only the transport failure produces them; a refusal shows just the server's
    // message.
    expect(toasts().some(([text]) => text === '保存失败')).toBe(logged === 1);
    expect(write.mock.calls.filter(([line]) => line === '保存失败: 服务器异常,请稍后重试')).toHaveLength(logged);

    // No longer editing: the next save creates a tag.
    replies.set(UPDATE, () => ok(null));
    await controller.onSaveAction();
    // The colour was not picked again, so it is still the one loaded from the edited tag.
    expect(bodies(CREATE)).toEqual([{ tag: '聚会', color: 0xff2196f3 }]);
    // Typing through onTextInputChange changes name but not textContro, which still holds the text
    // set when editing began.
    expect(controller.textContro.text).toBe('聚餐');
  });
});

describe('TagManageController removal', () => {
  /** Answers the confirmation at once, as its "确认" does after closing itself. */
  function confirmAt(answer: 'ok' | 'cancel') {
    return jest.spyOn(VarneloModal, 'confirm').mockImplementation((_title, _content, onConfirm) => {
      if (answer === 'ok') onConfirm?.();
    });
  }

  it('asks first, then removes the tag with "正在删除..." and a centred "标签删除成功"', async () => {
    const controller = await open();
    const confirm = confirmAt('ok');
    const loading = jest.spyOn(Overlay, 'showLoading');
    // The call gives no promise to wait for, so settle lets the request and the list update
    // finish.
    controller.onRemoveItem(controller.tagService.tags[0]);
    await settle();
    // The third argument is the confirm callback, so only the title and the question are compared.
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual(['确认删除', '确认删除此标签?']);
    expect(loading).toHaveBeenCalledWith('正在删除...');
    expect(bodies(REMOVE)).toEqual([{ tag_id: 't1' }]);
    expect(names(controller)).toEqual([['t2', '出差', 0xff4caf50]]);
    expect(toasts()).toEqual([['标签删除成功', 'center']]);
    expect(Overlay.loading).toBeNull();
    expect(Nav.back).not.toHaveBeenCalled();
  });

  // The cancelled case has a reply that would succeed, so a request sent by mistake would remove
  // the card and fail the test.
  it.each([
    ['cancelled', 'cancel', () => ok(null), []],
    ['refused', 'ok', () => refused, [['标签已存在', 'center']]],
    ['failed in transport', 'ok', () => broken, [['服务器异常,请稍后重试', 'center']]],
  ] as const)('a %s removal keeps the card', async (_, answer, reply, shown) => {
    const controller = await open();
    confirmAt(answer);
    replies.set(REMOVE, reply);
    controller.onRemoveItem(controller.tagService.tags[1]);
    await settle();
    expect(names(controller)).toHaveLength(2);
    expect(toasts()).toEqual(shown);
    expect(Overlay.loading).toBeNull();
  });
});

describe('rgbaTextToArgb', () => {
  // An alpha of 0.5 is 127.5 of 255 and rounds up to 128, which is 0x80. Channels above 255, an
  // alpha above 1 and other notations give undefined. Full transparency on black gives 0, a valid
  // colour, so a caller must compare with undefined and not test for a falsy value.
  it.each([
    ['rgba(255, 193, 7, 1)', 0xffffc107],
    ['rgb(33, 150, 243)', 0xff2196f3],
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['rgba(0, 0, 0, 0)', 0x00000000],
    [' rgba(1,2,3,1) ', 0xff010203],
    ['rgba(256, 0, 0, 1)', undefined],
    ['rgba(0, 0, 0, 1.5)', undefined],
    ['#FFC107', undefined],
    ['hsl(45, 100%, 51%)', undefined],
  ])('%s → %s', (text, argb) => {
    expect(rgbaTextToArgb(text)).toBe(argb);
  });

  it('the default colour survives the round trip through the picker text', () => {
    expect(rgbaTextToArgb('rgba(255, 193, 7, 1)')).toBe(DEFAULT_TAG_COLOR);
  });
});
