/*
 * Drives AuthService through whole round trips against a server started once for the suite, so
 * sign-in, user load and sign-out are checked with replies the server itself decides. Each test
 * starts its own service session and signs in with the server's demo mobile.
 */
import type { RunningServer } from '../../devserver/server';
import { startService } from '../../test/services';
import { connectStandIn } from '../../test/stand_in';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { AuthService } from './auth_service';

// Jest lifts this call above the imports, so the factory loads its mock with require; an imported
// name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

describe('AuthService against the stand-in server', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await connectStandIn();
  });
  afterAll(() => server.close());
  beforeEach(() => Overlay.reset());
  afterEach(() => {
    jest.restoreAllMocks();
    Overlay.reset();
  });

  it('signs in with the demo account, loads the user and ends the session on sign-out', async () => {
    const service = await startService();
    const auth = new AuthService();
    expect(await auth.signin(server.demo!.mobile, server.demo!.password)).toBe(true);
    const token = service.prefs.getString('token');
    expect(token).toEqual(expect.any(String));

    await auth.getUserInfo();
    expect(auth.user.mobile).toBe(server.demo!.mobile);
    expect(auth.user.is_password).toBe(true);

    expect(await auth.signout()).toBe(true);
    // signout starts the removal without awaiting it, so this also checks that the token is gone
    // once the call answers.
    expect(service.prefs.getString('token')).toBeNull();

    // The old token is dead on the server too.
    await service.prefs.setString('token', token!);
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    // On a refusal endSession returns before its own removal, so the token checked next is cleared
    // by the request handling beneath it.
    expect(await auth.signout()).toBe(false);
    expect(service.prefs.getString('token')).toBeNull();
  });

  it('a wrong password answers false, stores nothing and shows the server message', async () => {
    const service = await startService();
    const auth = new AuthService();
    expect(await auth.signin(server.demo!.mobile, 'wrong-password')).toBe(false);
    expect(service.prefs.getString('token')).toBeNull();
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['手机号或密码错误']);
  });
});
