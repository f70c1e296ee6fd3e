/*
 * Starts the services from each row's stored values and checks where the guard sends one protected
 * route: the welcome screen, the lock screen, or null for no redirect.
 */
import { startService } from '../../test/services';
import { AuthGuard } from './auth_guard';

// Jest's Babel plugin lifts this call above the imports, so the factory has to require the mock
// itself instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);

describe('AuthGuard', () => {
  it.each([
    ['no token', {}, false, null, '/no_auth_home'],
    ['no token, lock on', { biometric: true }, false, null, '/no_auth_home'],
    ['an empty stored token', { token: '' }, false, null, null],
    ['a token', { token: 't' }, false, null, null],
    ['a token, lock on and locked', { token: 't', biometric: true }, false, null, '/face'],
    ['a token, lock on, unlocked in this run', { token: 't', biometric: true }, true, null, null],
    ['a token, lock switched on later while still locked', { token: 't' }, false, true, '/face'],
  ])('with %s', async (_name, stored, unlocked, switchOn, expected) => {
    const service = await startService(stored);
    if (unlocked) jest.spyOn(service.biometric.authenticator, 'authenticate').mockResolvedValue(true);
    if (unlocked) await service.biometric.authenticate();
    // Runs after start-up, so this row begins with the lock off; expecting "/face" shows that the
    // app still counts as locked.
    if (switchOn) service.biometric.setEnabled(true);
    expect(new AuthGuard().redirect('/account_book')).toBe(expected);
  });
});
