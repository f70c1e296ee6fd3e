import { AxiosError, create, isCancel, type AxiosInstance, type AxiosProgressEvent } from 'axios';

import { Env, EnvConfig } from '../config/env';
import { getSettings } from '../config/settings';

// The transport under the signed HTTP layer (request.ts), which loads this module with its first
// call: the first screen draws without the HTTP client's code.

// XHR has one timer, from sending to the last byte of the answer. A post must be answered within
// the receive timeout (its few bytes go out at once); uploads and downloads carry a picture or an
// export over what may be a slow link and get a limit of their own. Whether the body had gone out
// when the timer ran out tells a connect or send timeout from a receive timeout.
export const RECEIVE_TIMEOUT_MS = 15_000;
export const TRANSFER_TIMEOUT_MS = 120_000;

let shared: AxiosInstance | undefined;

/** The one HTTP client of the run, on the base address of this build's environment. */
export function httpClient(): AxiosInstance {
  shared ??= create({
    baseURL: EnvConfig.env === Env.Product ? getSettings().apiBaseUrl : getSettings().devApiBaseUrl,
    timeout: RECEIVE_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });
  return shared;
}

/** The adapter's own deadline ran out (axios words it so on every platform). */
function isDeadline(error: AxiosError): boolean {
  return (
    (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) &&
    /^timeout (of \d+ms )?exceeded/.test(error.message)
  );
}

/** What went wrong on the way, named as the request texts name it. */
export type TransportFailure = 'cancelled' | 'serverError' | 'connectTimeout' | 'network';

/**
 * The kind of a transport failure, or null for an error that did not come from the transport.
 * `bodySent` says whether the whole request had gone out: a deadline met before that is a connect
 * or send timeout, after it a receive timeout.
 */
export function transportFailure(error: unknown, bodySent: boolean): TransportFailure | null {
  if (isCancel(error)) return 'cancelled';
  if (!(error instanceof AxiosError)) return null;
  if (error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.response) return 'serverError';
  if (isDeadline(error)) return bodySent ? 'serverError' : 'connectTimeout';
  // The browser gave the request up (the page went away, the user stopped it).
  if (error.code === AxiosError.ECONNABORTED) return 'cancelled';
  // A socket that never connected (the Node adapter under tests and scripts).
  if (error.code === AxiosError.ETIMEDOUT) return 'connectTimeout';
  return 'network';
}

/** The body of the error answer a failed call got, or undefined when no answer came. */
export function errorAnswerBody(error: unknown): unknown {
  return error instanceof AxiosError && error.response ? (error.response.data as unknown) : undefined;
}

/** Follows the request body out; `sent` turns true once the last byte has gone. */
export function bodyProgress(): { sent: boolean; onUploadProgress: (event: AxiosProgressEvent) => void } {
  const progress = {
    sent: false,
    onUploadProgress: (event: AxiosProgressEvent) => {
      if (event.total === undefined ? event.loaded > 0 : event.loaded >= event.total) progress.sent = true;
    },
  };
  return progress;
}
