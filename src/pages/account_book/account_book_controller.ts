import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { Get } from '../../framework/container';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/routing';
import { Routes } from '../../routes/names';
import { AccountBookSerivce } from '../../services/account_book_service';
import { RequestError } from '../../utils/request';
import { VarneloToast } from '../../varnelo_ui/src/toast/varnelo_toast';

export const NO_NAME_TOAST = '请输入账本名称';
export const NO_COVER_TOAST = '请选择账本封面';
export const CREATED_TOAST = '账本创建成功';
export const COVER_ADDED_TOAST = '创建成功';

/** A request whose failure the HTTP layer has already shown; anything else is logged. */
function logUnexpected(context: string, error: unknown): void {
  if (!(error instanceof RequestError)) Log.error(context, error);
}

/**
 * "我的账本": the user's books as cards and the sheet that creates one. The lists live in the
 * account-book service, so every screen observing them sees a new book at once.
 */
export class AccountBookController extends BaseController {
  private _bookService?: AccountBookSerivce;
  /** The new book's name as typed, untrimmed. */
  name = '';
  /** Address of the cover last tapped in the sheet. */
  avatar = '';
  private saving = false;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      avatar: observable,
      onTextFieldChange: action,
      setAvatar: action,
      onCancelAction: action,
    });
  }

  get bookService(): AccountBookSerivce {
    if (!this._bookService) throw new Error('AccountBookController.bookService read before onInit');
    return this._bookService;
  }

  override onInit(): void {
    super.onInit();
    this._bookService = Get.find(AccountBookSerivce);
  }

  /** Both lists, neither waited for. The signed-in user is not refreshed on this screen. */
  override onReady(): void {
    this.bookService.getAccountBookCoverList().catch((error: unknown) => logUnexpected('load covers', error));
    this.bookService.getAccountBookList().catch((error: unknown) => logUnexpected('load books', error));
  }

  /** The sheet's "确认". The name is sent as typed; neither it nor the cover is cleared. */
  async onSaveAction(): Promise<void> {
    if (this.name === '') {
      VarneloToast.normal(NO_NAME_TOAST);
      return;
    }
    if (this.avatar === '') {
      VarneloToast.normal(NO_COVER_TOAST);
      return;
    }
    // A second tap while the first request is on its way would create the book twice.
    if (this.saving) return;
    this.saving = true;
    let saved: boolean;
    try {
      saved = await this.bookService.saveAccountBook(this.name, this.avatar);
    } catch (error) {
      // Shown by the request layer; the sheet stays open with what was typed.
      logUnexpected('create account book', error);
      return;
    } finally {
      this.saving = false;
    }
    if (!saved) return;
    VarneloToast.normal(CREATED_TOAST);
    Nav.back();
    try {
      await this.bookService.getAccountBookList();
    } catch (error) {
      logUnexpected('reload books', error);
    }
  }

  /** The sheet's "取消": forgets the name and the cover and closes the sheet. */
  onCancelAction(): void {
    this.avatar = '';
    this.name = '';
    Nav.back();
  }

  onTextFieldChange(text: string): void {
    this.name = text;
  }

  /** The upload cell: a picture of the user's joins the cover gallery (not chosen by itself). */
  async pickAccountBookCover(): Promise<void> {
    const url = await this.fileService.pickImage();
    if (url === '') return;
    let created: boolean;
    try {
      created = await this.bookService.createAccountBookCover(url);
    } catch (error) {
      logUnexpected('create cover', error);
      return;
    }
    if (created) Overlay.showToast(COVER_ADDED_TOAST, { position: 'center' });
  }

  setAvatar(url: string): void {
    this.avatar = url;
  }

  /** A book's settings; a book without an id has none to open. */
  toAccountBookSettingPage(index: number): void {
    const id = this.bookService.books[index]?.id;
    if (id == null) return;
    Nav.toNamed(Routes.accountBookSetting, { account_book_id: id });
  }

  getBookAvatar(index: number): string {
    return this.bookService.books[index]?.avatar ?? '';
  }

  getBookName(index: number): string {
    return this.bookService.books[index]?.name ?? '';
  }

  getCoverByIndex(index: number): string {
    return this.bookService.covers[index]?.avatar ?? '';
  }

  isDefaultBook(index: number): boolean {
    return this.bookService.books[index]?.is_default === 1;
  }

  /** A cover without an address is never the chosen one. */
  isSameCover(index: number): boolean {
    return this.bookService.covers[index]?.avatar === this.avatar;
  }
}
