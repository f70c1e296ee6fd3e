/*
 * Drives the client against a running server to show that both sides agree on signature, envelope
 * and session codes. The server is started once for the file, while each test starts its own
 * service, signs in and stores the token before making the calls it is about.
 */
import { md5Hex } from '../../test/md5';
import type { RunningServer } from '../../devserver/server';
import { startService } from '../../test/services';
import { connectStandIn } from '../../test/stand_in';
import { overrideSettingsForTest } from '../config/settings';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { Request } from './request';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

// The app's own client against the stand-in server: same signature, same envelope.
describe('Request against the stand-in server', () => {
  let server: RunningServer;
  const request = new Request();

  beforeAll(async () => {
    server = await connectStandIn();
  });
  afterAll(() => server.close());
  beforeEach(() => Overlay.reset());
  afterEach(() => Overlay.reset());

  // Only answers the token; the caller has to store it before a call that needs the session. The
  // password travels as its MD5 hex.
  async function signIn(): Promise<string> {
    const reply = await request.post<{ token: string }>('/auth/signin', {
      mobile: server.demo!.mobile,
      password: md5Hex(server.demo!.password),
    });
    expect(reply.code).toBe(0);
    return reply.data!.token;
  }

  it('signs in, reads the user with the stored token, and loses it on sign-out', async () => {
    const service = await startService();
    await service.prefs.setString('token', await signIn());
    const user = await request.post<{ mobile: string }>('/auth/get_user_info');
    expect(user).toMatchObject({ code: 0, data: { mobile: server.demo!.mobile } });

    expect((await request.post('/auth/signout')).code).toBe(0);
    // Set before the call that meets the lost session, so that no real navigation runs when the
    // client reacts to it.
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    const after = await request.post('/auth/get_user_info');
    expect(after.code).toBe(10001);
    expect(service.prefs.getString('token')).toBeNull();
  });

  it('is refused, not signed out, when the signing constant differs from the server', async () => {
    const service = await startService();
    await service.prefs.setString('token', await signIn());
    // Changed only after signing in: the stored token is still good, so the refusal can come only
    // from the signature.
    overrideSettingsForTest({ appEnv: 'local', signingConstant: 'f'.repeat(32) });
    try {
      const reply = await request.post('/bill/create_bill', { amount: 1 });
      expect(reply.code).not.toBe(0);
      // 10001 is the code that drops the token, so a signature refusal must carry another one.
      expect(reply.code).not.toBe(10001);
      expect(Overlay.toasts[0]?.text).toBe(reply.message);
      expect(service.prefs.getString('token')).not.toBeNull();
    } finally {
      overrideSettingsForTest({ appEnv: 'local' });
    }
  });
});
