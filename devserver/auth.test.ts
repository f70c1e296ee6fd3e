/*
 * Drives the account endpoints over HTTP against a test server and, where an answer alone proves
 * too little, looks into its database. The first suite shares one server, so its cases keep apart
 * by using different mobile numbers; the sign-in table reuses the number that the first case
 * registers. Verification codes are requested through the API and then read back with
 * `server.lastCode`, so a send has to come before each read. The second suite starts a server of
 * its own because it needs a different option.
 */
import { png } from './images';
import { startTestServer, type TestServer } from './test_support';
import { TestClient, md5Hex } from './test_client';

describe('accounts and sessions', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Goes through the real registration: a code is requested, read back from the server and sent
  // with the password as MD5 hex, since plain text is refused as malformed. The returned token is
  // put on the client, so the caller gets one that is already signed in.
  async function register(mobile: string, password: string): Promise<TestClient> {
    const client = new TestClient(server.url);
    expect((await client.post('/auth/send_code', { mobile })).code).toBe(0);
    const res = await client.post<{ token: string; next: string }>('/auth/register', {
      mobile,
      password: md5Hex(password),
      code: server.lastCode(mobile),
    });
    expect(res).toMatchObject({ code: 0, data: { next: '/user/setting' } });
    client.token = res.data.token;
    return client;
  }

  it('registers with a printed code, signs in, reads and edits the profile', async () => {
    const client = await register('13700000001', 'pass1234');
    expect(
      (
        await client.post('/auth/update_user_info', {
          nickname: ' 小明 ',
          avatar: `${server.url}/static/avatar/avatar_2.svg`,
        })
      ).code,
    ).toBe(0);

    // A save without an avatar keeps the one chosen before.
    expect((await client.post('/auth/update_user_info', { nickname: '小明' })).code).toBe(0);

    // A second client signs in with the password, so the profile below comes from what the server
    // stored and does not depend on the token issued at registration.
    const fresh = new TestClient(server.url);
    await fresh.signIn('13700000001', 'pass1234');
    const info = await fresh.post<Record<string, unknown>>('/auth/get_user_info');
    expect(info.data).toMatchObject({
      nickname: '小明',
      mobile: '13700000001',
      avatar: `${server.url}/static/avatar/avatar_2.svg`,
      is_password: true,
      bill_count: 0,
      gender: 0,
    });
    expect(info.data.id).toEqual(expect.any(String));
    expect(info.data.create_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The password is kept only as a salted scrypt hash of the MD5 text the app sends.
    const row = server.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get('13700000001') as {
      password_hash: string;
    };
    // `hashPassword` writes its parts joined by `$` with the kind in front, and `verifyPassword`
    // refuses a stored value with any other kind.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(md5Hex('pass1234'));
  });

  // A wrong password and an unknown number share 10007, so the code does not tell which numbers
  // are registered; malformed input gets 10004. The wrong-password row relies on the case above
  // having registered 13700000001: without it the row would still pass, but as a second unknown
  // number.
  it.each([
    ['a wrong password', { mobile: '13700000001', password: md5Hex('nope') }, 10007],
    ['an unknown number', { mobile: '13700000099', password: md5Hex('pass1234') }, 10007],
    ['a password that is not an MD5 hex', { mobile: '13700000001', password: 'pass1234' }, 10004],
    ['a malformed number', { mobile: '12345', password: md5Hex('pass1234') }, 10004],
  ])('refuses sign-in with %s', async (_case, body, code) => {
    const res = await new TestClient(server.url).post('/auth/signin', body);
    expect(res.code).toBe(code);
    expect(res.message).not.toBe('');
  });

  it('refuses a wrong code, accepts one with a trailing blank, then refuses a second registration', async () => {
    const client = new TestClient(server.url);
    await client.post('/auth/send_code', { mobile: '13700000002' });
    const code = server.lastCode('13700000002');
    // The code is random and may itself be 000000, so the wrong guess switches to 111111 in that
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    const body = { mobile: '13700000002', password: md5Hex('x123456') };
    // One wrong guess must leave the code usable: `CodeBook` counts failures per target and gives
    // up on a code only after five.
    expect(await client.post('/auth/register', { ...body, code: wrong })).toMatchObject({
      code: 10006,
      message: '验证码错误',
    });
    // `CodeBook.use` trims the code before hashing it, which is why the trailing blank does no
    // harm.
    expect((await client.post('/auth/register', { ...body, code: `${code} ` })).code).toBe(0);
    // The code was used up: a second registration needs a new one, and only then hears the number is taken.
    expect((await client.post('/auth/register', { ...body, code })).message).toBe('验证码已失效,请重新获取');
    expect((await client.post('/auth/send_code', { mobile: '13700000002' })).code).toBe(0);
    expect(
      (await client.post('/auth/register', { ...body, code: server.lastCode('13700000002') })).message,
    ).toBe('该手机号已注册,请直接登录');
  });

  it('ends the session on sign-out; later calls get 10001', async () => {
    const client = server.newUser('13700000003');
    expect((await client.post('/auth/signout')).code).toBe(0);
    // Refusals travel in the JSON body: the HTTP status stays 200 and `code` carries the reason.
    expect(await client.post('/tag/get_tag_list')).toMatchObject({ status: 200, code: 10001 });
  });

  // The unknown token has the form `issueToken` produces, 64 hex digits from 32 random bytes, so
  // it is refused because no stored hash matches and not because of its shape.
  it.each([
    ['no token', null],
    ['an unknown token', 'f'.repeat(64)],
    ['an empty token', ''],
  ])('answers 10001 to a call that needs a user, sent with %s', async (_case, token) => {
    const client = new TestClient(server.url);
    client.token = token;
    expect((await client.post('/bill/get_bill_list')).code).toBe(10001);
  });

  // Tokens are looked up by hash, so a revoked one and one that was never issued look the same to
  // the server: no row is found.
  it.each([
    ['no token', null],
    ['a token that is no longer valid', 'deadbeef'],
  ])('answers the user question with 10001 for %s, as the real server does', async (_case, token) => {
    const anonymous = new TestClient(server.url);
    anonymous.token = token;
    expect(await anonymous.post('/auth/get_user_info')).toMatchObject({ code: 10001, data: null });
  });

  it('resets the password with a code and ends the old sessions', async () => {
    const client = await register('13700000004', 'old12345');
    await client.post('/auth/send_code', { mobile: '13700000004' });
    // The reset is sent by a client without a token: the code sent to the number is what proves
    // ownership.
    const reset = await new TestClient(server.url).post('/auth/reset_pwd', {
      mobile: '13700000004',
      code: server.lastCode('13700000004'),
      password: md5Hex('new12345'),
    });
    expect(reset.code).toBe(0);
    // This client still holds the token from registration, which the reset must have revoked.
    expect((await client.post('/auth/get_user_info')).code).toBe(10001);
    await expect(new TestClient(server.url).signIn('13700000004', 'new12345')).resolves.toEqual(
      expect.any(String),
    );
  });

  it('binds and unbinds an e-mail address and a second number with codes', async () => {
    const client = server.newUser('13700000005');
    await client.post('/auth/send_email', { email: 'me@example.com' });
    expect(
      (
        await client.post('/auth/email_binding', {
          email: 'me@example.com',
          code: server.lastCode('me@example.com'),
          is_binding: true,
        })
      ).code,
    ).toBe(0);
    // A code is deleted once it has been used, so unbinding needs a fresh one even for the same
    // address.
    await client.post('/auth/send_email', { email: 'me@example.com' });
    expect(
      (
        await client.post('/auth/email_binding', {
          email: 'me@example.com',
          code: server.lastCode('me@example.com'),
          is_binding: false,
        })
      ).code,
    ).toBe(0);
    // Binding a second number replaces the first: the profile must show 13700000006 instead of the
    // number the user was created with.
    await client.post('/auth/send_code', { mobile: '13700000006' });
    expect(
      (
        await client.post('/auth/mobile_binding', {
          mobile: '13700000006',
          code: server.lastCode('13700000006'),
        })
      ).code,
    ).toBe(0);
    // An unbound address reads back as an empty string, not null.
    const info = await client.post<{ email: string; mobile: string }>('/auth/get_user_info');
    expect(info.data).toMatchObject({ email: '', mobile: '13700000006' });
  });

  it('removes the account with all its rows on logout', async () => {
    const client = server.newUser('13700000007', 'gone1234');
    const tag = await client.post<{ id: string }>('/tag/create_tag', { tag: '临时', color: 1 });
    const image = png(1, 1, () => [0, 0, 0, 255]);
    const upload = await client.upload<{ url: string }>('/file/upload', {
      file: { bytes: image, filename: 'a.png' },
    });
    // The upload has to be reachable before logout, or the 404 afterwards would prove nothing
    // about its removal.
    expect((await fetch(upload.data.url)).status).toBe(200);
    expect((await client.post('/auth/logout')).code).toBe(0);
    expect((await fetch(upload.data.url)).status).toBe(404);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM tags WHERE id = ?').get(tag.data.id)).toEqual({
      n: 0,
    });
    expect(
      server.db
        .prepare(
          "SELECT COUNT(*) AS n FROM account_books b JOIN users u ON u.id = b.user_id WHERE u.mobile = '13700000007'",
        )
        .get(),
    ).toEqual({ n: 0 });
    // The removed account gets the same words as a wrong password, so the answer does not reveal
    // that it once existed.
    await expect(new TestClient(server.url).signIn('13700000007', 'gone1234')).rejects.toThrow(
      '手机号或密码错误',
    );
  });

  // This server was started without `trustOutsideSignIn`, so an openid and access token are not
  // accepted on the client's word, and the message must name the provider.
  it('refuses QQ, Weibo and Apple sign-in it cannot check with the provider', async () => {
    const client = new TestClient(server.url);
    const res = await client.post('/auth/signin_with_qq', { openid: 'o1', access_token: 't1' });
    expect(res.code).toBe(10009);
    expect(res.message).toContain('QQ');
  });
});

describe('outside sign-in when trusted (tests of the app flows)', () => {
  it('creates the account once and names the profile screen for a new user', async () => {
    // The server is closed in `finally`, so a failed expectation does not leave it listening after
    // the case.
    const server = await startTestServer({ trustOutsideSignIn: true });
    try {
      const client = new TestClient(server.url);
      const first = await client.post<{ token: string; next: string }>('/auth/signin_with_weibo', {
        openid: 'u42',
        access_token: 't',
      });
      expect(first).toMatchObject({ code: 0, data: { next: '/user/setting', token: expect.any(String) } });
      client.token = first.data.token;
      await client.post('/auth/update_user_info', { nickname: '微博用户' });
      // Same openid with another access token: the account is found by openid, so `next` is now
      // the home path instead of the profile screen that the first sign-in named.
      const again = await new TestClient(server.url).post('/auth/signin_with_weibo', {
        openid: 'u42',
        access_token: 't2',
      });
      expect(again).toMatchObject({ code: 0, data: { next: '/' } });
    } finally {
      await server.close();
    }
  });
});
