import { createHash, randomUUID } from 'node:crypto';

import { DEV_SIGNING_CONSTANT } from '../src/config/dev_defaults';
import { signedHeaders } from '../src/utils/signing';

// A small client that signs with the app's own signing code, for tests and scripts against the stand-in.

export interface Device {
  deviceId: string;
  device: string;
  version: string;
}

export interface Envelope<T = unknown> {
  status: number;
  code: number;
  message: string;
  data: T;
}

export type FormValue = string | { bytes: Uint8Array; filename: string; type?: string };

/** Headers in the app's order, signed as the app signs them; `body` is the exact text sent ("{}" for an upload). */
export function makeHeaders(
  fullPath: string,
  body: string,
  device: Device,
  signingConstant: string,
  token: string | null,
  traceId: string = randomUUID(),
): Record<string, string> {
  return signedHeaders({ ...device, traceId }, body, fullPath, signingConstant, token);
}

export class TestClient {
  token: string | null = null;
  readonly device: Device;

  constructor(
    readonly baseUrl: string,
    options: { signingConstant?: string; device?: Partial<Device> } = {},
  ) {
    this.signingConstant = options.signingConstant ?? DEV_SIGNING_CONSTANT;
    this.device = { deviceId: 'a1b2c3d4e5f60718', device: 'Android', version: '1.0.0', ...options.device };
  }

  private readonly signingConstant: string;

  headers(path: string, body: string): Record<string, string> {
    return makeHeaders(`/v2${path}`, body, this.device, this.signingConstant, this.token);
  }

  /** A signed JSON post of an operation path ("/bill/get_bill_list"); answers the decoded envelope. */
  async post<T = unknown>(path: string, data: object = {}): Promise<Envelope<T>> {
    const body = JSON.stringify(data);
    const res = await fetch(this.baseUrl + `/v2${path}`, {
      method: 'POST',
      headers: { ...this.headers(path, body), 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });
    return TestClient.envelope<T>(res);
  }

  /** A signed multipart upload (signature over "{}", as the app signs uploads). */
  async upload<T = unknown>(path: string, fields: Record<string, FormValue>): Promise<Envelope<T>> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === 'string') form.append(name, value);
      else
        form.append(
          name,
          new Blob([new Uint8Array(value.bytes)], { type: value.type ?? 'application/octet-stream' }),
          value.filename,
        );
    }
    const res = await fetch(this.baseUrl + `/v2${path}`, {
      method: 'POST',
      headers: this.headers(path, '{}'),
      body: form,
    });
    return TestClient.envelope<T>(res);
  }

  /** A signed post answered with file bytes (the exports). */
  async download(
    path: string,
    data: object,
  ): Promise<{ status: number; contentType: string; bytes: Buffer }> {
    const body = JSON.stringify(data);
    const res = await fetch(this.baseUrl + `/v2${path}`, {
      method: 'POST',
      headers: { ...this.headers(path, body), 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });
    return {
      status: res.status,
      contentType: res.headers.get('content-type') ?? '',
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  }

  /** Signs in with a password typed in clear (sent as its MD5 hex, like the app) and keeps the token. */
  async signIn(mobile: string, password: string): Promise<string> {
    const md5 = createHash('md5').update(password, 'utf8').digest('hex');
    const res = await this.post<{ token: string }>('/auth/signin', { mobile, password: md5 });
    if (res.code !== 0) throw new Error(`sign-in failed: ${res.message}`);
    this.token = res.data.token;
    return this.token;
  }

  static async envelope<T>(res: Response): Promise<Envelope<T>> {
    const json = (await res.json()) as { code: number; message: string; data: T };
    return { status: res.status, code: json.code, message: json.message, data: json.data };
  }
}

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
