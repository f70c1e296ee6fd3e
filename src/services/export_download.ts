import { showShortToast } from '../framework/toast';
import { readSmallFile } from '../platform/downloaded_file';
import { removeCacheFile } from '../platform/files';
import type { JsonObject, Request } from '../utils/request';
import { MAX_ENVELOPE_BYTES, refusalIn, type Refusal } from './export_reply';

export const EXPORT_FAILED = '导出失败';

/** An export the server refused; the message is the text to show. */
export class ExportError extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = 'ExportError';
  }
}

function refused(refusal: Refusal): ExportError {
  // Shown as the HTTP client shows a refused post; the screen may add its own text.
  if (refusal.message !== null) showShortToast(refusal.message);
  return new ExportError(refusal.message ?? EXPORT_FAILED, refusal.code);
}

/**
 * Downloads an export into the cache directory and answers its path. A refusal (an error status,
 * or the envelope sent in place of the file) fails with ExportError and leaves no file behind;
 * other failures pass through.
 */
export async function downloadExport(
  request: Request,
  body: JsonObject,
  fileName: string,
  path: string,
): Promise<string> {
  let saved: string;
  try {
    saved = await request.download(body, fileName, path);
  } catch (error) {
    // The download has loaded the HTTP client: this import only looks it up.
    const { errorAnswerBody } = await import('../utils/http_client');
    const data = errorAnswerBody(error);
    const refusal = data instanceof ArrayBuffer || data instanceof Uint8Array ? refusalIn(data) : null;
    if (refusal) throw refused(refusal);
    throw error;
  }
  const refusal = refusalIn(await readSmallFile(saved, MAX_ENVELOPE_BYTES));
  if (refusal) {
    await removeCacheFile(saved);
    throw refused(refusal);
  }
  return saved;
}
