/*
 * Checks what requestAppleCredential asks of the Expo module and how it turns the module's
 * failures into an AppleSignInError. The native call is replaced, so each case decides what it
 * answers or rejects with.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleSignInError, requestAppleCredential } from './apple_sign_in';

// The real module is spread in first so that the scope constants stay genuine; signInAsync alone
// is replaced.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

/**
 * Gives a real Error the extra code field, since the sorting reads both the code and the message.
 */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('requestAppleCredential', () => {
  it('asks for e-mail and full name and answers the identity token', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue({
      identityToken: 'apple.jwt',
    } as AppleAuthentication.AppleAuthenticationCredential);
    expect(await requestAppleCredential()).toEqual({ identityToken: 'apple.jwt' });
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  });

  // ERR_REQUEST_FAILED appears twice because its message decides: the missing-fields text is
  // tested before the general set of codes. A code outside that set, such as ERR_INVALID_SCOPE,
  // falls through to the plain kind.
  it.each([
    ['ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt', 'AppleAuthorizationError'],
    ['ERR_REQUEST_FAILED', 'The authorization attempt failed', 'AppleAuthorizationError'],
    [
      'ERR_REQUEST_FAILED',
      'The credential returned by `signInAsync` is missing one or more required fields.',
      'AppleCredentialsError',
    ],
    ['ERR_UNAVAILABLE', 'The method or property is not available on web', 'AppleNotSupportedError'],
    ['ERR_INVALID_SCOPE', 'Invalid scope', 'AppleSignInError'],
  ])('sorts %s (%s) as %s', async (code, message, kind) => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(coded(code, message));
    // One call is made and its rejected promise is awaited twice, so both checks look at the same
    // error.
    const failure = requestAppleCredential();
    await expect(failure).rejects.toBeInstanceOf(AppleSignInError);
    await expect(failure).rejects.toMatchObject({ kind, message });
  });
});
