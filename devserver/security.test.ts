import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';

import { DEV_SIGNING_CONSTANT } from '../src/config/dev_defaults';
import { CODE_GUESS_WINDOW_MS, CODE_LIFETIME_MS, CODE_RESEND_MS, MAX_CODE_GUESSES } from './codes';
import { buildCsv } from './csv';
import { FREE_SIGN_IN_FAILURES } from './failures';
import { crc32, png } from './images';
import { defaultBookId, startTestServer, type TestServer } from './test_support';
import { TestClient, makeHeaders, md5Hex, type Envelope } from './test_client';
import { TOKEN_LIFETIME_MS } from './tokens';
import { MAX_UPLOAD_BYTES_PER_USER, MAX_UPLOADS_PER_USER, UNUSED_UPLOAD_KEPT_MS } from './uploads';

// Each attack on the stand-in, tried the way a script would try it.

const MINUTE = 60 * 1000;
const device = { deviceId: 'a1b2c3d4e5f60718', device: 'Android', version: '1.0.0' };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let mobiles = 0;
/** A number no other test of the file uses. */
const freshMobile = (): string => `1310000${String(++mobiles).padStart(4, '0')}`;

/** A code that is not `code`. */
const wrongCode = (code: string): string => (code === '000000' ? '111111' : '000000');

async function register(mobile: string, password: string): Promise<TestClient> {
  const client = new TestClient(server.url);
  await client.post('/auth/send_code', { mobile });
  const res = await client.post<{ token: string }>('/auth/register', {
    mobile,
    password: md5Hex(password),
    code: server.lastCode(mobile),
  });
  if (res.code !== 0) throw new Error(res.message);
  client.token = res.data.token;
  return client;
}

/** A bill of one yuan in the book; `fields` replace the defaults. */
function createBill(client: TestClient, book: string, fields: { pics?: string[]; consum_time?: string }) {
  return client.post('/bill/create_bill', {
    account_book_id: book,
    cate_id: 'cate_e01',
    amount: 1,
    genre: 1,
    consum_time: '2024-03-05T02:03:04.000Z',
    remark: '',
    tags: [],
    pics: ['', '', ''],
    ...fields,
  });
}

describe('verification codes', () => {
  it('lets a number have one code a minute', async () => {
    const mobile = freshMobile();
    const client = new TestClient(server.url);
    expect((await client.post('/auth/send_code', { mobile })).code).toBe(0);
    server.advance(CODE_RESEND_MS - 1000);
    expect(await client.post('/auth/send_code', { mobile })).toMatchObject({
      code: 10011,
      message: '验证码发送过于频繁,请 1 秒后再试',
    });
    expect(server.logs.filter((l) => l.startsWith(`验证码 ${mobile}:`))).toHaveLength(1);
    server.advance(1000);
    expect((await client.post('/auth/send_code', { mobile })).code).toBe(0);
  });

  it('stops scripted guessing: wrong guesses count per number across resends, for an hour', async () => {
    const mobile = freshMobile();
    const client = new TestClient(server.url);
    const body = { mobile, password: md5Hex('guess123') };
    for (let round = 0; round < 5; round++) {
      await client.post('/auth/send_code', { mobile });
      const res = await client.post('/auth/register', { ...body, code: wrongCode(server.lastCode(mobile)) });
      expect(res.message).toBe('验证码错误');
      server.advance(CODE_RESEND_MS);
    }
    // A new code does not give new guesses, and even the right code is refused now.
    await client.post('/auth/send_code', { mobile });
    const blocked = await client.post('/auth/register', { ...body, code: server.lastCode(mobile) });
    expect(blocked).toMatchObject({
      code: 10011,
      message: expect.stringMatching(/^验证码错误次数过多,请 \d+ 分钟后再试$/),
    });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(mobile)).toEqual({
      n: 0,
    });

    server.advance(CODE_GUESS_WINDOW_MS);
    await client.post('/auth/send_code', { mobile });
    expect((await client.post('/auth/register', { ...body, code: server.lastCode(mobile) })).code).toBe(0);
  });

  it('refuses a code past its lifetime', async () => {
    const mobile = freshMobile();
    const client = new TestClient(server.url);
    await client.post('/auth/send_code', { mobile });
    server.advance(CODE_LIFETIME_MS + 1);
    const res = await client.post('/auth/register', {
      mobile,
      password: md5Hex('late1234'),
      code: server.lastCode(mobile),
    });
    expect(res.message).toBe('验证码已失效,请重新获取');
  });

  it.each([
    ['registration', '/auth/register'],
    ['password reset', '/auth/reset_pwd'],
  ])('answers %s alike for a registered and an unknown number', async (_case, path) => {
    const known = freshMobile();
    await register(known, 'known123');
    const unknown = freshMobile();
    const answers = [];
    for (const mobile of [known, unknown]) {
      const client = new TestClient(server.url);
      server.advance(CODE_RESEND_MS);
      expect((await client.post('/auth/send_code', { mobile })).code).toBe(0);
      const wrong = wrongCode(server.lastCode(mobile));
      const res = await client.post(path, { mobile, code: wrong, password: md5Hex('other123') });
      answers.push({ code: res.code, message: res.message, data: res.data });
    }
    expect(answers[0]).toEqual(answers[1]);
  });
});

describe('bindings', () => {
  let mails = 0;
  const freshEmail = (): string => `user${++mails}@example.com`;

  interface Kind {
    fresh(): string;
    /** Gives the target to another account. */
    take(target: string): TestClient;
    send(client: TestClient, target: string): Promise<unknown>;
    bind(client: TestClient, target: string, code: string): Promise<Envelope>;
    /** The owner's own use of a code for the target. */
    ownUse(owner: TestClient, target: string, code: string): Promise<Envelope>;
  }

  const kinds: [string, Kind][] = [
    [
      'number',
      {
        fresh: freshMobile,
        take: (mobile) => server.newUser(mobile),
        send: (client, mobile) => client.post('/auth/send_code', { mobile }),
        bind: (client, mobile, code) => client.post('/auth/mobile_binding', { mobile, code }),
        ownUse: (owner, mobile, code) =>
          owner.post('/auth/reset_pwd', { mobile, code, password: md5Hex('new12345') }),
      },
    ],
    [
      'e-mail address',
      {
        fresh: freshEmail,
        take(email) {
          const mobile = freshMobile();
          const owner = server.newUser(mobile);
          server.db.prepare('UPDATE users SET email = ? WHERE mobile = ?').run(email, mobile);
          return owner;
        },
        send: (client, email) => client.post('/auth/send_email', { email }),
        bind: (client, email, code) => client.post('/auth/email_binding', { email, code, is_binding: true }),
        ownUse: (owner, email, code) => owner.post('/auth/email_binding', { email, code, is_binding: false }),
      },
    ],
  ];

  it.each(kinds)(
    'answers a wrong code for a taken %s as for a free one, and counts it',
    async (_case, kind) => {
      const client = server.newUser(freshMobile());
      const taken = kind.fresh();
      const owner = kind.take(taken);
      const answers = [];
      for (const target of [taken, kind.fresh()]) {
        const unsent = await kind.bind(client, target, '123456');
        await kind.send(client, target);
        const wrong = await kind.bind(client, target, wrongCode(server.lastCode(target)));
        answers.push([unsent, wrong].map(({ code, message, data }) => ({ code, message, data })));
      }
      expect(answers[0]).toEqual(answers[1]);
      expect(answers[0][1].message).toBe('验证码错误');

      for (let i = 1; i < MAX_CODE_GUESSES; i++) {
        expect((await kind.bind(client, taken, wrongCode(server.lastCode(taken)))).message).toBe(
          '验证码错误',
        );
      }
      // Those guesses count with every other use of the target's codes, the owner's too.
      expect((await kind.bind(client, taken, server.lastCode(taken))).code).toBe(10011);
      expect((await kind.ownUse(owner, taken, server.lastCode(taken))).code).toBe(10011);
    },
  );
});

describe('passwords and sessions', () => {
  it('makes a number wait after repeated wrong passwords, known or not', async () => {
    const known = freshMobile();
    await register(known, 'right123');
    for (const mobile of [known, freshMobile()]) {
      const client = new TestClient(server.url);
      for (let i = 0; i < 5; i++) {
        expect((await client.post('/auth/signin', { mobile, password: md5Hex('wrong') })).code).toBe(10007);
      }
      const slowed = await client.post('/auth/signin', { mobile, password: md5Hex('right123') });
      expect(slowed).toMatchObject({ code: 10011, message: '密码错误次数过多,请 1 分钟后再试' });
    }
    server.advance(MINUTE);
    const client = new TestClient(server.url);
    await expect(client.signIn(known, 'right123')).resolves.toEqual(expect.any(String));
    // A success forgets the wrong guesses: the next mistake is free again.
    expect((await client.post('/auth/signin', { mobile: known, password: md5Hex('x') })).code).toBe(10007);
  });

  it('doubles the wait with each further wrong password', async () => {
    const mobile = freshMobile();
    const client = new TestClient(server.url);
    const guess = () => client.post('/auth/signin', { mobile, password: md5Hex('wrong') });
    for (let i = 0; i < 5; i++) await guess();
    const waits = [];
    for (let i = 0; i < 3; i++) {
      waits.push((await guess()).message);
      server.advance(10 * MINUTE);
      await guess();
    }
    expect(waits).toEqual([
      '密码错误次数过多,请 1 分钟后再试',
      '密码错误次数过多,请 2 分钟后再试',
      '密码错误次数过多,请 4 分钟后再试',
    ]);
  });

  describe('guesses sent all at once', () => {
    afterEach(() => jest.restoreAllMocks());

    const slowed = { code: 10011, message: '密码错误次数过多,请 1 分钟后再试', data: null };

    /**
     * Sign-ins whose password checks are held until every one of the `total` attempts is either being
     * checked or answered, so that all of them overlap however fast the hash is.
     */
    function burst(mobile: string, total: number) {
      const check = server.passwords.verify.bind(server.passwords);
      let started = 0;
      let answered = 0;
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const waiting: { count: number; resolve: () => void }[] = [];
      const progress = () => {
        waiting.filter((w) => started >= w.count).forEach((w) => w.resolve());
        if (started + answered >= total) open();
      };
      const verify = jest.spyOn(server.passwords, 'verify').mockImplementation(async (password, stored) => {
        started += 1;
        progress();
        await gate;
        return check(password, stored);
      });
      return {
        verify,
        signIn: async (password: string) => {
          const answer = await new TestClient(server.url).post('/auth/signin', {
            mobile,
            password: md5Hex(password),
          });
          answered += 1;
          progress();
          return answer;
        },
        /** Resolves once this many checks have started. */
        checking: (count: number) =>
          new Promise<void>((resolve) => {
            waiting.push({ count, resolve });
            progress();
          }),
      };
    }

    it('checks no more passwords of a burst than one after another', async () => {
      const mobile = freshMobile();
      await register(mobile, 'right123');
      const { verify, signIn } = burst(mobile, 200);
      const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn(`wrong${i}`)));
      expect(verify).toHaveBeenCalledTimes(FREE_SIGN_IN_FAILURES);
      expect(answers.filter((a) => a.code === 10007)).toHaveLength(FREE_SIGN_IN_FAILURES);
      expect(answers.filter((a) => a.code !== 10007)).toEqual(
        Array(200 - FREE_SIGN_IN_FAILURES).fill(expect.objectContaining(slowed)),
      );
    });

    it('refuses the right password sent while the last free guesses are still being checked', async () => {
      const mobile = freshMobile();
      await register(mobile, 'right123');
      const { verify, signIn, checking } = burst(mobile, FREE_SIGN_IN_FAILURES + 51);
      const first = Array.from({ length: FREE_SIGN_IN_FAILURES }, (_, i) => signIn(`wrong${i}`));
      await checking(FREE_SIGN_IN_FAILURES);
      const rest = await Promise.all([
        ...Array.from({ length: 50 }, (_, i) => signIn(`later${i}`)),
        signIn('right123'),
      ]);
      expect((await Promise.all(first)).map((a) => a.code)).toEqual(Array(FREE_SIGN_IN_FAILURES).fill(10007));
      expect(rest).toEqual(Array(51).fill(expect.objectContaining(slowed)));
      expect(verify).toHaveBeenCalledTimes(FREE_SIGN_IN_FAILURES);

      // The refused ones did not lengthen the wait, as refusals one after another do not.
      jest.restoreAllMocks();
      server.advance(MINUTE);
      expect((await signIn('right123')).code).toBe(0);
    });
  });

  it('ends a sign-in after 30 days', async () => {
    const mobile = freshMobile();
    await register(mobile, 'month123');
    const client = new TestClient(server.url);
    await client.signIn(mobile, 'month123');
    server.advance(TOKEN_LIFETIME_MS - MINUTE);
    expect((await client.post('/auth/get_user_info')).code).toBe(0);
    server.advance(MINUTE);
    expect(await client.post('/auth/get_user_info')).toMatchObject({
      code: 10001,
      message: '登录已失效,请重新登录',
    });
  });
});

interface RawAnswer {
  status: number;
  code: number | undefined;
  allowOrigin: string | undefined;
}

/** A signed request with the Host and Origin headers as given (fetch does not let Host be set). */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  baseUrl = server.url,
): Promise<RawAnswer> {
  const { port } = new URL(baseUrl);
  const signed = method === 'POST' ? makeHeaders(path, '{}', device, DEV_SIGNING_CONSTANT, null) : {};
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method, path, headers: { ...signed, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          let code: number | undefined;
          try {
            code = (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { code?: number }).code;
          } catch {
            code = undefined;
          }
          const allowOrigin = res.headers['access-control-allow-origin'];
          resolve({ status: res.statusCode ?? 0, code, allowOrigin });
        });
      },
    );
    req.on('error', reject);
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

describe('who may call (DNS rebinding)', () => {
  const own = () => `127.0.0.1:${new URL(server.url).port}`;

  it.each([
    ['a foreign host name', () => ({ Host: 'evil.example' }), 403],
    [
      'a foreign host name on the right port',
      () => ({ Host: `evil.example:${new URL(server.url).port}` }),
      403,
    ],
    ['a name that merely starts like loopback', () => ({ Host: '127.0.0.1.evil.example' }), 403],
    ['a foreign origin', () => ({ Host: own(), Origin: 'http://evil.example' }), 403],
    ['the origin "null" of a sandboxed page', () => ({ Host: own(), Origin: 'null' }), 403],
    ['a loopback name over https', () => ({ Host: own(), Origin: 'https://localhost:8081' }), 403],
    ['its own address', () => ({ Host: own() }), 200],
    ['"localhost"', () => ({ Host: `localhost:${new URL(server.url).port}` }), 200],
    ['the web app on another loopback port', () => ({ Host: own(), Origin: 'http://localhost:8081' }), 200],
  ])('answers a signed post with %s by status %s', async (_case, headers, status) => {
    const res = await rawRequest('POST', '/v2/config/generate_avatars', headers());
    expect(res.status).toBe(status);
    expect(res.code).toBe(status === 200 ? 0 : 10012);
  });

  it('refuses a picture fetched under a foreign host name', async () => {
    expect((await rawRequest('GET', '/static/avatar/avatar_1.svg', { Host: own() })).status).toBe(200);
    expect((await rawRequest('GET', '/static/avatar/avatar_1.svg', { Host: 'evil.example' })).status).toBe(
      403,
    );
  });

  it('answers the host names and origins it was given besides the loopback ones', async () => {
    const named = await startTestServer({
      allowedHosts: ['10.0.2.2'],
      allowedOrigins: ['https://dev.example'],
    });
    try {
      const { port } = new URL(named.url);
      const answer = await rawRequest(
        'POST',
        '/v2/config/generate_avatars',
        { Host: `10.0.2.2:${port}`, Origin: 'https://dev.example' },
        named.url,
      );
      expect(answer).toEqual({ status: 200, code: 0, allowOrigin: 'https://dev.example' });
    } finally {
      await named.close();
    }
  });
});

describe('picture addresses', () => {
  let client: TestClient;

  beforeAll(() => {
    client = server.newUser(freshMobile());
  });

  it.each([
    ['plain http on another host', 'http://evil.example/a.png'],
    ['a link-local address', 'http://169.254.169.254/latest/meta-data'],
    ['a link-local address over https', 'https://169.254.169.254/a.png'],
    ['a loopback address over https', 'https://127.0.0.1/a.png'],
    ['"localhost"', 'https://localhost/a.png'],
    ['"localhost" in capitals', 'https://LOCALHOST/a.png'],
    ['"localhost" written in full-width letters', 'https://ｌｏｃａｌｈｏｓｔ/a.png'],
    ['"localhost" with an escaped letter', 'https://local%68ost/a.png'],
    ['"localhost" ending in a dot', 'https://localhost./a.png'],
    ['"localhost" ending in two dots', 'https://localhost../a.png'],
    ['a name under "localhost"', 'https://foo.localhost/a.png'],
    ['a name under "localhost" ending in a dot', 'https://foo.localhost./a.png'],
    ['"localhost" on another port', 'https://localhost:22/a.png'],
    ['a hosts-file name of loopback', 'https://localhost.localdomain/a.png'],
    ['an IPv6 hosts-file name of loopback', 'https://ip6-localhost/a.png'],
    ["the machine's own name", `https://${hostname()}/a.png`],
    ['IPv6 loopback written out', 'https://[0:0:0:0:0:0:0:1]/a.png'],
    ['the unspecified IPv6 address', 'https://[::]/a.png'],
    ['loopback as an IPv4-compatible IPv6 address', 'https://[::127.0.0.1]/a.png'],
    ['loopback as an IPv4-mapped IPv6 address', 'https://[::ffff:127.0.0.1]/a.png'],
    ['the unspecified IPv4 address', 'https://0.0.0.0/a.png'],
    ['the unspecified IPv4 address as one number', 'https://0/a.png'],
    ['loopback as one decimal number', 'https://2130706433/a.png'],
    ['loopback in hex', 'https://0x7f000001/a.png'],
    ['loopback in octal', 'https://0177.0.0.1/a.png'],
    ['loopback shortened', 'https://127.1/a.png'],
    ['loopback ending in a dot', 'https://127.0.0.1./a.png'],
    ['a private IPv6 address', 'https://[fd00::1]/a.png'],
    ['a user name and password', 'https://user:secret@cdn.example/a.png'],
    ['this server on another port', 'http://127.0.0.1:1/uploads/0123456789abcdef0123456789abcdef.png'],
    ['a path of this server that is no picture', `SERVER/v2/auth/signout`],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ])('refuses %s for the avatar, a cover, a bill picture and feedback', async (_case, given) => {
    const url = given.replace('SERVER', server.url);
    const book = await defaultBookId(client);
    const answers = await Promise.all([
      client.post('/auth/update_user_info', { nickname: '名字', avatar: url }),
      client.post('/account_book/create_account_book_cover', { cover: url }),
      client.post('/feedback/create', { title: '标题', desc: '', cover: url }),
      createBill(client, book, { pics: [url, '', ''] }),
    ]);
    for (const res of answers) {
      expect(res.code).toBe(10004);
      expect(res.message).toMatch(/应为图片地址/);
    }
  });

  it.each([
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [
      'a public name that contains "localhost"',
      'https://localhost.example/a.png',
      'https://localhost.example/a.png',
    ],
    ['a public name that ends like "localhost"', 'https://mylocalhost/a.png', 'https://mylocalhost/a.png'],
    ['a public IPv6 address', 'https://[2001:db8::1]/a.png', 'https://[2001:db8::1]/a.png'],
    [
      'a stock picture of this server',
      'SERVER/static/avatar/avatar_2.svg',
      'SERVER/static/avatar/avatar_2.svg',
    ],
    [
      'a stock picture of this server under the name "localhost"',
      'http://localhost:PORT/static/avatar/avatar_2.svg',
      'SERVER/static/avatar/avatar_2.svg',
    ],
  ])('keeps %s', async (_case, given, kept) => {
    const res = await client.post('/auth/update_user_info', {
      nickname: '名字',
      avatar: given.replace('SERVER', server.url).replace('PORT', new URL(server.url).port),
    });
    expect(res.code).toBe(0);
    const info = await client.post<{ avatar: string }>('/auth/get_user_info');
    expect(info.data.avatar).toBe(kept.replace('SERVER', server.url));
  });
});

/** A PNG whose header chunk is changed by `edit` and given a correct checksum again. */
function pngWith(edit: (ihdr: Buffer) => void): Buffer {
  const bytes = Buffer.from(png(2, 2, () => [0, 0, 0, 255]));
  edit(bytes.subarray(16, 29));
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

const gif = (width: number, height: number): Buffer => {
  const head = Buffer.from('GIF89a', 'latin1');
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  // An image descriptor follows at once (no colour table), then the trailer.
  return Buffer.concat([
    head,
    screen,
    Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0x02, 0x02, 0x44, 0x01, 0x00, 0x3b]),
  ]);
};

/** A lossless WebP header of the given size (what follows is not decoded). */
const webp = (width: number, height: number): Buffer => {
  const data = Buffer.alloc(10);
  data[0] = 0x2f;
  data.writeUInt32LE((width - 1) | ((height - 1) << 14), 1);
  const chunk = Buffer.concat([Buffer.from('VP8L', 'latin1'), Buffer.from([data.length, 0, 0, 0]), data]);
  const riff = Buffer.alloc(4);
  riff.writeUInt32LE(4 + chunk.length);
  return Buffer.concat([Buffer.from('RIFF', 'latin1'), riff, Buffer.from('WEBP', 'latin1'), chunk]);
};

const photo = readFileSync(join(__dirname, '..', 'assets', 'images', 'asset_bg.jpg'));

describe('uploads', () => {
  let client: TestClient;

  beforeAll(() => {
    client = server.newUser(freshMobile());
  });

  it.each([
    ['a PNG signature alone', Buffer.from('89504e470d0a1a0a', 'hex'), '图片文件已损坏或不完整'],
    [
      'a PNG whose header checksum is wrong',
      (() => {
        const b = Buffer.from(png(2, 2, () => [0, 0, 0, 255]));
        b[29] ^= 0xff;
        return b;
      })(),
      '图片文件已损坏或不完整',
    ],
    ['a PNG of width 0', pngWith((h) => h.writeUInt32BE(0, 0)), '图片尺寸无效(每边 1 到 16384 像素)'],
    [
      'a PNG 100 000 pixels wide',
      pngWith((h) => h.writeUInt32BE(100_000, 0)),
      '图片尺寸无效(每边 1 到 16384 像素)',
    ],
    [
      'a PNG of 16 000 × 16 000 pixels',
      pngWith((h) => {
        h.writeUInt32BE(16_000, 0);
        h.writeUInt32BE(16_000, 4);
      }),
      '图片尺寸无效(每边 1 到 16384 像素)',
    ],
    ['a PNG with an unknown colour type', pngWith((h) => (h[9] = 5)), '图片文件已损坏或不完整'],
    ['a JPEG cut before its frame header', photo.subarray(0, 20), '图片文件已损坏或不完整'],
    [
      'a JPEG start followed by text',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<script>')]),
      '图片文件已损坏或不完整',
    ],
    ['a GIF of height 0', gif(1, 0), '图片尺寸无效(每边 1 到 16384 像素)'],
    ['a GIF header alone', gif(1, 1).subarray(0, 13), '图片文件已损坏或不完整'],
    ['a WebP whose size runs past the file', webp(2, 2).subarray(0, 28), '图片文件已损坏或不完整'],
  ])('refuses %s', async (_case, bytes, message) => {
    const res = await client.upload('/file/upload', { file: { bytes, filename: 'a.png' } });
    expect(res).toMatchObject({ code: 10008, message });
  });

  it.each([
    ['a photo', photo, 'jpg'],
    ['a PNG', png(3, 2, () => [9, 9, 9, 255]), 'png'],
    ['a GIF', gif(1, 1), 'gif'],
    ['a WebP', webp(640, 480), 'webp'],
  ])('keeps %s', async (_case, bytes, extension) => {
    const res = await client.upload<{ url: string }>('/file/upload', { file: { bytes, filename: 'x' } });
    expect(res.code).toBe(0);
    expect(res.data.url.endsWith(`.${extension}`)).toBe(true);
  });

  it.each([
    ['as many pictures as an account may keep', MAX_UPLOADS_PER_USER, 1, 'in use'],
    ['pictures that fill the space of an account', 1, MAX_UPLOAD_BYTES_PER_USER - 100, 'in use'],
    ['as many pictures uploaded a moment ago, not yet used', MAX_UPLOADS_PER_USER, 1, 'new'],
  ])('refuses one more upload past %s', async (_case, count, size, state) => {
    const other = server.newUser(freshMobile());
    const otherId = Number((await other.post<{ id: string }>('/auth/get_user_info')).data.id);
    const insert = server.db.prepare(
      "INSERT INTO uploads (name, user_id, mime, size, create_time) VALUES (?, ?, 'image/png', ?, ?)",
    );
    const useAsCover = server.db.prepare(
      'INSERT INTO covers (id, user_id, avatar, create_time, update_time) VALUES (?, ?, ?, 0, 0)',
    );
    for (let i = 0; i < count; i++) {
      const name = `${otherId}-${i}`;
      insert.run(name, otherId, size, state === 'new' ? server.now() : 0);
      if (state === 'in use') useAsCover.run(name, otherId, `/uploads/${name}`);
    }
    const res = await other.upload('/file/upload', { file: { bytes: photo, filename: 'a.jpg' } });
    expect(res).toMatchObject({ code: 10010, message: '上传的图片已达账号上限' });
    // Another account is not held back by it.
    expect((await client.upload('/file/upload', { file: { bytes: photo, filename: 'a.jpg' } })).code).toBe(0);
  });

  it('makes room by removing the pictures an account no longer uses', async () => {
    const user = server.newUser(freshMobile());
    const userId = Number((await user.post<{ id: string }>('/auth/get_user_info')).data.id);
    const book = await defaultBookId(user);
    const uploaded = [];
    for (let i = 0; i < 6; i++) {
      const res = await user.upload<{ url: string }>('/file/upload', {
        file: { bytes: png(1, 1, () => [i, 0, 0, 255]), filename: 'a.png' },
      });
      uploaded.push(res.data.url);
    }
    const [replaced, avatar, bookCover, galleryCover, billPicture, screenshot] = uploaded;
    const saves = await Promise.all([
      user.post('/auth/update_user_info', { nickname: '名字', avatar: replaced }),
      user.post('/account_book/update_account_book', { account_book_id: book, avatar: bookCover }),
      user.post('/account_book/create_account_book_cover', { cover: galleryCover }),
      user.post('/feedback/create', { title: '标题', desc: '', cover: screenshot }),
      createBill(user, book, { pics: ['', billPicture, ''] }),
    ]);
    expect(saves.map((r) => r.code)).toEqual([0, 0, 0, 0, 0]);
    expect((await user.post('/auth/update_user_info', { nickname: '名字', avatar })).code).toBe(0);
    // Every earlier avatar of a user who changed it often, up to the limit.
    const insert = server.db.prepare(
      "INSERT INTO uploads (name, user_id, mime, size, create_time) VALUES (?, ?, 'image/png', 1, 0)",
    );
    for (let i = uploaded.length; i < MAX_UPLOADS_PER_USER; i++) insert.run(`${userId}-${i}`, userId);

    server.advance(UNUSED_UPLOAD_KEPT_MS);
    const res = await user.upload('/file/upload', { file: { bytes: photo, filename: 'a.jpg' } });
    expect(res.code).toBe(0);
    const served = await Promise.all(uploaded.map(async (url) => (await fetch(url)).status));
    expect(served).toEqual([404, 200, 200, 200, 200, 200]);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?').get(userId)).toEqual({
      n: 6,
    });
  });
});

describe('exports cannot carry formulas', () => {
  it.each([
    ['=1+1'],
    ['+1'],
    ['-1+2'],
    ['@SUM(A1)'],
    ['\t=1'],
    ['\r=1'],
    ['|calc'],
    ['＝1+1'],
    ['＋1'],
    ['－1'],
    ['＠SUM(A1)'],
  ])('writes a text starting like %j with an apostrophe first', (text) => {
    const csv = buildCsv([{ title: '备注', isText: true }], [[text]]).toString('utf8');
    const cell = csv.split('\r\n')[1];
    expect(cell.replace(/^"/, '').startsWith("'")).toBe(true);
  });

  it.each([['午饭'], ['1+1'], ['a=b']])('leaves %j as it is', (text) => {
    expect(
      buildCsv([{ title: '备注', isText: true }], [[text]])
        .toString('utf8')
        .split('\r\n')[1],
    ).toBe(text);
  });

  it('leaves negative amounts as numbers', () => {
    expect(
      buildCsv([{ title: '金额', isText: false }], [['-12.50']])
        .toString('utf8')
        .split('\r\n')[1],
    ).toBe('-12.50');
  });
});

describe('texts and times the app could not read back', () => {
  let client: TestClient;
  let book: string;

  beforeAll(async () => {
    client = server.newUser(freshMobile());
    book = await defaultBookId(client);
  });

  it.each([
    ['a lone high surrogate', 'tag\ud800'],
    ['a lone low surrogate', '\udc00tag'],
    ['surrogates in the wrong order', '\udc00\ud800'],
  ])('refuses a text with %s', async (_case, tag) => {
    const res = await client.post('/tag/create_tag', { tag, color: 1 });
    expect(res).toMatchObject({ code: 10004, message: '标签名称含有无效的字符' });
  });

  it('keeps a text with a character outside the basic plane', async () => {
    const res = await client.post<{ tag: string }>('/tag/create_tag', { tag: '🍜'.repeat(20), color: 1 });
    expect(res).toMatchObject({ code: 0, data: { tag: '🍜'.repeat(20) } });
  });

  const bill = (consum_time: string) => createBill(client, book, { consum_time });

  it.each([
    ['a time that is year 10000 in UTC', '9999-12-31T23:59:59-14:00'],
    ['a time that is year 10000 in China', '9999-12-31T20:00:00Z'],
    ['a year before 1000', '0024-03-05T00:00Z'],
    ['the last moment of the year 999', '0999-12-31T23:59:59.999Z'],
    ['a time that is still the year 999 west of UTC', '1000-01-01T11:59:59.999Z'],
    ['a year before 0', '0000-01-01T00:00:00+14:00'],
  ])('refuses %s', async (_case, time) => {
    const res = await bill(time);
    expect(res).toMatchObject({
      code: 10004,
      message: '记账时间超出可用的时间范围(1000 到 9999 年)',
    });
  });

  it.each([
    ['the first moment that is the year 1000 in every zone', '1000-01-01T12:00:00.000Z'],
    ['the last moment that is the year 9999 in every zone', '9999-12-31T09:59:59.999Z'],
  ])('keeps %s as written', async (_case, time) => {
    const res = await bill(time);
    expect(res.code).toBe(0);
    const info = await client.post<{ consum_time: string }>('/bill/get_bill_info', {
      bill_id: (res.data as { id: string }).id,
    });
    expect(info.data.consum_time).toBe(time);
  });
});
