import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { Params } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { cropImage } from '../../platform/image_crop';
import { FileService } from '../../services/file_service';
import { mockServer, ok, refused } from '../../../test/mock_server';
import { UserSettingController } from '../user_setting/user_setting_controller';
import { ImageEditorBinding } from './image_editor_binding';
import { ImageEditorController } from './image_editor_controller';
import { clampTransform, cropInPicture, fitContain, initialCropBox } from './crop_geometry';
import { settle } from '../../../test/settle';

// Jest lifts these mock calls above the imports, so a factory has to require what it needs itself.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
jest.mock('../../platform/image_crop', () => ({ cropImage: jest.fn() }));
// Jest runs without dynamic imports: the loader answers the (mocked) module directly.
jest.mock('./image_crop_loader', () => ({ loadImageCrop: async () => require('../../platform/image_crop') }));
jest.mock('../../platform/form_file', () => ({
  appendFileBytes: jest.fn(async (form: FormData, field: string) => {
    // The form gets a fixed text in place of the data, so the cropped bytes are checked on the
    // upload call instead.
    form.append(field, 'bytes');
    return async () => {};
  }),
  appendFileAt: jest.fn(),
}));

const UPLOAD = '/v2/file/upload';
const RECT = { originX: 0, originY: 0, width: 40, height: 30 };
let mock: AxiosMockAdapter;
let back: jest.SpyInstance;


/** The cropper over a live profile screen, with a crop editor that answers `rect`. */
function started(params: Params, rect: typeof RECT | null = RECT) {
  // Must come before the controller is looked up, because its onInit reads "uri" to decide whether
  // to go on.
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue(params);
  // The binding does not register the profile controller, yet the cropper's onInit looks it up, so
  // it has to be there first.
  Get.lazyPut(UserSettingController, () => new UserSettingController());
  const profile = Get.find(UserSettingController);
  new ImageEditorBinding().dependencies();
  const controller = Get.find(ImageEditorController);
  // The editor is read when the crop starts, not in onInit, so attaching it after creation is
  // early enough.
  controller.attachEditor({ uri: params.uri ?? '', cropRect: () => rect });
  return { controller, profile };
}

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // One mock adapter serves all the tests; the reset drops old handlers and request history, so it
  // has to precede the config answer below.
  mock.reset();
  mock.onPost(/config/).reply(...ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  // Clears calls and one-time answers left by an earlier test, then makes a crop succeed with
  // three bytes unless a case says otherwise.
  jest
    .mocked(cropImage)
    .mockReset()
    .mockResolvedValue(new Uint8Array([1, 2, 3]));
});

afterEach(() => {
  Overlay.reset();
  jest.restoreAllMocks();
});

describe('ImageEditorController', () => {
  it('without "uri" closes at once and looks nothing up', async () => {
    const { controller } = started({});
    // Going back is put off to a microtask, so it has not happened yet when the controller is
    // returned.
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    // onInit returns before it reaches super.onInit when there is no "uri".
    expect(controller.initialized).toBe(false);
  });

  it('crops, uploads and hands the address to the profile, then closes; the user record is untouched', async () => {
    mock.onPost(UPLOAD).reply(...ok({ url: 'https://img/crop.png' }));
    const { controller, profile } = started({ uri: 'file:///pick.jpg' });
    // The spy still calls through, so the request reaches the mocked server and its address comes
    // back.
    const upload = jest.spyOn(Get.find(FileService), 'uploadImageByBytes');
    await controller.onCropImage();
    expect(cropImage).toHaveBeenCalledWith('file:///pick.jpg', RECT);
    expect(upload).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    expect(profile.avatar).toBe('https://img/crop.png');
    expect(back).toHaveBeenCalledTimes(1);
    expect(Overlay.loading).toBeNull();
    expect(mock.history.post.filter((r) => r.url?.includes('update_user_info'))).toHaveLength(0);
  });

  it('a refused upload stays open with no message and no loading text', async () => {
    // A refusal yields no address rather than an exception: the controller skips both the avatar
    // and the closing, and never enters its catch block.
    mock.onPost(UPLOAD).reply(...refused('文件过大'));
    const { controller, profile } = started({ uri: 'file:///pick.jpg' }, RECT);
    const before = profile.avatar;
    await controller.onCropImage();
    expect(profile.avatar).toBe(before);
    expect(back).not.toHaveBeenCalled();
    expect(Overlay.loading).toBeNull();
    expect(Overlay.toasts.map((t) => t.text)).not.toContain('上传失败');
  });

  it.each([
    ['no crop result', null, () => {}],
    ['a failed crop', RECT, () => jest.mocked(cropImage).mockRejectedValueOnce(new Error('bad picture'))],
    ['a failed upload', RECT, () => mock.onPost(UPLOAD).networkError()],
  ])('%s: logs, toasts "上传失败" and stays open', async (_name, rect, arrange) => {
    // Each failure is set up here and not in the table, since beforeEach would reset it. The three
    // rows fail before the crop, in it and after it, and end in the same catch block.
    arrange();
    const log = jest.spyOn(Log, 'write').mockImplementation(() => {});
    const { controller } = started({ uri: 'file:///pick.jpg' }, rect);
    await controller.onCropImage();
    expect(log.mock.calls.map(([line]) => line)).toContainEqual(
      expect.stringMatching(/^onCropImage error: /),
    );
    expect(Overlay.toasts.map((t) => t.text)).toContain('上传失败');
    expect(back).not.toHaveBeenCalled();
    // Only the failed upload gets as far as showing the loading text; in the other two rows there
    // is none to hide.
    expect(Overlay.loading).toBeNull();
  });
});

describe('crop geometry', () => {
  const view = { width: 390, height: 844 };
  const picture = { width: 4000, height: 3000 };
  const fitted = fitContain(picture, view);
  const crop = initialCropBox(fitted, view);

  it('fits the picture whole and puts a 4:3 frame inside the inset crop area', () => {
    expect(fitted.width).toBeCloseTo(390);
    expect(fitted.height).toBeCloseTo(292.5);
    expect(crop.width / crop.height).toBeCloseTo(4 / 3);
    expect(crop.x).toBeGreaterThanOrEqual(20);
    expect(crop.x + crop.width).toBeLessThanOrEqual(370.0001);
  });

  // The picture fits at about 281.3 × 844, narrower than the crop area, so the frame is about
  // 281.3 × 211.
  it('a tall picture gets a frame bound by its width', () => {
    const tall = fitContain({ width: 1000, height: 3000 }, view);
    const frame = initialCropBox(tall, view);
    expect(frame.width).toBeCloseTo(tall.width);
    expect(frame.width / frame.height).toBeCloseTo(4 / 3);
  });

  // Edges are rounded, not sizes. At zoom 2 a unit is about 5.13 pixels: the edges fall at 1102.6
  // and 2897.4, so 2897 - 1103 = 1794, while rounding the width itself would give 1795.
  it.each([
    ['unzoomed', { scale: 1, dx: 0, dy: 0 }, { originX: 205, originY: 154, width: 3590, height: 2692 }],
    ['zoomed twice', { scale: 2, dx: 0, dy: 0 }, { originX: 1103, originY: 827, width: 1794, height: 1346 }],
  ])('maps the frame to picture pixels, %s', (_name, t, expected) => {
    expect(cropInPicture(picture, fitted, crop, t)).toEqual(expected);
  });

  it('keeps the zoom within 1 to 8 and the picture under the frame', () => {
    expect(clampTransform({ scale: 20, dx: 0, dy: 0 }, fitted, crop).scale).toBe(8);
    expect(clampTransform({ scale: 0.3, dx: 0, dy: 0 }, fitted, crop).scale).toBe(1);
    // At zoom 1 the picture reaches 20 units past the frame at the sides and 15 above and below,
    // so the offsets are cut to 20 and -15. The frame then touches the picture's left and bottom
    // edges and is still 3590 pixels wide.
    const moved = clampTransform({ scale: 1, dx: 500, dy: -500 }, fitted, crop);
    const rect = cropInPicture(picture, fitted, crop, moved);
    expect(rect.originX).toBe(0);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(3000);
    expect(rect.width).toBeGreaterThan(3500);
  });
});
