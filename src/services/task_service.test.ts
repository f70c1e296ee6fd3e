/*
 * Checks CSV exports from request to share sheet, with the HTTP server, the file functions and the
 * share sheet all replaced. Saved files live in a map from path to bytes, so a test can see what
 * was written and whether it was removed. The cases cover the request bodies and file names,
 * sharing and clean-up, and how an error envelope is told from a real export.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { DateTime } from '../models/date_time';
import { shareFile } from '../platform/share';
import { mockServer, sentBodies } from '../../test/mock_server';
import { ExportError } from './export_download';
import { TaskService } from './task_service';
import { fakeClock } from '../../test/clock';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));
// Resolves by default, as if sharing had succeeded; single tests override one call.
jest.mock('../platform/share', () => ({ shareFile: jest.fn(async () => {}) }));
// The cache directory, as path → bytes.
const mockSaved = new Map<string, Uint8Array>();
// Jest lets a lifted factory mention an outer variable only when its name starts with `mock`. The
// map is touched when the functions run, not when the factory does, so it exists by then.
jest.mock('../platform/files', () => ({
  writeCacheFile: async (name: string, bytes: Uint8Array) => {
    const path = `file:///cache/${name}`;
    mockSaved.set(path, bytes);
    return path;
  },
  // `void` drops the boolean that `delete` returns, so the promise carries no value.
  removeCacheFile: async (path: string) => void mockSaved.delete(path),
}));
// Null covers both a path that was never saved and a file larger than `max`.
jest.mock('../platform/downloaded_file', () => ({
  readSmallFile: async (path: string, max: number) => {
    const bytes = mockSaved.get(path);
    return bytes && bytes.length <= max ? bytes : null;
  },
}));
const saved = mockSaved;
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Starts with a byte order mark, which `TextEncoder` writes out as three bytes; the comparison of
 * saved bytes would show its loss.
 */
const CSV = '\uFEFF时间,类型,分类,金额\n2024-03-05 10:00,支出,餐饮,12.50\n';

let mock: AxiosMockAdapter;
let service: TaskService;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  saved.clear();
  // Forgets the recorded calls but keeps the default implementation, so sharing still resolves in
  // the next test.
  jest.mocked(shareFile).mockClear();
  // Late evening: the file is named after the local day, not the UTC one.
  fakeClock({ now: '2024-03-05T23:30:00' });
  await startService({ token: 'tok-1' });
  Get.lazyPut(TaskService, () => new TaskService('Kelvora'));
  service = Get.find(TaskService);
});

afterEach(() => {
  // Puts the real timers back, so the fixed evening does not leak into other tests.
  jest.useRealTimers();
  Overlay.reset();
});

describe('exports', () => {
  it.each([
    [
      'the assets',
      () => service.exportAssetTask([DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 31)]),
      '/task/export_asset_task',
      // Each picked day as the UTC midnight of its date, the same text in every zone.
      { ranges: ['2024-05-01T00:00:00.000Z', '2024-05-31T00:00:00.000Z'] },
      'file:///cache/Kelvora资产导出_2024-03-05.csv',
    ],
    [
      'an account book',
      () => service.exportAccountBookTask('b1'),
      '/task/export_account_book_task',
      { account_book_id: 'b1' },
      'file:///cache/Kelvora账单导出_2024-03-05.csv',
    ],
  ])('saves %s under the local day’s name', async (_name, run, path, body, file) => {
    // The body is handed over as an `ArrayBuffer`, raw bytes as a download delivers them, not as
    // parsed JSON.
    mock.onPost(`/v2${path}`).reply(200, utf8(CSV).buffer);
    expect(await run()).toBe(file);
    expect(sentBodies(mock, path)).toEqual([body]);
    expect(saved.get(file)).toEqual(utf8(CSV));
  });

  it('shares a saved export as CSV under its own name, then removes it', async () => {
    mock.onPost('/v2/task/export_account_book_task').reply(200, utf8(CSV).buffer);
    const path = await service.exportAccountBookTask('b1');
    // Looks at the map while sharing is under way: the file must still exist then and may go only
    // afterwards. If the check fails, the share rejects and the test fails with it.
    jest.mocked(shareFile).mockImplementationOnce(async () => {
      expect(saved.has(path)).toBe(true);
    });
    await service.shareExportFile(path);
    expect(shareFile).toHaveBeenCalledWith(path, {
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
      fileName: 'Kelvora账单导出_2024-03-05.csv',
    });
    expect(saved.size).toBe(0);
  });

  it('removes the export also when the share sheet fails', async () => {
    mock.onPost('/v2/task/export_asset_task').reply(200, utf8(CSV).buffer);
    const path = await service.exportAssetTask([DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 2)]);
    // The failure has to reach the caller, and the file has to be removed all the same.
    jest.mocked(shareFile).mockRejectedValueOnce(new Error('no share sheet'));
    await expect(service.shareExportFile(path)).rejects.toThrow('no share sheet');
    expect(saved.size).toBe(0);
  });

  // An envelope counts as a failure whatever the HTTP status, even with 200 where a file was
  // expected. The last row has a space before the brace and no message, so the envelope must still
  // be recognised and the general text used.
  it.each([
    [
      'an error status with an envelope',
      400,
      '{"code":20004,"message":"账本不存在","data":null}',
      '账本不存在',
    ],
    ['a sign-in refusal', 401, '{"code":10001,"message":"请重新登录"}', '请重新登录'],
    ['an envelope sent as the file', 200, '{"code":20001,"message":"导出任务失败"}', '导出任务失败'],
    ['an envelope without a message', 200, ' {"code":1}', '导出失败'],
  ])('reports %s and leaves no file to share', async (_name, status, body, message) => {
    mock.onPost('/v2/task/export_account_book_task').reply(status, utf8(body).buffer);
    // The promise is kept and awaited twice, so both checks look at the same failure and only one
    // request goes out.
    const failure = service.exportAccountBookTask('b1');
    await expect(failure).rejects.toBeInstanceOf(ExportError);
    await expect(failure).rejects.toThrow(message);
    expect(saved.size).toBe(0);
    // The server's own messages must also appear as a toast; for the fallback text this is not
    // checked.
    if (message !== '导出失败') expect(Overlay.toasts.map((toast) => toast.text)).toContain(message);
  });

  // Both bodies look like JSON at first sight. The first parses but is a list and not an envelope;
  // the second opens with a brace but does not parse. Judging by the first character or by parsing
  // alone would lose one of them.
  it.each([
    ['a JSON list', '[{"code":1}]'],
    ['a CSV whose first cell starts with a brace', '{a},b\n1,2\n'],
  ])('keeps %s as the file', async (_name, body) => {
    mock.onPost('/v2/task/export_asset_task').reply(200, utf8(body).buffer);
    const path = await service.exportAssetTask([DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 2)]);
    expect(saved.has(path)).toBe(true);
  });

  // Neither failure carries an envelope: the first has no response at all, the second a 502 with
  // an HTML page. `ExportError` is kept for answers in which the server gives a refusal of its
  // own.
  it('passes other failures through unchanged', async () => {
    mock.onPost('/v2/task/export_asset_task').networkError();
    await expect(service.exportAssetTask([])).rejects.not.toBeInstanceOf(ExportError);
    mock.onPost('/v2/task/export_account_book_task').reply(502, utf8('<html>bad gateway</html>').buffer);
    await expect(service.exportAccountBookTask('b1')).rejects.not.toBeInstanceOf(ExportError);
  });
});
