/*
 * Carries one axios request over node:http and turns the answer back into an axios response. The
 * body is reduced to bytes first, the reply is collected whole, and only then does its status
 * decide between resolving and rejecting.
 */
import { request as httpRequest } from 'node:http';

import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

// Under the Expo test preset axios resolves to its browser build, which has no Node transport.
// This adapter sends the request with node:http so the app's own client can reach the
// in-process stand-in server.

function bodyOf(data: unknown): Buffer | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return Buffer.from(data, 'utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data);
  // A view may cover just part of its buffer: 4 bytes at offset 8 must go out as those 4 bytes,
  // not as the whole buffer.
  if (ArrayBuffer.isView(data)) return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  throw new Error('node adapter: send a string or bytes (FormData is sent through multipartBody)');
}

export const nodeHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = new URL((config.baseURL ?? '') + (config.url ?? ''));
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    // Bytes, so the Content-Length below is right: '账单' is two characters but six bytes in UTF-8.
    const payload = bodyOf(config.data);
    const req = httpRequest(
      url,
      {
        method: (config.method ?? 'get').toUpperCase(),
        headers: { ...headers, ...(payload ? { 'Content-Length': String(payload.length) } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, as a character may be split between chunks. The result can lie
          // inside a larger pooled buffer, hence the slice by offset for 'arraybuffer'.
          const bytes = Buffer.concat(chunks);
          const data =
            config.responseType === 'arraybuffer'
              ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
              : bytes.toString('utf8');
          const response: AxiosResponse = {
            data,
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: req,
          };
          // Without a validateStatus any status resolves.
          const valid = config.validateStatus ? config.validateStatus(response.status) : true;
          if (valid) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                req,
                response,
              ),
            );
        });
      },
    );
    req.on('error', (error) => reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, req)));
    if (payload) req.write(payload);
    req.end();
  });
