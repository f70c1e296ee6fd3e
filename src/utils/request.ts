import {
  AxiosError,
  create,
  isCancel,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

import { Env, EnvConfig } from '../config/env';
import { getSettings } from '../config/settings';
import { Log } from '../framework/log';
import { Nav } from '../framework/routing';
import { Overlay } from '../framework/overlay_store';
import { showShortToast } from '../framework/toast';
import { getDevice, getDeviceId, type PackageInfo } from '../platform/device_info';
import { writeCacheFile } from '../platform/files';
import type { Preferences } from '../platform/preferences';
import { newUuid } from '../platform/uuid';
import { Routes } from '../routes/names';
import { signedHeaders } from './signing';

/** The server's answer to every posted call. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data?: T;
  [key: string]: unknown;
}

export type JsonObject = Record<string, unknown>;

/** What the client needs from the settings service; the settings service installs it at start-up. */
export interface RequestEnvironment {
  readonly prefs: Preferences;
  readonly packageInfo: PackageInfo;
}

/**
 * A failed call; the message is the text the user saw (or "请求异常", which is not shown). A
 * `RequestCancelled` showed nothing: its caller gave it up.
 */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

/** A call given up through its own signal (a newer load replaced it, its screen closed). */
export class RequestCancelled extends RequestError {
  constructor() {
    super('cancelled by its caller');
    this.name = 'RequestCancelled';
  }
}

export function isCancelled(error: unknown): error is RequestCancelled {
  return error instanceof RequestCancelled;
}

/**
 * A catch for a request nobody waits for: the user has seen a RequestError, a cancelled call has
 * nothing to report; anything else is logged.
 */
export function logUnlessShown(context: string): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof RequestError)) Log.error(context, error);
  };
}

export interface PostOptions {
  /** Aborting it gives the call up: the request stops and fails as `RequestCancelled`, shown nowhere. */
  signal?: AbortSignal;
}

export const RequestTexts = {
  status: '请求异常',
  unknown: '未知异常',
  connectTimeout: '网络连接超时,请检查网络设置',
  serverError: '服务器异常,请稍后重试',
  cancelled: '请求已被取消,请重新请求',
  network: '网络异常,请稍后重试',
} as const;

export const SIGNED_OUT_CODE = 10001;
const TOKEN_KEY = 'token';
// XHR has one timer, from sending to the last byte of the answer. A post must be answered within
// the receive timeout (its few bytes go out at once); uploads and downloads carry a picture or an
// export over what may be a slow link and get a limit of their own. Whether the body had gone out
// when the timer ran out tells a connect or send timeout from a receive timeout.
export const RECEIVE_TIMEOUT_MS = 15_000;
export const TRANSFER_TIMEOUT_MS = 120_000;
const ERROR_TOAST_GROUP = 'request-error';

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

/**
 * The text a transport failure is shown and failed with. `bodySent` says whether the whole request
 * had gone out: a deadline met before that is a connect or send timeout, after it a receive timeout.
 */
export function transportErrorText(error: unknown, bodySent: boolean): string {
  if (isCancel(error)) return RequestTexts.cancelled;
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ERR_CANCELED) return RequestTexts.cancelled;
    if (error.response) return RequestTexts.serverError;
    if (isDeadline(error)) return bodySent ? RequestTexts.serverError : RequestTexts.connectTimeout;
    // The browser gave the request up (the page went away, the user stopped it).
    if (error.code === AxiosError.ECONNABORTED) return RequestTexts.cancelled;
    // A socket that never connected (the Node adapter under tests and scripts).
    if (error.code === AxiosError.ETIMEDOUT) return RequestTexts.connectTimeout;
  }
  return RequestTexts.network;
}

/** Follows the request body out; `sent` turns true once the last byte has gone. */
function bodyProgress(): { sent: boolean; onUploadProgress: (event: AxiosProgressEvent) => void } {
  const progress = {
    sent: false,
    onUploadProgress: (event: AxiosProgressEvent) => {
      if (event.total === undefined ? event.loaded > 0 : event.loaded >= event.total) progress.sent = true;
    },
  };
  return progress;
}

function isTransportError(error: unknown): boolean {
  return isCancel(error) || error instanceof AxiosError;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The signed HTTP layer every API service builds on: signed JSON posts under "/v2", the status
 * and envelope rules, toasts for failures, and the sign-out on an expired session.
 */
export class Request {
  static environment: () => RequestEnvironment = () => {
    throw new Error('Request used before the settings service started');
  };

  readonly versions: string[] = ['v2'];

  fullPath(path: string): string {
    return `/${this.versions[0]}${path}`;
  }

  getDevice(): string {
    return getDevice();
  }

  getDeviceId(): Promise<string> {
    return getDeviceId();
  }

  /** Posts `data` (an empty object when absent) and answers the decoded envelope, whatever its code. */
  async post<T = unknown>(path: string, data?: JsonObject, options: PostOptions = {}): Promise<Envelope<T>> {
    const { signal } = options;
    // The loading text the screen showed for this call; the end of the call closes it and nothing else.
    const loading = Overlay.currentLoading;
    const fullPath = this.fullPath(path);
    // Serialised once: the signature covers exactly the text that is sent.
    const body = JSON.stringify(data ?? {});
    const headers = await this.makeHeaders(body, fullPath);
    const progress = bodyProgress();
    try {
      const response = await httpClient().post<string>(fullPath, body, {
        headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
        responseType: 'text',
        transformRequest: [(sent: unknown) => sent],
        transformResponse: [(received: unknown) => received],
        onUploadProgress: progress.onUploadProgress,
        signal,
      });
      if (response.status !== 200) throw new RequestError(RequestTexts.status);
      return this.answer<T>(response);
    } catch (error) {
      // Nobody waits for a call its caller gave up, whatever ended it: nothing to show.
      if (signal?.aborted) throw new RequestCancelled();
      throw this.failure(error, progress.sent);
    } finally {
      Overlay.hideLoading(loading);
    }
  }

  /** A signed multipart post (signed over "{}"); the decoded body is answered as it is. */
  async upload<T = unknown>(form: FormData, path: string): Promise<T> {
    const fullPath = this.fullPath(path);
    const headers = await this.makeHeaders('{}', fullPath);
    const response = await httpClient().post<string>(fullPath, form, {
      headers,
      timeout: TRANSFER_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(received: unknown) => received],
    });
    if (response.status !== 200) throw new RequestError(RequestTexts.status);
    return JSON.parse(response.data) as T;
  }

  /** A signed post whose answer bytes are written to `fileName` in the cache directory; answers the path. */
  async download(data: JsonObject | undefined, fileName: string, path: string): Promise<string> {
    const fullPath = this.fullPath(path);
    const body = JSON.stringify(data ?? {});
    const headers = await this.makeHeaders(body, fullPath);
    const response = await httpClient().post<ArrayBuffer>(fullPath, body, {
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
      timeout: TRANSFER_TIMEOUT_MS,
      responseType: 'arraybuffer',
      transformRequest: [(sent: unknown) => sent],
    });
    return writeCacheFile(fileName, new Uint8Array(response.data));
  }

  /** The signed headers, in the order the server expects. */
  async makeHeaders(body: string, fullPath: string): Promise<Record<string, string>> {
    const environment = Request.environment();
    const version = environment.packageInfo.version;
    const facts = {
      deviceId: await this.getDeviceId(),
      traceId: newUuid(),
      device: this.getDevice(),
      version,
    };
    const token = environment.prefs.getString(TOKEN_KEY);
    return signedHeaders(facts, body, fullPath, getSettings().signingConstant, token);
  }

  private answer<T>(response: AxiosResponse<string>): Envelope<T> {
    const decoded: unknown = JSON.parse(response.data);
    if (!isJsonObject(decoded)) throw new Error('answer is not a JSON object');
    const envelope = decoded as Envelope<T>;
    if (envelope.code !== 0) {
      if (envelope.code === SIGNED_OUT_CODE) this.signedOut();
      if (typeof envelope.message !== 'string') throw new Error('error answer without a message');
      showShortToast(envelope.message);
    }
    return envelope;
  }

  private signedOut(): void {
    void Request.environment().prefs.remove(TOKEN_KEY);
    if (Nav.currentRoute !== Routes.noAuthHome) Nav.offAllNamed(Routes.noAuthHome);
  }

  /** Shows what the user must see and answers the error the call fails with. */
  private failure(error: unknown, bodySent: boolean): RequestError {
    if (error instanceof RequestError) return error;
    const text = isTransportError(error) ? transportErrorText(error, bodySent) : RequestTexts.unknown;
    Overlay.showToast(text, { position: 'center', group: ERROR_TOAST_GROUP });
    return new RequestError(text);
  }
}
