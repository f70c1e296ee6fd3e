import { AxiosError } from 'axios';

import { showShortToast } from '../framework/toast';
import { DateTime } from '../models/date_time';
import { discardFile, readSmallFile } from '../platform/downloaded_file';
import { shareFile } from '../platform/share';
import { MAX_ENVELOPE_BYTES, refusalIn, type Refusal } from './export_reply';
import { Service } from './service';

export const EXPORT_FAILED = '导出失败';
export const CSV_CONTENT_TYPE = 'text/csv';
const CSV_UTI = 'public.comma-separated-values-text';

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

/** CSV exports of an account book or of the assets, saved in the cache directory for sharing. */
export class TaskService extends Service {
  /** Saved path → the name it was saved under (a browser's path does not show it). */
  private readonly fileNames = new Map<string, string>();

  /** `appName` starts every export file name. */
  constructor(readonly appName: string) {
    super();
  }

  /** The assets over [first day, last day]; answers the saved file's path. */
  async exportAssetTask(range: readonly DateTime[]): Promise<string> {
    const body = { ranges: range.map((time) => time.toServerIso()) };
    return this.exportFile(body, this.fileName('资产导出_'), '/task/export_asset_task');
  }

  /** The bills of one account book; answers the saved file's path. */
  async exportAccountBookTask(accountBookId: string): Promise<string> {
    const body = { account_book_id: accountBookId };
    return this.exportFile(body, this.fileName('账单导出_'), '/task/export_account_book_task');
  }

  /** Hands a saved export to the system share sheet as a CSV file (a browser downloads it). */
  async shareExportFile(path: string): Promise<void> {
    const fileName = this.fileNames.get(path) ?? path.slice(path.lastIndexOf('/') + 1);
    await shareFile(path, { mimeType: CSV_CONTENT_TYPE, uti: CSV_UTI, fileName });
  }

  /** Same kind, same local day, same name: a later export replaces the earlier file. */
  private fileName(kind: string): string {
    return `${this.appName}${kind}${DateTime.now().format('yyyy-MM-dd')}.csv`;
  }

  /**
   * Downloads into the cache directory. A refusal (an error status, or the envelope sent in place
   * of the file) fails with ExportError and leaves no file to share; other failures pass through.
   */
  private async exportFile(body: Record<string, unknown>, fileName: string, path: string): Promise<string> {
    let saved: string;
    try {
      saved = await this.download(body, fileName, path);
    } catch (error) {
      if (error instanceof AxiosError && error.response) {
        const data: unknown = error.response.data;
        const refusal = data instanceof ArrayBuffer || data instanceof Uint8Array ? refusalIn(data) : null;
        if (refusal) throw refused(refusal);
      }
      throw error;
    }
    const refusal = refusalIn(await readSmallFile(saved, MAX_ENVELOPE_BYTES));
    if (refusal) {
      await discardFile(saved);
      throw refused(refusal);
    }
    this.fileNames.set(saved, fileName);
    return saved;
  }
}
