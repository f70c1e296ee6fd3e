import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

/** The families of Sign in with Apple failures the sign-in screen tells apart. */
export type AppleSignInErrorKind =
  | 'AppleAuthorizationError'
  | 'AppleCredentialsError'
  | 'AppleNotSupportedError'
  | 'AppleSignInError';

export class AppleSignInError extends Error {
  constructor(
    readonly kind: AppleSignInErrorKind,
    message: string,
  ) {
    super(message);
    this.name = kind;
  }
}

export interface AppleCredential {
  identityToken: string | null;
}

// What the authorisation controller itself reports, the user cancelling included.
const AUTHORIZATION_CODES = new Set([
  'ERR_REQUEST_CANCELED',
  'ERR_REQUEST_FAILED',
  'ERR_REQUEST_NOT_HANDLED',
  'ERR_REQUEST_NOT_INTERACTIVE',
  'ERR_REQUEST_UNKNOWN',
  'ERR_REQUEST_MATCHED_EXCLUDED_CREDENTIAL',
  'ERR_INVALID_RESPONSE',
]);
// The module's own check of the answered credential.
const INCOMPLETE_CREDENTIAL = /missing one or more required fields/;

function kindOf(error: unknown): AppleSignInErrorKind {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : '';
  if (code === 'ERR_UNAVAILABLE') return 'AppleNotSupportedError';
  if (code === 'ERR_REQUEST_FAILED' && INCOMPLETE_CREDENTIAL.test(message)) return 'AppleCredentialsError';
  if (typeof code === 'string' && AUTHORIZATION_CODES.has(code)) return 'AppleAuthorizationError';
  return 'AppleSignInError';
}

/** Sign in with Apple exists on iOS only. */
export function isAppleSignInPlatform(): boolean {
  return Platform.OS === 'ios';
}

/** Asks for an Apple ID credential with e-mail and full name; fails with an `AppleSignInError`. */
export async function requestAppleCredential(): Promise<AppleCredential> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return { identityToken: credential.identityToken };
  } catch (error) {
    throw new AppleSignInError(kindOf(error), error instanceof Error ? error.message : String(error));
  }
}
