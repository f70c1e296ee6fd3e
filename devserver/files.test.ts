/*
 * Drives a running test server over HTTP to check image uploads, bill file parsing and import, CSV
 * exports, stock pictures, browser access and error answers. One server, one user and that user's
 * default book are made up front and shared, so bills written by an earlier test are still in the
 * book when a later one exports it. For that reason the book export compares its line count with
 * the database, while the asset export, which checks exact totals, creates a user of its own.
 * Uploads and posts return the JSON envelope; downloads return raw bytes, which the refusal test
 * parses itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { png } from './images';
import { defaultBookId, startTestServer, type TestServer } from './test_support';
import type { TestClient } from './test_client';

/**
 * Read as raw bytes without an encoding, so the server receives the export exactly as it lies on
 * disk.
 */
const fixture = (name: string): Buffer => readFileSync(join(__dirname, 'fixtures', name));

describe('uploads, bill files, exports and browser access', () => {
  let server: TestServer;
  let client: TestClient;
  let book: string;

  beforeAll(async () => {
    server = await startTestServer();
    client = server.newUser('13200000001');
    book = await defaultBookId(client);
  });
  afterAll(() => server.close());

  // The sent name climbs out of the folder and claims SVG, as does the declared type. The bytes
  // are a PNG, and both the stored extension and the served type must follow the bytes.
  it('stores an image under a name of its own and serves it back with its type', async () => {
    const image = png(2, 2, () => [255, 0, 0, 255]);
    const res = await client.upload<{ url: string }>('/file/upload', {
      file: { bytes: image, filename: '../../evil.svg', type: 'image/svg+xml' },
    });
    expect(res.code).toBe(0);
    // The whole file name is pinned: 32 hex digits and .png, so nothing of the sent name can
    // survive in it.
    expect(res.data.url).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(res.data.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(image);
  });

  // Each case has one fault. The last file starts with a complete 1 × 1 PNG followed by 5 MiB of
  // zeros, so its header is readable and only its size can be refused, hence 10010 instead of
  // 10008.
  it.each([
    [
      'an SVG named .png',
      {
        bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        filename: 'a.png',
        type: 'image/png',
      },
      10008,
    ],
    ['an empty file', { bytes: Buffer.alloc(0), filename: 'a.png' }, 10008],
    [
      'an image over 5 MB',
      {
        bytes: Buffer.concat([png(1, 1, () => [0, 0, 0, 0]), Buffer.alloc(5 * 1024 * 1024)]),
        filename: 'a.png',
      },
      10010,
    ],
  ])('refuses %s', async (_case, file, code) => {
    // A function rather than a value, so the count is queried again after the refusal; a refused
    // file must leave no row behind.
    const stored = () => server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get();
    const before = stored();
    const res = await client.upload('/file/upload', { file });
    expect(res.code).toBe(code);
    expect(stored()).toEqual(before);
  });

  it('refuses an upload without a file part or sent as JSON', async () => {
    expect((await client.upload('/file/upload', { other: 'x' })).message).toBe('请选择文件');
    expect((await client.post('/file/upload', {})).message).toBe('请以 multipart/form-data 上传文件');
  });

  // The amounts fix the number and order of the parsed rows as well as their values, so a change
  // to a fixture file needs the same change here.
  it.each([
    ['wechat', 'wechat_bill.csv', [45.5, 3, 100, 12.8]],
    ['alipay', 'alipay_bill.csv', [29.9, 5000]],
  ])('parses the %s bill file into bill rows and imports them', async (source, file, amounts) => {
    const res = await client.upload<{ rows: Record<string, unknown>[] }>('/file/analyze', {
      file: { bytes: fixture(file), filename: file, type: 'text/csv' },
      mime: source,
    });
    expect(res.code).toBe(0);
    const rows = res.data.rows;
    expect(rows.map((r) => r.amount)).toEqual(amounts);
    // A set drops duplicates, so equal sizes mean that no two rows share an id.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows[0]).toMatchObject({
      id: expect.stringMatching(/^imp_/),
      genre: 1,
      cate_name: expect.any(String),
      avatar: expect.stringContaining('/static/cate/'),
      pics: [],
      tags: [],
    });
    expect(rows[0].consum_time).toMatch(/Z$/);

    // The app sends the rows back as written by its bill writer, with nulls, into a book of its choice.
    const data = rows.map((r) => ({ ...r, account_book_id: book }));
    expect((await client.post('/bill/import_bill', { data })).code).toBe(0);
  });

  // The first and third cases use bill files that parse under their right source, so the refusal
  // comes from the source sent with them and not from damaged content.
  it.each([
    [
      'an unknown source',
      { file: { bytes: fixture('wechat_bill.csv'), filename: 'a.csv' }, mime: 'bank' },
      '账单来源应为微信或支付宝',
    ],
    [
      'a file that is no bill export',
      { file: { bytes: Buffer.from('a,b\n1,2\n'), filename: 'a.csv' }, mime: 'wechat' },
      '无法识别的微信账单文件',
    ],
    [
      'an Alipay file sent as WeChat',
      { file: { bytes: fixture('alipay_bill.csv'), filename: 'a.csv' }, mime: 'wechat' },
      '无法识别的微信账单文件: 这是支付宝的账单文件,请选择“支付宝”导入',
    ],
  ])('refuses to analyze %s', async (_case, fields, message) => {
    expect((await client.upload('/file/analyze', fields)).message).toContain(message);
  });

  it('refuses a bill file longer than one import takes in words of its own, not as an unreadable file', async () => {
    const header = '微信支付账单明细\n交易时间,交易类型,交易对方,商品,收/支,金额(元),支付方式,当前状态,交易单号,商户单号,备注\n';
    // Repeated 10 001 times below, this gives one row more than the 10 000 allowed, the smallest
    // file that must be refused. Each row is well formed, so its length is the only fault.
    const row = '2024-03-05 08:10:00,商户消费,城市地铁,地铁出行,支出,¥3.00,零钱,支付成功,,,/\n';
    const res = await client.upload('/file/analyze', {
      file: { bytes: Buffer.from(header + row.repeat(10_001)), filename: 'a.csv' },
      mime: 'wechat',
    });
    expect([res.code, res.message]).toEqual([10010, '账单超过 10000 条,请分批导入']);
  });

  it('exports a book as CSV with a byte-order mark', async () => {
    await client.post('/bill/create_bill', {
      account_book_id: book,
      amount: 12.3,
      cate_id: 'cate_e01',
      genre: 1,
      consum_time: '2024-05-01T04:00:00.000Z',
      remark: '=1+1',
      pics: [],
      tags: [],
    });
    const res = await client.download('/task/export_account_book_task', { account_book_id: book });
    expect(res.status).toBe(200);
    expect(res.contentType).toBe('text/csv; charset=utf-8');
    // The three bytes are the UTF-8 mark. They are cut off before decoding, otherwise the first
    // header cell would start with an invisible character and the comparison would fail.
    expect([...res.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = res.bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines[0]).toBe('时间,类型,分类,金额,资产,标签,对方,备注');
    // 04:00 UTC is 12:00 in China, and 12.3 is written with two decimals. The remark gets a
    // leading apostrophe, so a spreadsheet shows =1+1 as text instead of calculating it.
    expect(lines[1]).toBe("2024-05-01 12:00:00,支出,餐饮,12.30,,,,'=1+1");
    const { n } = server.db
      .prepare('SELECT COUNT(*) AS n FROM bills WHERE account_book_id = ?')
      .get(book) as { n: number };
    // One header plus one line per bill, including those imported by earlier tests. The filter
    // drops the empty piece that splitting leaves after a final line break.
    expect(lines.filter((l) => l !== '')).toHaveLength(1 + n);
  });

  it('exports the assets with what moved in the chosen days, the last day included', async () => {
    const user = server.newUser('13200000002');
    const userBook = await defaultBookId(user);
    const asset = (
      await user.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_debit',
        name: '工资卡',
        amount: 100,
        debt: 0,
      })
    ).data.id;
    const spend = (amount: number, consum_time: string) =>
      user.post('/bill/create_bill', {
        account_book_id: userBook,
        amount,
        cate_id: 'cate_e01',
        genre: 1,
        consum_time,
        remark: '',
        pics: [],
        tags: [],
        asset_id: asset,
      });
    await spend(5, '2024-03-31T15:00:00.000Z'); // 31 March, 23:00 in China
    await spend(7, '2024-03-31T16:30:00.000Z'); // already 1 April there
    // The last day is sent as 31 March 00:00 UTC, which is 08:00 in China, yet the bill of 23:00
    // that day must count. The balance takes both bills, 100 − 5 − 7 = 88, while the period's
    // spending holds only the 5.
    const res = await user.download('/task/export_asset_task', {
      ranges: ['2024-03-01T00:00:00.000Z', '2024-03-31T00:00:00.000Z'],
    });
    expect(res.bytes.subarray(3).toString('utf8')).toBe(
      '账户类型,账户名称,初始金额,当前余额,负债,期间收入,期间支出\r\n储蓄卡,工资卡,100.00,88.00,0.00,0.00,5.00\r\n',
    );
  });

  it('answers a refused export with an error status, so it is never saved as the file', async () => {
    // A single date is no range, so the request is refused with the envelope as the body.
    const res = await client.download('/task/export_asset_task', { ranges: ['2024-03-01T00:00:00.000Z'] });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.bytes.toString('utf8'))).toMatchObject({ code: 10004 });
    const anonymous = server.newUser('13200000003');
    // Without a token the client counts as signed out, which gives 401 and not the 400 of a bad
    // request.
    anonymous.token = null;
    expect(
      (await anonymous.download('/task/export_account_book_task', { account_book_id: book })).status,
    ).toBe(401);
  });

  it('serves the stock pictures', async () => {
    for (const [path, type] of [
      ['/static/cate/cate_e01.png', 'image/png'],
      ['/static/avatar/avatar_1.svg', 'image/svg+xml'],
    ]) {
      const res = await fetch(server.url + path);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    }
    // The slash is percent-encoded because fetch would resolve a plain ../ itself and the server
    // would not see it.
    expect((await fetch(`${server.url}/uploads/..%2Fdevserver.sqlite`)).status).toBe(404);
  });

  it.each(['http://127.0.0.1:19006', 'http://localhost:8081'])(
    'lets the web app on %s call from the browser',
    async (origin) => {
      const preflight = await fetch(`${server.url}/v2/bill/get_bill_list`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-sign,authorization,content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('X-Sign');
      expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
      // Kept in a variable because the request headers are made from this text; the body sent must
      // be the same string.
      const body = '{}';
      const res = await fetch(`${server.url}/v2/tag/get_tag_list`, {
        method: 'POST',
        headers: { ...client.headers('/tag/get_tag_list', body), Origin: origin },
        body,
      });
      // The actual answer needs the header too: a browser withholds a response without it even
      // after a successful preflight.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // The second origin merely begins with an allowed host, so comparing prefixes would let it in.
  // The third has an allowed host name but the wrong scheme.
  it.each(['http://evil.example', 'http://127.0.0.1.evil.example:19006', 'https://localhost:19006'])(
    'gives no browser access to %s',
    async (origin) => {
      const preflight = await fetch(`${server.url}/v2/bill/get_bill_list`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it.each([
    ['an unknown path', 'POST', '/v2/bill/nothing', 404],
    ['a GET of an operation', 'GET', '/v2/bill/get_bill_list', 405],
    ['a PUT of an operation', 'PUT', '/v2/bill/get_bill_list', 405],
  ])('answers %s with an envelope, never a crash', async (_case, method, path, status) => {
    // fetch throws when a GET has a body, so that case sends none.
    const res = await fetch(server.url + path, { method, body: method === 'GET' ? undefined : '{}' });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
    // An ordinary call afterwards shows that the server still answers.
    expect((await client.post('/tag/get_tag_list')).code).toBe(0);
  });

  // The description alone is 9 × 1024 × 1024 = 9 437 184 characters. The refusal is told by code
  // 10010 in the envelope while the HTTP status stays 200.
  it('answers a body over the limit with an envelope', async () => {
    const res = await client.post('/feedback/create', {
      title: 'x',
      desc: 'y'.repeat(9 * 1024 * 1024),
      cover: 'http://a/b.png',
    });
    expect(res).toMatchObject({ status: 200, code: 10010 });
  });
});
