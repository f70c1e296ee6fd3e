/*
 * Proves request signing from both ends: the client's headers are compared with known or
 * independently computed signatures, then a running test server must accept well-signed requests
 * and refuse altered ones. The first group needs no server. The second shares one server and one
 * user's client, set up once before its tests, so rows stored by one test are still there for the
 * next. Its send helper signs, lets the case tamper with the headers, posts and decodes the
 * envelope.
 */
import { createHash } from 'node:crypto';

import { DEV_SIGNING_CONSTANT } from '../src/config/dev_defaults';
import { png } from './images';
import { startTestServer, type TestServer } from './test_support';
import { makeSigningKey } from '../src/utils/signing';
import { TestClient, makeHeaders } from './test_client';

const sha1 = (text: string): string => createHash('sha1').update(Buffer.from(text, 'utf8')).digest('hex');
const device = { deviceId: 'a1b2c3d4e5f60718', device: 'Android', version: '1.0.0' };
/**
 * Fixed, because makeHeaders otherwise draws a random UUID and the signature would differ on each
 * run.
 */
const traceId = '3f6c1a2e-9b7d-4c1e-8f00-2a4b6c8d0e1f';

describe('the test client signs as the app does', () => {
  it('matches a known signature vector for a post and an upload', () => {
    const constant = '0123456789abcdef0123456789abcdef';
    const body = '{"account_book_id":"b1","start":"2024-03-05T02:03:04.123456Z"}';
    const post = makeHeaders('/v2/bill/get_bill_list', body, device, constant, null, traceId);
    expect(post['X-Sign']).toBe('cf9af93224d03497fbfe1556d1d68f0450d8a1e1');
    expect(makeHeaders('/v2/file/upload', '{}', device, constant, null, traceId)['X-Sign']).toBe(
      '33e38673d0acc228738e64787114014b451be8e1',
    );
    // Array equality checks the order as well as the names; with a null token no further header
    // appears.
    expect(Object.keys(post)).toEqual(['X-App-Id', 'X-Trace-Id', 'X-App', 'X-Device', 'X-Version', 'X-Sign']);
  });

  it.each([
    ['an ordinary body', 'a1b2', '{"keyword":"午饭","size":15}'],
    ['an empty device id', '', '{}'],
  ])('agrees with a computation written out step by step, for %s', (_case, deviceId, body) => {
    const headers = {
      'X-App-Id': deviceId,
      'X-Trace-Id': traceId,
      'X-App': 'app',
      'X-Device': 'IOS',
      'X-Version': '2.3.4',
    };
    // The pairs are not in the order of the headers object. x-app-id comes before x-app, as it
    // does when whole name=value pairs are sorted: "-" sorts before "=". Sorting the bare names
    // would swap the two. An empty device id still leaves "x-app-id=" in the line.
    const line3 = `x-app-id=${deviceId}&x-app=app&x-device=IOS&x-trace-id=${traceId}&x-version=2.3.4`;
    // Five lines joined by newlines: path, an empty line, the header pairs, the SHA-1 of the body
    // and the constant.
    const expected = sha1(`/v2/bill/search\n\n${line3}\n${sha1(body)}\n${DEV_SIGNING_CONSTANT}`);
    expect(makeSigningKey('/v2/bill/search', headers, body, DEV_SIGNING_CONSTANT)).toBe(expected);
  });
});

describe('signature check', () => {
  let server: TestServer;
  let client: TestClient;

  beforeAll(async () => {
    server = await startTestServer();
    client = server.newUser('13900000001');
  });
  afterAll(() => server.close());

  /** Sends `body` as is, with headers signed over `signedBody` and then changed by `edit`. */
  async function send(
    path: string,
    body: string,
    {
      signedBody = body,
      signedPath = path,
      constant = DEV_SIGNING_CONSTANT,
      edit = (_h: Record<string, string>) => {},
    } = {},
  ) {
    // Signs signedPath and signedBody while the request below uses path and body. They are equal
    // by default, so a case that overrides one creates exactly one mismatch.
    const headers = makeHeaders(`/v2${signedPath}`, signedBody, device, constant, client.token);
    // Runs after signing, so an edited header no longer fits the X-Sign already computed.
    edit(headers);
    const res = await fetch(`${server.url}/v2${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });
    return TestClient.envelope<unknown>(res);
  }

  it('hashes the exact bytes received: spacing and non-ASCII text are kept as sent', async () => {
    // Parsing and re-serialising this JSON would drop the spaces and the newline and change the
    // hash. The colour is above 2147483647, so it must also survive storage beyond the signed
    // 32-bit range.
    const res = await send('/tag/create_tag', '{ "tag" : "午饭",\n "color": 4294951175 }');
    expect(res).toMatchObject({ status: 200, code: 0, data: { tag: '午饭', color: 4294951175 } });
  });

  it('accepts an empty body signed as "{}" and an empty device id', async () => {
    const headers = makeHeaders(
      '/v2/tag/get_tag_list',
      '{}',
      { ...device, deviceId: '' },
      DEV_SIGNING_CONSTANT,
      client.token,
    );
    // No body is sent at all; checkSignature hashes "{}" in its place. An empty X-App-Id passes
    // because only an absent one is refused.
    const res = await fetch(`${server.url}/v2/tag/get_tag_list`, { method: 'POST', headers });
    expect((await TestClient.envelope(res)).code).toBe(0);
  });

  it.each([
    ['another signing constant', { constant: 'ffffffffffffffffffffffffffffffff' }],
    ['a body changed after signing', { signedBody: '{"tag":"早饭","color":1}' }],
    ['a signature made for another path', { signedPath: '/tag/get_tag_list' }],
    ['a signed header changed afterwards', { edit: (h: Record<string, string>) => (h['X-Device'] = 'IOS') }],
    ['no X-Sign', { edit: (h: Record<string, string>) => delete h['X-Sign'] }],
    ['no X-Trace-Id', { edit: (h: Record<string, string>) => delete h['X-Trace-Id'] }],
    ['X-App other than "app"', { edit: (h: Record<string, string>) => (h['X-App'] = 'web') }],
  ])('refuses %s with a non-zero code other than 10001 and stores nothing', async (_case, options) => {
    const res = await send('/tag/create_tag', '{"tag":"午饭","color":1}', options);
    // A refusal still travels as HTTP 200; the failure is in the envelope's code.
    expect(res.status).toBe(200);
    expect(res.code).not.toBe(0);
    expect(res.code).not.toBe(10001);
    expect(res.message).toMatch(/签名|请求头/);
    // The colour is part of the query because an earlier test has already stored a "午饭" tag with
    // another colour in this database.
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM tags WHERE tag = '午饭' AND color = 1").get(),
    ).toEqual({ n: 0 });
  });

  it('refuses a signature whose second line is not empty', async () => {
    const headers = makeHeaders('/v2/tag/get_tag_list', '{}', device, DEV_SIGNING_CONSTANT, client.token);
    const line3 = `x-app-id=${device.deviceId}&x-app=app&x-device=Android&x-trace-id=${headers['X-Trace-Id']}&x-version=1.0.0`;
    // Only the second line differs from a valid signature, so the refusal can come from nothing
    // else. The trace id is read back from the headers because makeHeaders generated it.
    headers['X-Sign'] = sha1(`/v2/tag/get_tag_list\nPOST\n${line3}\n${sha1('{}')}\n${DEV_SIGNING_CONSTANT}`);
    const res = await TestClient.envelope(
      await fetch(`${server.url}/v2/tag/get_tag_list`, { method: 'POST', headers, body: '{}' }),
    );
    expect(res.code).toBe(10002);
  });

  it('signs an upload over "{}", not over the form', async () => {
    const image = png(1, 1, () => [0, 0, 0, 255]);
    expect((await client.upload('/file/upload', { file: { bytes: image, filename: 'a.png' } })).code).toBe(0);

    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(image)]), 'a.png');
    const request = new Request(`${server.url}/v2/file/upload`, { method: 'POST', body: form });
    // Reading a body consumes it, so the bytes come from a clone and the request itself can still
    // be sent.
    const formBytes = Buffer.from(await request.clone().arrayBuffer()).toString('latin1');
    const headers = makeHeaders('/v2/file/upload', formBytes, device, DEV_SIGNING_CONSTANT, client.token);
    // Set one by one so that the Content-Type which Request derived from the form, with its
    // multipart boundary, stays in place.
    for (const [name, value] of Object.entries(headers)) request.headers.set(name, value);
    const res = await TestClient.envelope(await fetch(request));
    expect(res.code).toBe(10002);
  });
});
