// Reply codes of the stand-in. 0 is success and 10001 means "signed out" (the app then drops its
// token); every other refusal uses a code of its own so the app never signs out by mistake.
export const Code = {
  ok: 0,
  signedOut: 10001,
  badSignature: 10002,
  badHeaders: 10003,
  badBody: 10004,
  notFound: 10005,
  refused: 10006,
  badCredentials: 10007,
  badFile: 10008,
  unsupported: 10009,
  tooLarge: 10010,
  tooMany: 10011,
  foreignCaller: 10012,
  internal: 10099,
} as const;

/** A refusal that becomes an envelope with a non-zero code; thrown inside a handler it also rolls back. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badBody = (message: string): ApiError => new ApiError(Code.badBody, message);
export const notFound = (what: string): ApiError => new ApiError(Code.notFound, `${what}不存在`);
export const refused = (message: string): ApiError => new ApiError(Code.refused, message);
