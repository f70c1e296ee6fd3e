// First, so that axios finds a browser transport to load.
import { FakeXhr, type XhrEnding } from '../../test/browser_xhr';

import { createHash } from 'node:crypto';

import AxiosMockAdapter from 'axios-mock-adapter';
import { CanceledError } from 'axios';

import { startService } from '../../test/services';
import { Env } from '../config/env';
import { getSettings } from '../config/settings';
import { Log } from '../framework/log';
import { Overlay } from '../framework/overlay_store';
import { getDeviceId } from '../platform/device_info';
import { writeCacheFile } from '../platform/files';
import { httpClient, RECEIVE_TIMEOUT_MS, TRANSFER_TIMEOUT_MS } from './http_client';
import { Request, RequestCancelled, RequestError } from './request';
import { logUnlessShown } from './failures';
import { mockServer } from '../../test/mock_server';
import { settle } from '../../test/settle';

// Jest lifts these mock calls above the imports, so the request module loads with them in place.
// That is also why the factory requires its helper itself instead of using an import.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
// A fixed trace id makes the signed text, and so X-Sign, the same on every call and computable in
// the test.
jest.mock('../platform/uuid', () => ({ newUuid: () => '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b' }));
jest.mock('../platform/device_info', () => ({
  // Platform and version are constants of the signed text. Only the device id is a jest.fn,
  // because tests make it empty or make it fail.
  getDevice: () => 'IOS',
  getDeviceId: jest.fn(async () => 'DEVICE-1'),
  getPackageInfo: async () => ({ version: '2.3.1' }),
}));
// Does nothing until the download test gives it an implementation.
jest.mock('../platform/files', () => ({ writeCacheFile: jest.fn() }));
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * The encoding matters: one of the signed bodies holds Chinese text and an emoji, and the digest
 * is taken over bytes, not characters.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The signature computed independently of the code under test. */
function expectedSign(path: string, body: string, deviceId: string): string {
  // Names are in lower case and in a fixed order, unlike the headers as sent. An empty device id
  // keeps its place, so the line then starts with "x-app-id=&x-app=app".
  const line3 = `x-app-id=${deviceId}&x-app=app&x-device=IOS&x-trace-id=6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b&x-version=2.3.1`;
  // Five lines joined by newlines, the second one empty. The body enters as its own digest, so one
  // changed byte in it changes the whole signature.
  return sha1([path, '', line3, sha1(body), getSettings().signingConstant].join('\n'));
}

let mock: AxiosMockAdapter;
const request = new Request();

// The HTTP client is created once and shared, so one adapter serves the whole file and only its
// handlers and history are cleared between tests.
beforeAll(() => {
  mock = mockServer();
});

// Every test starts with no handlers, an empty overlay, a stored token and the usual device id.
// The id is set again here because some tests replace its answer.
beforeEach(async () => {
  mock.reset();
  Overlay.reset();
  await startService({ token: 'tok-1' });
  jest.mocked(getDeviceId).mockResolvedValue('DEVICE-1');
});

afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

/**
 * The newest post, with its headers copied into a plain object so that their names can be listed.
 * At least one post must have been made, or reading the headers throws.
 */
function lastRequest() {
  const [sent] = mock.history.post.slice(-1);
  return { ...sent, headers: { ...(sent.headers as Record<string, string>) } };
}

describe('signing', () => {
  it.each([
    ['no body', undefined, '{}', 'DEVICE-1'],
    [
      'a non-ASCII body',
      { remark: '午饭 🍜', amount: 12.5 },
      '{"remark":"午饭 🍜","amount":12.5}',
      'DEVICE-1',
    ],
    ['an empty device id', { id: 3 }, '{"id":3}', ''],
  ])('signs %s over exactly the text sent', async (_name, data, text, deviceId) => {
    jest.mocked(getDeviceId).mockResolvedValue(deviceId);
    mock.onPost('/v2/bill/get_bill_list').reply(200, '{"code":0,"message":"","data":{"rows":[]}}');
    await request.post('/bill/get_bill_list', data);
    const sent = lastRequest();
    // The body must be the very text that was signed: another key order or escaped characters
    // would no longer match the digest. A call without data sends "{}".
    expect(sent.data).toBe(text);
    expect(sent.headers).toMatchObject({
      'X-App-Id': deviceId,
      'X-Trace-Id': '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b',
      'X-App': 'app',
      'X-Device': 'IOS',
      'X-Version': '2.3.1',
      'X-Sign': expectedSign('/v2/bill/get_bill_list', text, deviceId),
      Authorization: 'Bear tok-1',
    });
    // The match above ignores extra headers and their order; this one fixes both the set of names
    // and the sequence.
    expect(Object.keys(sent.headers).filter((h) => h.startsWith('X-') || h === 'Authorization')).toEqual([
      'X-App-Id',
      'X-Trace-Id',
      'X-App',
      'X-Device',
      'X-Version',
      'X-Sign',
      'Authorization',
    ]);
  });

  it('sends no Authorization without a stored token', async () => {
    // Replaces the signed-in service from beforeEach with one that holds no token.
    await startService();
    mock.onPost().reply(200, '{"code":0,"message":""}');
    await request.post('/config/avatars');
    expect(lastRequest().headers.Authorization).toBeUndefined();
  });
});

// Failure and toast are separate columns because they do not go together. A non-zero code shows
// its message but still resolves with the envelope, and 204 rejects without showing anything,
// while 500 does both.
describe('post answers', () => {
  it.each([
    [
      '200 with an envelope',
      200,
      '{"code":0,"message":"","data":{"id":1}}',
      { code: 0, message: '', data: { id: 1 } },
      null,
      null,
    ],
    ['code 0 without data', 200, '{"code":0,"message":"ok"}', { code: 0, message: 'ok' }, null, null],
    [
      'a non-zero code',
      200,
      '{"code":3,"message":"金额不正确"}',
      { code: 3, message: '金额不正确' },
      null,
      '金额不正确',
    ],
    ['204', 204, '', null, '请求异常', null],
    ['500', 500, '', null, '服务器异常,请稍后重试', '服务器异常,请稍后重试'],
    ['a body that is not JSON', 200, '<html>', null, '未知异常', '未知异常'],
    ['a JSON array', 200, '[1]', null, '未知异常', '未知异常'],
    ['a non-zero code without a text message', 200, '{"code":5}', null, '未知异常', '未知异常'],
  ])('%s', async (_name, status, body, envelope, failure, toast) => {
    // Callers name the path without its version: "/x" goes out as "/v2/x".
    mock.onPost('/v2/x').reply(status, body);
    // Shown before the call so that the last check means something: success and failure must both
    // close it.
    Overlay.showLoading('加载中...');
    const call = request.post('/x');
    if (failure) await expect(call).rejects.toEqual(new RequestError(failure));
    else expect(await call).toEqual(envelope);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(toast ? [toast] : []);
    expect(Overlay.loading).toBeNull();
  });

  it.each([
    ['no network', (m: AxiosMockAdapter) => m.onPost().networkError(), '网络异常,请稍后重试'],
    [
      'a cancelled call',
      (m: AxiosMockAdapter) => m.onPost().reply(() => Promise.reject(new CanceledError())),
      '请求已被取消,请重新请求',
    ],
  ])('shows %s centred and fails with its text', async (_name, arrange, text) => {
    arrange(mock);
    await expect(request.post('/x')).rejects.toEqual(new RequestError(text));
    // Matching against a one-element array also requires that exactly one toast was shown.
    expect(Overlay.toasts).toMatchObject([{ text, position: 'center' }]);
  });

  // Swaps the mock adapter for axios's own XHR adapter, so that deadlines, broken connections and
  // aborts take the real path through FakeXhr. The mock adapter is kept and put back after each
  // test, since the client is shared with the rest of the file.
  describe('through the browser transport itself', () => {
    let mocked: ReturnType<typeof httpClient>['defaults']['adapter'];
    beforeEach(() => {
      mocked = httpClient().defaults.adapter;
      httpClient().defaults.adapter = 'xhr';
      FakeXhr.sent = [];
    });
    afterEach(() => {
      httpClient().defaults.adapter = mocked;
      // The chosen ending is static state; without this a timeout set by one test would also end
      // the next test's request.
      FakeXhr.next = { status: 200, body: '{"code":0}' };
    });

    // The deadline is one timer over the whole request: whether the body had gone out by then tells
    // a connect (or send) timeout from a receive timeout. A connection that breaks is an error.
    it.each([
      [
        'the deadline passing with the body sent (receive timeout)',
        'timeout' as const,
        '服务器异常,请稍后重试',
      ],
      [
        'the deadline passing before the body went out (connect timeout)',
        'timeout unsent' as const,
        '网络连接超时,请检查网络设置',
      ],
      ['a connection that fails or never opens', 'error' as const, '网络异常,请稍后重试'],
      ['a request the browser gives up', 'abort' as const, '请求已被取消,请重新请求'],
    ])('shows %s centred and fails with its text', async (_name, ending, text) => {
      FakeXhr.next = ending;
      await expect(request.post('/x')).rejects.toEqual(new RequestError(text));
      expect(Overlay.toasts).toMatchObject([{ text, position: 'center' }]);
      // One entry also proves that a failed post is not sent again.
      expect(FakeXhr.sent.map((xhr) => [xhr.method, xhr.timeout])).toEqual([['POST', RECEIVE_TIMEOUT_MS]]);
    });

    it.each([
      ['an upload', () => request.upload(new FormData(), '/file/upload')],
      [
        'a download',
        () => request.download({ account_book_id: 'b1' }, 'a.csv', '/task/export_account_book_task'),
      ],
    ])(
      'gives %s its own longer limit; its timeout reaches the caller unchanged, untoasted',
      async (_name, call) => {
        FakeXhr.next = 'timeout';
        // The error is axios's own, not a RequestError, so the caller has to report it. The code
        // is ETIMEDOUT because the client sets clarifyTimeoutError; axios would otherwise use
        // ECONNABORTED.
        await expect(call()).rejects.toMatchObject({ name: 'AxiosError', code: 'ETIMEDOUT' });
        expect(FakeXhr.sent.map((xhr) => xhr.timeout)).toEqual([TRANSFER_TIMEOUT_MS]);
        expect(TRANSFER_TIMEOUT_MS).toBeGreaterThan(RECEIVE_TIMEOUT_MS);
        expect(Overlay.toasts).toEqual([]);
      },
    );

    /** When the test aborts the call's signal, if it does. */
    type Abort = 'before the call' | 'while its headers are built' | 'while it waits' | 'after the answer';
    /** How the call ends: given up silently, answered, or failed with the toast shown. */
    type Outcome = { cancelled: true } | { answered: object } | { failed: string };
    // Held in a constant because the test recognises this row by identity, not by its content.
    const signingOut = { status: 200, body: '{"code":10001,"message":"登录已过期"}' };

    it.each<[string, Abort | null, XhrEnding, Outcome]>([
      ['aborted before the call: nothing is sent', 'before the call', 'hold', { cancelled: true }],
      ['aborted before the request goes out', 'while its headers are built', 'hold', { cancelled: true }],
      ['aborted while the answer is awaited', 'while it waits', 'hold', { cancelled: true }],
      // The late answer would sign out and toast; nobody reads it.
      ['aborted, then an answer that signs out arrives', 'while it waits', signingOut, { cancelled: true }],
      ['aborted once answered: the answer stands', 'after the answer', { status: 200, body: '{"code":0}' }, {
        answered: { code: 0 },
      }],
      ['never aborted, answered', null, { status: 200, body: '{"code":0,"data":1}' }, {
        answered: { code: 0, data: 1 },
      }],
      ['never aborted, no network', null, 'error', { failed: '网络异常,请稍后重试' }],
      // A cancel the user did not cause through the signal keeps its text.
      ['never aborted, given up by the browser', null, 'abort', { failed: '请求已被取消,请重新请求' }],
    ])('a call with a signal %s', async (_name, abort, ending, outcome) => {
      const signedOut = jest.spyOn(Request, 'onSignedOut').mockImplementation(() => {});
      const write = jest.spyOn(Log, 'write');
      const loads = new AbortController();
      // The signing-out row starts on hold as well: its answer has to arrive by hand after the
      // abort, not by itself before it.
      FakeXhr.next = ending === signingOut ? 'hold' : ending;
      Overlay.showLoading('加载中...');
      if (abort === 'before the call') loads.abort();
      const call = request.post('/x', {}, { signal: loads.signal });
      // Both handlers are attached at once, so a rejection that comes before the await further
      // down is not reported as unhandled.
      const settled = call.then(
        (envelope) => ({ answered: envelope }),
        (error: unknown) => ({ error }),
      );
      // The post has only run up to its first wait at this point, so the abort falls between the
      // call and the sending.
      if (abort === 'while its headers are built') loads.abort();
      if (abort === 'while it waits') {
        // Lets the header work finish, so that the request is really out before it is aborted; the
        // count below confirms it.
        await settle();
        expect(FakeXhr.sent).toHaveLength(1);
        loads.abort();
        // The abort has to reach the open request itself, not merely make the caller stop
        // listening.
        expect(FakeXhr.sent[0].aborted).toBe(true);
        if (ending === signingOut) FakeXhr.sent[0].end(signingOut);
      }
      const result = await settled;
      // Too late to matter: the checks below must find the same answer, no toast and the token
      // still stored.
      if (abort === 'after the answer') loads.abort();

      if ('cancelled' in outcome) {
        // Had the call been answered, error would be undefined and the next check would fail.
        const { error } = result as { error: unknown };
        expect(error).toBeInstanceOf(RequestCancelled);
        // Handled as a failure already dealt with: nothing logged.
        expect(error).toBeInstanceOf(RequestError);
        logUnlessShown('load')(error);
        expect(write).not.toHaveBeenCalled();
        // In the waiting rows one request had already gone out; an earlier abort must leave
        // nothing sent.
        if (abort !== 'while it waits') expect(FakeXhr.sent).toHaveLength(0);
      } else if ('answered' in outcome) {
        expect(result).toEqual(outcome);
      } else {
        expect((result as { error: unknown }).error).toEqual(new RequestError(outcome.failed));
      }
      expect(Overlay.toasts.map((t) => t.text)).toEqual('failed' in outcome ? [outcome.failed] : []);
      expect(Overlay.loading).toBeNull();
      // Holds for every row, including the one whose late answer carries 10001: an abandoned call
      // must not end the session.
      expect(signedOut).not.toHaveBeenCalled();
      expect(Request.environment().prefs.getString('token')).toBe('tok-1');
    });

    it('answers an envelope it delivers', async () => {
      FakeXhr.next = { status: 200, body: '{"code":0,"message":"","data":{"id":1}}' };
      expect(await request.post('/x')).toEqual({ code: 0, message: '', data: { id: 1 } });
    });
  });

  it('does not queue error toasts: a newer one is dropped while one shows', async () => {
    mock.onPost().networkError();
    await expect(request.post('/x')).rejects.toThrow();
    // Takes away the network error handler so that the second call meets the 500. The overlay is
    // left alone, so the first toast is still showing.
    mock.reset();
    mock.onPost().reply(500);
    await expect(request.post('/x')).rejects.toThrow('服务器异常');
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['网络异常,请稍后重试']);
  });

  it('code 10001 removes the token, shows the message and reports the lost sign-in after the removal', async () => {
    const service = await startService({ token: 'expired' });
    const tokenAtReport: (string | null)[] = [];
    // Reads the token at the moment of the report. A null here proves the order; looking only
    // afterwards could not tell which step came first.
    jest.spyOn(Request, 'onSignedOut').mockImplementation(() => tokenAtReport.push(service.prefs.getString('token')));
    mock.onPost().reply(200, '{"code":10001,"message":"登录已过期"}');
    expect(await request.post('/auth/get_user_info')).toMatchObject({ code: 10001 });
    expect(service.prefs.getString('token')).toBeNull();
    expect(tokenAtReport).toEqual([null]);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['登录已过期']);
  });

  it.each([
    ['succeeds', 200, '{"code":0,"message":""}'],
    ['fails', 500, ''],
  ])('a call that %s hides only the loading text it started with, never a dialog', async (_name, status, body) => {
    const dialog = Overlay.showDialog(() => null);
    const held: ((reply: [number, string]) => void)[] = [];
    // Each request waits until the test resolves it. The resolvers are kept in order of arrival:
    // held[0] is the background call, held[1] the screen's.
    mock.onPost('/v2/x').reply(() => new Promise<[number, string]>((resolve) => held.push(resolve)));
    // A background call with no loading text of its own, then a screen's call with one.
    const background = request.post('/x').catch(() => undefined);
    // Gives the first request time to reach the handler, so that it began with no loading text and
    // takes the first place in the list.
    await new Promise((resolve) => setImmediate(resolve));
    Overlay.showLoading('保存中...');
    const saving = request.post('/x').catch(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    held[0]([status, body]);
    await background;
    // The background call has ended, yet the text shown after it started is still there. Hiding
    // whatever is on screen would have cleared the other call's text.
    expect([Overlay.loading, Overlay.dialogs.map((d) => d.id)]).toEqual(['保存中...', [dialog]]);
    held[1]([status, body]);
    await saving;
    expect([Overlay.loading, Overlay.dialogs.map((d) => d.id)]).toEqual([null, [dialog]]);
  });

  it('fails unchanged, without toast or dismissal, when the headers cannot be built', async () => {
    // The failure comes before anything is sent, so the layer neither shows it nor touches the
    // loading text; both are left to the caller.
    jest.mocked(getDeviceId).mockRejectedValue(new Error('no device id'));
    Overlay.showLoading('加载中...');
    await expect(request.post('/x')).rejects.toThrow('no device id');
    expect(mock.history.post).toHaveLength(0);
    expect(Overlay.toasts).toHaveLength(0);
    expect(Overlay.loading).toBe('加载中...');
  });

  it('fails as a network fault, shown, with its loading text closed, while its HTTP code cannot load; the next call loads it', async () => {
    let arrived = false;
    // Unlike jest.mock, doMock is not lifted, so it affects only loads from here on and its
    // factory may read the local flag. While the flag is false each load throws; once it is true,
    // the same path gives the real module.
    jest.doMock('./http_client', () => {
      if (!arrived) throw new Error('bundle did not arrive');
      return jest.requireActual('./http_client');
    });
    try {
      // A fresh request module, which has not loaded its HTTP code yet.
      await jest.isolateModulesAsync(async () => {
        // The isolated registry holds its own copies of config, overlay and request, so
        // environment and settings have to be set again on these copies. RequestError is a
        // separate class there too, which is why the test uses the one from the fresh module.
        (require('../config/env') as typeof import('../config/env')).EnvConfig.env = Env.Local;
        (require('../config/settings') as typeof import('../config/settings')).overrideSettingsForTest({
          appEnv: 'local',
        });
        const fresh = require('./request') as typeof import('./request');
        const overlay = (require('../framework/overlay_store') as typeof import('../framework/overlay_store'))
          .Overlay;
        // Borrows the environment prepared by beforeEach, as startService has set up only the
        // outer copy.
        fresh.Request.environment = Request.environment;
        const call = new fresh.Request();
        try {
          overlay.showLoading('加载中...');
          await expect(call.post('/x')).rejects.toThrow(new fresh.RequestError('网络异常,请稍后重试'));
          expect([overlay.loading, overlay.toasts.map((t) => t.text)]).toEqual([null, ['网络异常,请稍后重试']]);

          arrived = true;
          // The outer mock is bound to another client instance, so this copy's client needs an
          // adapter of its own.
          const { httpClient: client } = require('./http_client') as typeof import('./http_client');
          new AxiosMockAdapter(client()).onPost('/v2/x').reply(200, '{"code":0,"message":""}');
          await expect(call.post('/x')).resolves.toEqual({ code: 0, message: '' });
        } finally {
          // This overlay is the isolated module's own: the file's reset never reaches its toast.
          overlay.reset();
        }
      });
    } finally {
      // In finally, so that a failed check does not leave later loads with the replaced module.
      jest.dontMock('./http_client');
    }
  });
});

describe('upload and download', () => {
  it('signs an upload over "{}" and answers the body without envelope handling', async () => {
    mock.onPost('/v2/file/upload').reply(200, '{"code":7,"message":"太大了"}');
    const form = new FormData();
    Overlay.showLoading('上传中');
    // Code 7 would raise a toast in a post. Here the body is handed over as it is, and the loading
    // text stays for the caller to close.
    expect(await request.upload(form, '/file/upload')).toEqual({ code: 7, message: '太大了' });
    expect(lastRequest().headers['X-Sign']).toBe(expectedSign('/v2/file/upload', '{}', 'DEVICE-1'));
    expect(Overlay.toasts).toHaveLength(0);
    expect(Overlay.loading).toBe('上传中');
    // The client accepts every 2xx status, so the refusal of 201 comes from the upload itself.
    mock.onPost('/v2/file/upload').reply(201, '{}');
    await expect(request.upload(form, '/file/upload')).rejects.toThrow('请求异常');
  });

  it('answers the downloaded file only after its bytes are written', async () => {
    let written = false;
    // The flag is set only after a pause, so a download that answered without waiting for the
    // write would find it still false.
    jest.mocked(writeCacheFile).mockImplementation(async (name, bytes) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      written = new TextDecoder().decode(bytes) === 'a,b\n';
      return `/cache/${name}`;
    });
    // The reply is raw bytes, and the writer above decodes them to show that they arrive
    // unchanged.
    mock.onPost('/v2/task/export_asset_task').reply(200, new TextEncoder().encode('a,b\n').buffer);
    const path = await request.download({ start: 'x' }, 'assets.csv', '/task/export_asset_task');
    expect(written).toBe(true);
    expect(path).toBe('/cache/assets.csv');
    // The signature covers the JSON of the parameters sent, not the file that comes back.
    expect(lastRequest().headers['X-Sign']).toBe(
      expectedSign('/v2/task/export_asset_task', '{"start":"x"}', 'DEVICE-1'),
    );
  });
});
