/*
 * Checks picking, compressing and uploading images, and uploading bill files for analysis, as far
 * as the multipart form that is posted. The picker, the compressor, cache removal and the settings
 * screen are mocks whose default outcomes are set before each test; a test then overrides just the
 * step it wants to behave differently. Results are read from the answered value, the last form
 * posted, and the toasts, dialogs and loading text held by `Overlay`. Cleanup mocks are counted to
 * show that temporary copies go after failures as well.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { IFilePickerEnum } from '../common/enums';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { openAppSettings } from '../platform/app_settings';
import { removeCacheFile } from '../platform/files';
import { compressForUpload } from '../platform/image_compress';
import { ImagePickerPlatformError, type ImagePicker, type PickedImage } from '../platform/image_picker';
import { VarneloModal } from '../varnelo_ui/src/modal/varnelo_modal';
import { FileService, PICKING_TEXT } from './file_service';
import { mockServer, ok, refused } from '../../test/mock_server';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));
jest.mock('../platform/app_settings', () => ({ openAppSettings: jest.fn(async () => {}) }));
// Node's FormData takes blobs; the phone's { uri, name, type } parts are the adapter's business.
jest.mock('../platform/form_file', () => ({
  // The blob's text names the path it came from, so a test can tell whether the compressed copy or
  // the original was sent.
  appendFileAt: async (form: FormData, field: string, uri: string, name: string, type: string) =>
    form.append(field, new Blob([`bytes of ${uri}`], { type }), name),
  appendFileBytes: async (form: FormData, field: string, bytes: Uint8Array, name: string, type: string) => {
    form.append(field, new Blob([bytes as BlobPart], { type }), name);
    return mockRemoveCopy;
  },
}));
/**
 * Jest lifts `jest.mock` calls above the declarations and lets a factory use outer variables only
 * when their names begin with `mock`. The factory above reads this one inside a function, which
 * runs after this line.
 */
const mockRemoveCopy = jest.fn(async () => {});
jest.mock('../platform/files', () => ({ removeCacheFile: jest.fn(async () => {}) }));
jest.mock('../platform/image_compress', () => ({ compressForUpload: jest.fn() }));
const mockDiscardCompressed = jest.fn(async () => {});

const UPLOAD = '/v2/file/upload';

let mock: AxiosMockAdapter;
let service: FileService;
let pick: jest.Mock<Promise<PickedImage | null>, []>;
let loadingWhilePicking: string | null;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  Overlay.reset();
  jest.mocked(openAppSettings).mockClear();
  jest.mocked(removeCacheFile).mockClear();
  mockRemoveCopy.mockClear();
  mockDiscardCompressed.mockClear();
  // `mockReset` also drops a once-result that was never used, such as a rejection; `mockClear`
  // would only forget the calls.
  jest.mocked(compressForUpload).mockReset().mockResolvedValue({
    uri: 'file:///cache/compressed.jpg',
    width: 1920,
    height: 1440,
    discard: mockDiscardCompressed,
  });
  await startService({ token: 'tok-1' });
  pick = jest.fn(async () => {
    // Read during the pick, because `pickImage` hides the loading text before it answers and a
    // later look would find null.
    loadingWhilePicking = Overlay.loading;
    return { uri: 'file:///photos/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' };
  });
  // The service calls no picker method but `pickFromGallery`, so this partial object is enough;
  // the cast hides the rest from the type checker.
  const picker = { pickFromGallery: pick } as unknown as ImagePicker;
  Get.lazyPut(FileService, () => new FileService(picker));
  service = Get.find(FileService);
  // No modal opens, yet the arguments are recorded, so a test can fetch the confirm callback and
  // run it.
  jest.spyOn(VarneloModal, 'confirm').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

/** The multipart form of the last post to `path`. */
function lastForm(path: string): FormData {
  const sent = mock.history.post.filter((request) => request.url === path);
  // With no post to `path` the index is -1 and reading `data` throws, failing the test.
  return sent[sent.length - 1].data as FormData;
}

/**
 * Joins place and wording, as in `center:上传失败`, so one list comparison checks both and the number
 * of toasts.
 */
const toasts = () => Overlay.toasts.map((toast) => `${toast.position}:${toast.text}`);

describe('pickImage', () => {
  it('uploads the picked image compressed, under its own name, answers its address and removes the copies', async () => {
    mock.onPost(UPLOAD).reply(...ok({ url: 'https://img/u1.jpg' }));
    expect(await service.pickImage()).toBe('https://img/u1.jpg');
    expect(pick).toHaveBeenCalledWith({ imageQuality: 100, preferredCamera: 'rear' });
    expect(loadingWhilePicking).toBe(PICKING_TEXT);
    expect(compressForUpload).toHaveBeenCalledWith('file:///photos/IMG_1.HEIC');
    const file = lastForm(UPLOAD).get('file') as File;
    // `IMG_1.HEIC` loses its extension and gains `.jpg` because the bytes are now JPEG; the text
    // shows that the compressed copy was sent.
    expect([file.name, file.type, await file.text()]).toEqual([
      'IMG_1.jpg',
      'image/jpeg',
      'bytes of file:///cache/compressed.jpg',
    ]);
    // Each copy has its own way out: the compressed one through `discard`, the picked one through
    // `removeCacheFile`.
    expect(mockDiscardCompressed).toHaveBeenCalledTimes(1);
    expect(removeCacheFile).toHaveBeenCalledWith('file:///photos/IMG_1.HEIC');
    expect(Overlay.loading).toBeNull();
  });

  it('sends a picture the platform cannot re-encode as it was picked', async () => {
    // The service logs this error and carries on without a compressed image, so the original goes
    // with its own name and type.
    jest.mocked(compressForUpload).mockRejectedValueOnce(new Error('unsupported format'));
    mock.onPost(UPLOAD).reply(...ok({ url: 'https://img/u1.heic' }));
    expect(await service.pickImage()).toBe('https://img/u1.heic');
    const file = lastForm(UPLOAD).get('file') as File;
    expect([file.name, file.type]).toEqual(['IMG_1.HEIC', 'image/heic']);
  });

  it.each([
    ['a cancelled pick', null, true, ''],
    [
      'a pick without upload',
      { uri: 'file:///p/a.jpg', fileName: null, mimeType: null },
      false,
      'file:///p/a.jpg',
    ],
  ])(
    '%s answers without contacting the server or telling anything',
    async (_name, picked, upload, answer) => {
      // Null stands for a cancelled pick. With upload off, the uri is answered before compression
      // or posting is reached.
      pick.mockResolvedValueOnce(picked);
      expect(await service.pickImage({ isAutoUpload: upload })).toBe(answer);
      expect(mock.history.post).toHaveLength(0);
      expect(toasts()).toEqual([]);
      expect(VarneloModal.confirm).not.toHaveBeenCalled();
      expect(Overlay.loading).toBeNull();
    },
  );

  it.each([
    ['a refused upload', () => mock.onPost(UPLOAD).reply(...refused('文件过大'))],
    ['an upload without an address', () => mock.onPost(UPLOAD).reply(...ok({}))],
    ['a failed upload', () => mock.onPost(UPLOAD).networkError()],
  ])('%s shows 上传失败 in the centre, answers "" and still removes the copies', async (_name, arrange) => {
    // Run here and not in the table, since `beforeEach` clears the handlers ahead of each case.
    // The first two replies yield no address, which `pickImage` itself turns into an error; the
    // network error is rethrown by the upload. All three end in the same catch.
    arrange();
    expect(await service.pickImage()).toBe('');
    expect(toasts()).toEqual(['center:上传失败']);
    expect(mockDiscardCompressed).toHaveBeenCalledTimes(1);
    expect(Overlay.loading).toBeNull();
  });

  it('offers the app settings when the picker itself fails, and closes no overlay dialog', async () => {
    // Opened beforehand to show that ending the pick hides its own loading text and leaves other
    // dialogs alone.
    const dialog = Overlay.showDialog(() => null);
    // This error class selects the permission dialog; another error would show the upload toast
    // instead.
    pick.mockRejectedValueOnce(new ImagePickerPlatformError(new Error('photo access denied')));
    expect(await service.pickImage()).toBe('');
    expect(VarneloModal.confirm).toHaveBeenCalledWith(
      '权限获取失败',
      '点击确认后开启权限',
      expect.any(Function),
    );
    expect(toasts()).toEqual([]);
    expect(Overlay.loading).toBeNull();
    expect(Overlay.dialogs.map((d) => d.id)).toEqual([dialog]);

    // Takes the third argument of the stubbed call and runs it by hand in place of the user's tap.
    const [, , confirm] = jest.mocked(VarneloModal.confirm).mock.calls[0];
    confirm!();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('uploadImageByBytes', () => {
  it('sends the bytes as corp.png and answers the address', async () => {
    mock.onPost(UPLOAD).reply(...ok({ url: 'https://img/c.png' }));
    expect(await service.uploadImageByBytes(new Uint8Array([137, 80, 78, 71]))).toBe('https://img/c.png');
    const file = lastForm(UPLOAD).get('file') as File;
    // Size 4 matches the four bytes given; name and type are fixed by the service, whatever the
    // bytes hold.
    expect([file.name, file.size, file.type]).toEqual(['corp.png', 4, 'image/png']);
  });

  it('answers none on a refusal and fails with the upload text on a transport failure', async () => {
    mock
      .onPost(UPLOAD)
      .replyOnce(...refused())
      .onPost(UPLOAD)
      .replyOnce(500);
    // A refusal is still a reply and gives null, whereas the status 500 makes the upload throw,
    // and the service swaps that error for its own text.
    expect(await service.uploadImageByBytes(new Uint8Array([1]))).toBeNull();
    await expect(service.uploadImageByBytes(new Uint8Array([1]))).rejects.toThrow('上传失败,请重新上传');
    // The copy written for sending goes either way.
    expect(mockRemoveCopy).toHaveBeenCalledTimes(2);
  });
});

describe('analyzeFile', () => {
  it.each([IFilePickerEnum.wechat, IFilePickerEnum.alipay])(
    'uploads the %s file with its source and answers the reply as it came',
    async (source) => {
      const reply = { code: 30001, message: '无法识别', data: null };
      mock.onPost('/v2/file/analyze').reply(200, JSON.stringify(reply));
      // The nonzero code changes nothing here: the whole envelope is returned, leaving the caller
      // to judge it.
      expect(await service.analyzeFile(source, 'file:///cache/DocumentPicker/bills.csv')).toEqual(reply);
      const form = lastForm('/v2/file/analyze');
      // No name is passed, so it comes from the last part of the path. Comparing `mime` with
      // `source` holds only while the enum values are the very texts the service sends, `wechat`
      // and `alipay`.
      expect([(form.get('file') as File).name, form.get('mime')]).toEqual(['bills.csv', source]);
      expect(toasts()).toEqual([]);
    },
  );

  it('passes a failed upload on to the caller', async () => {
    mock.onPost('/v2/file/analyze').networkError();
    // Unlike the image uploads, `analyzeFile` has no catch, so the original error comes through
    // and no fixed text is expected.
    await expect(service.analyzeFile(IFilePickerEnum.wechat, 'file:///x.csv')).rejects.toThrow();
  });
});
