import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Get } from '../../framework/container';
import { pause } from '../../framework/flight';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { AccountBookEntity } from '../../models/account_book_entity';
import { Routes } from '../../config/route_names';
import { ExportError } from '../../services/export_download';
import { TaskService } from '../../services/task_service';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { VarneloToast } from '../../varnelo_ui/src/toast/varnelo_toast';
import { HomeController } from '../home/home_controller';

export const COVER_CHANGED_TOAST = '封面修改成功';
export const DEFAULT_SET_TOAST = '设置默认账本成功';
export const REMOVE_TITLE = '确认删除';
export const REMOVE_CONTENT = '删除后, 账本关联账单数据将一并移除';
export const REMOVED_TOAST = '删除成功';
export const EXPORTING_TEXT = '导出中，请稍候';
export const EXPORT_FAILED_TOAST = '导出失败';
/** The settings close a moment after a new default, once the home tab has its new book. */
export const DEFAULT_BACK_DELAY_MS = 200;

/**
 * "账本设置": the cover, the name, the default flag, import, removal and export of one book.
 * The book is read from the account-book service's list, so what the services change shows here.
 */
export class AccountBookSettingController extends BaseController {
  private _taskService?: TaskService;
  private _homeContro?: HomeController;
  /** The book as found at start-up; kept when the list no longer holds it. */
  private book: AccountBookEntity = new AccountBookEntity();
  /** Address of the cover last tapped in the cover sheet. */
  avatar = '';
  private routeParams: Record<string, string> = {};

  constructor() {
    super();
    makeObservable<AccountBookSettingController, 'book'>(this, {
      book: observableRef,
      avatar: observable,
      currentBook: computed,
      isDefault: computed,
      isSystem: computed,
      setAvatar: action,
      onCancelCover: action,
    });
  }

  get taskService(): TaskService {
    if (!this._taskService) throw new Error('AccountBookSettingController.taskService read before onInit');
    return this._taskService;
  }

  get homeContro(): HomeController {
    if (!this._homeContro) throw new Error('AccountBookSettingController.homeContro read before onInit');
    return this._homeContro;
  }

  /**
   * The book this screen acts on. The service replaces a listed book when it changes one, so the
   * live entry with the same id is the one to show.
   */
  get currentBook(): AccountBookEntity {
    const id = this.book.id;
    if (id == null) return this.book;
    return this.accountBookService.books.find((book) => book.id === id) ?? this.book;
  }

  get isDefault(): boolean {
    return this.currentBook.is_default === 1;
  }

  get isSystem(): boolean {
    return this.currentBook.is_system === 1;
  }

  /** The current book's id, "" when it has none. */
  private get bookId(): string {
    return this.currentBook.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    this._taskService = Get.find(TaskService);
    this._homeContro = Get.find(HomeController);
    this.routeParams = { ...Nav.parameters };
    const id = this.routeParams.account_book_id;
    if (id != null) {
      const found = this.accountBookService.books.find((book) => book.id === id);
      if (found) this.book = found;
    }
  }

  getCoverByIndex(index: number): string {
    return this.accountBookService.covers[index]?.avatar ?? '';
  }

  /** A cover without an address is never the chosen one. */
  isSameCover(index: number): boolean {
    return this.accountBookService.covers[index]?.avatar === this.avatar;
  }

  setAvatar(url: string): void {
    this.avatar = url;
  }

  /** The cover sheet's "取消": forgets the tapped cover and closes the sheet. */
  onCancelCover(): void {
    this.avatar = '';
    Nav.back();
  }

  /** The cover sheet's "确认": nothing until a cover is tapped; closes the sheet if still on top. */
  readonly onUpdateAccountBookCover = screenAction('update book cover', async () => {
    const id = this.routeParams.account_book_id ?? '';
    const avatar = this.avatar;
    if (avatar === '') return;
    const closeSheet = Nav.backFromTop();
    if (!(await this.accountBookService.updateAccountBook(id, { avatar }))) return;
    Overlay.showToast(COVER_CHANGED_TOAST);
    closeSheet();
    this.setAvatar('');
  });

  /** The name form for this book. */
  toNameForm(): void {
    Nav.toNamed(Routes.accountBookForm, { title: '更换账本名称', id: this.bookId, name: this.currentBook.name ?? '' });
  }

  /**
   * The switch turned on: this book becomes the default and the home tab reloads for it. The
   * screen closes a moment later, unless the user has left it or opened something over it.
   */
  readonly onSetDefaultAccountBook = screenAction('set default book', async () => {
    const id = this.bookId;
    if (id === '') return;
    const close = Nav.backFromTop();
    if (!(await this.accountBookService.setDefaultAccountBook(id))) return;
    Overlay.showToast(DEFAULT_SET_TOAST);
    // The change has sent the home tab to reload its month for the new book (totals, bills, bars).
    await this.homeContro.monthReloaded().catch(logUnlessShown('reload home month'));
    await pause(DEFAULT_BACK_DELAY_MS);
    close();
  });

  /** The bill-file import into this book. */
  async onImportDataSource(): Promise<void> {
    Nav.toNamed(Routes.importData, { account_book_id: this.bookId });
    return Promise.resolve();
  }

  /** Asks first; a removed book takes its bills with it and the screen closes. */
  async onDestroyAccountBook(): Promise<void> {
    VarneloModal.confirm(REMOVE_TITLE, REMOVE_CONTENT, () => void this.removeBook());
    return Promise.resolve();
  }

  private readonly removeBook = screenAction('remove book', async () => {
    const id = this.bookId;
    if (id === '') return;
    const screen = Nav.currentKey;
    if (!(await this.accountBookService.removeAccountBook(id))) return;
    VarneloToast.normal(REMOVED_TOAST);
    Nav.backClosingOverlays(screen);
  });

  /** The book's bills as a CSV file, handed to the system share sheet. */
  readonly onShareExportFile = screenAction('export book', async () => {
    const loading = Overlay.showLoading(EXPORTING_TEXT);
    const id = this.bookId;
    if (id === '') {
      this.exportFailed(loading);
      return;
    }
    let path: string;
    try {
      path = await this.taskService.exportAccountBookTask(id);
    } catch (error) {
      // A refusal has shown the server's message already.
      if (!(error instanceof ExportError)) logUnlessShown('export book')(error);
      this.exportFailed(loading);
      return;
    }
    Overlay.hideLoading(loading);
    await this.taskService.shareExportFile(path);
  });

  private exportFailed(loading: number): void {
    Overlay.hideLoading(loading);
    Overlay.showToast(EXPORT_FAILED_TOAST, { position: 'center' });
  }
}
