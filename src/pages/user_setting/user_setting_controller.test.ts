/*
 * Checks the user setting controller against a mocked server: what it starts with, what a save
 * sends and stores, which way it leaves, and how a local picture reaches the cropper. `beforeEach`
 * starts the services and replaces navigation with spies, then `started` sets the user and the
 * route parameters and builds the controller through its real binding. The tests act on the
 * controller and read the results from the sent bodies, the services, `Overlay` and the navigation
 * spies.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { Params } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { UserEntity } from '../../models/user_entity';
import { AuthService } from '../../services/auth_service';
import { FileService } from '../../services/file_service';
import { Service } from '../../services/service';
import { mockServer, ok, refused, sentBodies } from '../../../test/mock_server';
import { UserSettingBinding } from './user_setting_binding';
import { UserSettingController } from './user_setting_controller';
import { settle } from '../../../test/settle';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `require`; an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// The native toast reports `false` here, and the tests read the messages from `Overlay.toasts`.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const UPDATE = '/auth/update_user_info';
const AVATARS = '/config/generate_avatars';

let mock: AxiosMockAdapter;

/**
 * Full request path to status and optional body. The handler looks in this map at request time, so
 * a test can set a reply at any point before the call it is meant for.
 */
let replies: Map<string, [number, string?]>;

/** The reply for `path`; anything else answers empty. */
function replyTo(path: string, ...reply: [number, string?]): void {
  // Callers give the path without its `/v2` prefix, while the map is searched by the full request
  // url. A second reply for the same path replaces the first.
  replies.set(`/v2${path}`, reply);
}
let offAll: jest.SpyInstance;
let back: jest.SpyInstance;
let toNamed: jest.SpyInstance;


/** The screen's controller for a signed-in user, opened with `params`. */
async function started(params: Params, user: Partial<UserEntity> = {}): Promise<UserSettingController> {
  // The user and the parameters must be in place before `Get.find` builds the controller, which
  // reads them as it starts. Fields in `user` win over the defaults, so `{ nickname: '' }` gives a
  // user without a nickname.
  Get.find(AuthService).user = Object.assign(
    new UserEntity(),
    { nickname: '小明', avatar: 'https://img/a.png' },
    user,
  );
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue(params);
  new UserSettingBinding().dependencies();
  const controller = Get.find(UserSettingController);
  // Lets the requests made at the start finish, so the tests see the controller at rest.
  await settle();
  return controller;
}

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // The adapter is shared by all tests; the reset clears its handlers and its request history, so
  // `sentBodies` can't pick up requests of an earlier test.
  mock.reset();
  replies = new Map();
  replyTo(AVATARS, ...ok({ rows: [{ id: 'av1', uri: 'https://img/s1.svg' }] }));
  // The stored colour 0xff112233 is the value the failing saves must leave unchanged.
  await startService({ token: 'tok-1', avatar_color: 0xff112233 });
  new InitialBinding().dependencies();
  // Anything else the services ask for answers empty.
  mock.onPost(/.*/).reply((config) => (replies.get(config.url ?? '') ?? ok({})) as [number, string]);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  // By default there is a screen to go back to; the test for a replaced stack overrides this with
  // `false`.
  jest.spyOn(Nav, 'hasScreenBelow', 'get').mockReturnValue(true);
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
});

afterEach(() => {
  // `Overlay` is shared between tests, so toasts left in it would show up in the next test's list.
  Overlay.reset();
  jest.restoreAllMocks();
});

describe('UserSettingController start', () => {
  it('takes the nickname parameter, the user avatar and the stored colour, and asks for the stock avatars', async () => {
    const controller = await started({ nickname: '老王' });
    expect(controller.nickname).toBe('老王');
    expect(controller.avatar).toBe('https://img/a.png');
    expect(controller.avatarColor).toBe(0xff112233);
    expect(sentBodies(mock, AVATARS)).toEqual([{}]);
    expect(controller.configService.avatars.map((a) => a.uri)).toEqual(['https://img/s1.svg']);
  });

  it.each([
    ['a user with a nickname', '小明', 3],
    ['a user without a nickname', '', 2],
  ])('%s: as many tabs as the stored nickname allows', async (_name, nickname, count) => {
    // No nickname parameter is passed, so the field is '' in both rows even though the first user
    // is called 小明. The tab count thus follows the stored nickname, 3 with one and 2 without, and
    // not the field.
    const controller = await started({}, { nickname });
    expect(controller.tabContro.length).toBe(count);
    expect(controller.tabs).toHaveLength(count);
    expect(controller.nickname).toBe('');
  });
});

describe('UserSettingController save', () => {
  it('a nickname of blanks only is empty: a toast and nothing sent', async () => {
    const controller = await started({ nickname: '小明' });
    // The screen opened with a valid nickname, so the toast can come only from this change: three
    // blanks count as empty.
    controller.onNicknameChange('   ');
    await controller.onSaveAction();
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['请输入用户昵称']);
    expect(sentBodies(mock, UPDATE)).toEqual([]);
  });

  // Each row gives a title, the `from` parameter and the expected way out: 'root' replaces the
  // stack with '/', 'back' returns to the screen below.
  it.each([
    ['absent', undefined, 'root'],
    ['register', 'register', 'root'],
    ['signin_with_apple', 'signin_with_apple', 'root'],
    ['mine', 'mine', 'back'],
    ['signin_with_weibo', 'signin_with_weibo', 'back'],
  ])('from %s: saves, keeps the colour, toasts and leaves', async (_name, from, leave) => {
    replyTo(UPDATE, ...ok({}));
    const controller = await started(from === undefined ? {} : { from });
    controller.onNicknameChange('  新名字 ');
    controller.setAvatar('https://img/s1.svg');
    controller.setAvatarColor(0xff445566);
    await controller.onSaveAction();
    // The nickname goes out trimmed. The colour is not part of the request; it is checked in the
    // local settings below.
    expect(sentBodies(mock, UPDATE)).toEqual([{ avatar: 'https://img/s1.svg', nickname: '新名字' }]);
    expect(Get.find(AuthService).user.nickname).toBe('新名字');
    expect(Get.find(Service).basic.avatarColor).toBe(0xff445566);
    expect(Overlay.loading).toBeNull();
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['保存成功']);
    if (leave === 'root') expect(offAll).toHaveBeenCalledWith('/');
    else expect(back).toHaveBeenCalledTimes(1);
    // The other way out must stay unused, so that one save never navigates twice.
    expect(leave === 'root' ? back : offAll).not.toHaveBeenCalled();
  });

  it('reached with the stack replaced (nothing beneath), saving or going back opens the dashboard', async () => {
    replyTo(UPDATE, ...ok({}));
    jest.spyOn(Nav, 'hasScreenBelow', 'get').mockReturnValue(false);
    const controller = await started({ from: 'signin_with_qq', nickname: '小明' });
    controller.onBackAction();
    // Going back already takes the '/' route once; the save afterwards adds the second call.
    expect(offAll.mock.calls).toEqual([['/']]);
    await controller.onSaveAction();
    expect(offAll.mock.calls).toEqual([['/'], ['/']]);
    expect(back).not.toHaveBeenCalled();
  });

  it('a new user without an avatar sends the nickname alone', async () => {
    replyTo(UPDATE, ...ok({}));
    const controller = await started({ from: 'register' }, { nickname: '', avatar: '' });
    controller.onNicknameChange('新用户');
    await controller.onSaveAction();
    // `toEqual` ignores keys set to `undefined` but not empty strings, so this proves that an
    // empty avatar is not sent as ''.
    expect(sentBodies(mock, UPDATE)).toEqual([{ nickname: '新用户' }]);
    expect(offAll).toHaveBeenCalledWith('/');
  });

  it('a refused save stores no colour and stays', async () => {
    replyTo(UPDATE, ...refused('昵称已被使用'));
    const controller = await started({ nickname: '小明' }, { avatar: '' });
    controller.setAvatarColor(0xff445566);
    await controller.onSaveAction();
    // The request did go out, unlike with a blank nickname, so the unchanged colour below shows
    // that it is stored only after the server accepts.
    expect(sentBodies(mock, UPDATE)).toEqual([{ nickname: '小明' }]);
    expect(Get.find(Service).basic.avatarColor).toBe(0xff112233);
    expect(Overlay.loading).toBeNull();
    expect(offAll).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('a transport failure ends the save quietly, with the colour unchanged', async () => {
    replyTo(UPDATE, 500);
    const controller = await started({ nickname: '小明' });
    controller.setAvatarColor(0xff445566);
    // The promise resolves, so a caller that doesn't wait for the save gets no unhandled
    // rejection.
    await expect(controller.onSaveAction()).resolves.toBeUndefined();
    expect(Get.find(Service).basic.avatarColor).toBe(0xff112233);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('UserSettingController local picture', () => {
  it.each([
    ['a picked picture opens the cropper with its path', 'file:///pick.jpg', 1],
    ['nothing picked does nothing', '', 0],
  ])('%s', async (_name, path, opened) => {
    const controller = await started({ nickname: '小明' });
    // The spy sits on the container's own `FileService` instance, so this works only while the
    // controller takes its service from there too. An empty path stands for a cancelled pick.
    const pick = jest.spyOn(Get.find(FileService), 'pickImage').mockResolvedValue(path);
    await controller.onPickLocalImage();
    expect(pick).toHaveBeenCalledWith({ isAutoUpload: false });
    expect(toNamed).toHaveBeenCalledTimes(opened);
    if (opened) expect(toNamed).toHaveBeenCalledWith('/image_editor', { uri: path });
  });
});
