import { action, makeObservable, observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';

import { IFilePickerEnum } from '../../common/enums';
import { BaseController } from '../../controllers/base_controller';
import { screenAction } from '../../utils/failures';
import { pause } from '../../framework/flight';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { Params } from '../../framework/route_table';
import { showShortToast } from '../../framework/toast';
import { BillEntity } from '../../models/bill_entity';
import { pickCsvFile, type PickedDocument } from '../../platform/document_picker';
import { removeCacheFile } from '../../platform/files';
import { fileNameOf } from '../../services/file_service';
import type { Envelope } from '../../utils/request';
import { openFileBillView } from './widgets/file_bill_view';

export const ImportDataTexts = {
  analyzing: '解析中，请稍候',
  analyzeFailedLog: '解析失败：',
  analyzeFailed: '解析失败',
  nothingToImport: '文件中没有可导入的账单',
  imported: '导入成功',
} as const;

/** How long "导入成功" shows before the result sheet closes. */
export const CLOSE_AFTER_IMPORT_MS = 600;

/** The picked bill file: where it is, and the name it goes by. */
export interface BillFile {
  path: string;
  name: string;
}

/** The name the file box shows: the file's own name, else the last part of its path. */
export function billFileName(file: BillFile): string {
  return file.name || fileNameOf(file.path);
}

/** The bills of an analysis reply; throws on a reply that does not hold them. */
function parsedRows(reply: Envelope): unknown[] {
  const { data } = reply;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('analysis answer without data');
  }
  const { rows } = data as { rows?: unknown };
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new Error('analysis rows are not a list');
  return rows;
}

/**
 * "账单导入": a WeChat or Alipay bill file goes to the server, which reads it; the bills it found
 * are offered for import into the book the screen was opened for.
 */
export class ImportDataController extends BaseController {
  file: BillFile | null = null;
  source: IFilePickerEnum | null = null;
  /** The bills of the last successful analysis, in the server's order. */
  readonly bills: IObservableArray<BillEntity> = observable.array([], { deep: false });
  /**
   * Ids of the parsed bills that will be imported. A map, not a set: a row that asks for its own id
   * redraws when that id comes or goes, not on every change of the selection.
   */
  readonly selected: ObservableMap<string, true> = observable.map(undefined, { deep: false });
  private routeParams: Params = {};

  constructor(private readonly pickDocument: () => Promise<PickedDocument | null> = pickCsvFile) {
    super();
    makeObservable(this, {
      file: observable,
      source: observable,
      setFile: action,
      pickFileType: action,
      handleOnCheck: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.routeParams = { ...Nav.parameters };
  }

  get ready(): boolean {
    return this.file !== null && this.source !== null;
  }

  /** One CSV file from the system picker; cancelling keeps the file picked before. */
  async pickFile(): Promise<void> {
    try {
      const picked = await this.pickDocument();
      if (picked) this.setFile({ path: picked.uri, name: picked.name });
    } catch (error) {
      Log.error('pick bill file', error);
    }
  }

  setFile(file: BillFile): void {
    const earlier = this.file;
    this.file = file;
    if (earlier && earlier.path !== file.path) discardCopy(earlier);
  }

  override onClose(): void {
    // The picker copied the statement into the cache; once the screen is gone nothing reads it.
    if (this.file) discardCopy(this.file);
    super.onClose();
  }

  /** The source of the sheet row tapped; an unknown key keeps the earlier choice. Closes the sheet. */
  pickFileType(key: string): void {
    if (key === IFilePickerEnum.wechat) this.source = IFilePickerEnum.wechat;
    else if (key === IFilePickerEnum.alipay) this.source = IFilePickerEnum.alipay;
    Nav.back();
  }

  /** Uploads the file for the server to read and offers the bills found, all selected. */
  readonly analyze = screenAction('analyze bill file', async () => {
    const { file, source } = this;
    if (file === null || source === null) return;
    const loading = Overlay.showLoading(ImportDataTexts.analyzing);
    try {
      const reply = await this.fileService.analyzeFile(source, file.path, file.name || undefined);
      Overlay.hideLoading(loading);
      if (reply.code !== 0) {
        // The upload path shows no refusal itself: the server's message says why it read nothing.
        if (typeof reply.message !== 'string' || reply.message.trim() === '') {
          throw new Error(`refused with code ${reply.code}`);
        }
        showShortToast(reply.message);
        return;
      }
      const bookId = this.routeParams.account_book_id;
      if (!bookId) throw new Error('no account_book_id');
      // Read every row first: a malformed reply leaves the earlier result as it was.
      const bills = parsedRows(reply).map((row) => {
        const bill = BillEntity.fromJson(row);
        bill.account_book_id = bookId;
        return bill;
      });
      this.replaceBills(bills);
      openFileBillView(this);
    } catch (error) {
      Log.write(`${ImportDataTexts.analyzeFailedLog}${describe(error)}`);
      Overlay.showToast(ImportDataTexts.analyzeFailed);
    } finally {
      // Only the loading text: the toast and the result sheet stay.
      Overlay.hideLoading(loading);
    }
  });

  handleOnCheck(id: string): void {
    if (this.selected.has(id)) this.selected.delete(id);
    else this.selected.set(id, true);
  }

  /** Stores the selected bills, in the list's order, in the screen's book. */
  /**
   * Once at a time, until the sheet has closed after it; a failure leaves the sheet and the
   * selection as they were (the HTTP client has told the user).
   */
  readonly handleImportData = screenAction('import bills', async () => {
    if (this.selected.size === 0) return;
    const rows = this.bills.filter((bill) => this.selected.has(bill.id));
    const closeSheet = Nav.backFromTop();
    if (!(await this.billService.importBill(rows))) return;
    Overlay.showToast(ImportDataTexts.imported);
    await pause(CLOSE_AFTER_IMPORT_MS);
    closeSheet();
  });

  private replaceBills(bills: BillEntity[]): void {
    runInAction(() => {
      this.bills.replace(bills);
      this.selected.replace(new Map(bills.map((bill) => [bill.id, true as const])));
    });
  }
}

function discardCopy(file: BillFile): void {
  void removeCacheFile(file.path);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
