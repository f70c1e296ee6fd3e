import type { AxiosResponse } from 'axios';

import { getSettings } from '../config/settings';
import { StorageKeys } from '../config/storage_keys';
import { loadOnce } from '../framework/load_once';
import { Log } from '../framework/log';
import { Overlay } from '../framework/overlay_store';
import { showShortToast } from '../framework/toast';
import { getDevice, getDeviceId, type PackageInfo } from '../platform/device_info';
import { writeCacheFile } from '../platform/files';
import type { Preferences } from '../platform/preferences';
import { newUuid } from '../platform/uuid';
import type { TransportFailure } from './http_client';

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
const ERROR_TOAST_GROUP = 'request-error';

/** The HTTP client and the signing code, which the first screen does without. */
interface Wire {
  http: typeof import('./http_client');
  signing: typeof import('./signing');
}

/** Loads once, with the first call (or ahead of it); a load that failed is tried again. */
const wire = loadOnce(
  () => Promise.all([import('./http_client'), import('./signing')]),
  ([http, signing]): Wire => ({ http, signing }),
);
const loadWire = () => wire.load();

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

  /** Told when the server ends the sign-in, once the token is gone; the app decides where to go. */
  static onSignedOut: () => void = () => {};

  /** Starts loading the HTTP code now, for a start that will call the server at once. */
  static preload(): void {
    // A failed download is tried again by the first post, which logs it and shows it as a
    // network fault; nothing is lost by dropping it here.
    loadWire().catch(() => {});
  }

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
    const { http } = await this.loadFor(loading, signal);
    const headers = await this.makeHeaders(body, fullPath);
    const progress = http.bodyProgress();
    try {
      const response = await http.httpClient().post<string>(fullPath, body, {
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
      throw this.failure(error, http.transportFailure(error, progress.sent));
    } finally {
      Overlay.hideLoading(loading);
    }
  }

  /** A signed multipart post (signed over "{}"); the decoded body is answered as it is. */
  async upload<T = unknown>(form: FormData, path: string): Promise<T> {
    const fullPath = this.fullPath(path);
    const { http } = await loadWire();
    const headers = await this.makeHeaders('{}', fullPath);
    const response = await http.httpClient().post<string>(fullPath, form, {
      headers,
      timeout: http.TRANSFER_TIMEOUT_MS,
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
    const { http } = await loadWire();
    const headers = await this.makeHeaders(body, fullPath);
    const response = await http.httpClient().post<ArrayBuffer>(fullPath, body, {
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
      timeout: http.TRANSFER_TIMEOUT_MS,
      responseType: 'arraybuffer',
      transformRequest: [(sent: unknown) => sent],
    });
    return writeCacheFile(fileName, new Uint8Array(response.data));
  }

  /** The signed headers, in the order the server expects. */
  async makeHeaders(body: string, fullPath: string): Promise<Record<string, string>> {
    const { signing } = await loadWire();
    const environment = Request.environment();
    const version = environment.packageInfo.version;
    const facts = {
      deviceId: await this.getDeviceId(),
      traceId: newUuid(),
      device: this.getDevice(),
      version,
    };
    const token = environment.prefs.getString(StorageKeys.token);
    return signing.signedHeaders(facts, body, fullPath, getSettings().signingConstant, token);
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
    void Request.environment().prefs.remove(StorageKeys.token);
    Request.onSignedOut();
  }

  /**
   * The wire for a post; when its code cannot be loaded (a web bundle that did not arrive), the
   * post fails as a network fault, shown as one, with its loading text closed.
   */
  private async loadFor(loading: number | null, signal: AbortSignal | undefined): Promise<Wire> {
    try {
      return await loadWire();
    } catch (error) {
      Log.error('request code failed to load', error);
      Overlay.hideLoading(loading);
      if (signal?.aborted) throw new RequestCancelled();
      throw this.failure(error, 'network');
    }
  }

  /** Shows what the user must see and answers the error the call fails with. */
  private failure(error: unknown, transport: TransportFailure | null): RequestError {
    if (error instanceof RequestError) return error;
    const text = transport ? RequestTexts[transport] : RequestTexts.unknown;
    Overlay.showToast(text, { position: 'center', group: ERROR_TOAST_GROUP });
    return new RequestError(text);
  }
}
