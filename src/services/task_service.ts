import { DateTime } from '../models/date_time';
import { downloadExport } from './export_download';
import { shareExport } from './export_share';
import { Service } from './service';

/** CSV exports of an account book or of the assets, saved in the cache directory for sharing. */
export class TaskService extends Service {
  /** Saved path → the name it was saved under (a browser's path does not show it). */
  private readonly fileNames = new Map<string, string>();

  /** `appName` starts every export file name. */
  constructor(readonly appName: string) {
    super();
  }

  /** The assets over [first day, last day], both counted whole; answers the saved file's path. */
  async exportAssetTask(range: readonly DateTime[]): Promise<string> {
    const body = { ranges: range.map((day) => day.toServerDay()) };
    return this.exportFile(body, this.fileName('资产导出_'), '/task/export_asset_task');
  }

  /** The bills of one account book; answers the saved file's path. */
  async exportAccountBookTask(accountBookId: string): Promise<string> {
    const body = { account_book_id: accountBookId };
    return this.exportFile(body, this.fileName('账单导出_'), '/task/export_account_book_task');
  }

  /** Shares a saved export under the name it was saved as; the file is gone afterwards. */
  async shareExportFile(path: string): Promise<void> {
    const fileName = this.fileNames.get(path) ?? path.slice(path.lastIndexOf('/') + 1);
    this.fileNames.delete(path);
    await shareExport(path, fileName);
  }

  /** Same kind, same local day, same name: a later export replaces the earlier file. */
  private fileName(kind: string): string {
    return `${this.appName}${kind}${DateTime.now().format('yyyy-MM-dd')}.csv`;
  }

  private async exportFile(body: Record<string, unknown>, fileName: string, path: string): Promise<string> {
    const saved = await downloadExport(this, body, fileName, path);
    this.fileNames.set(saved, fileName);
    return saved;
  }
}
