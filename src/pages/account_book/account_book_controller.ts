import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { Routes } from '../../config/route_names';
import { AccountBookSerivce } from '../../services/account_book_service';
import { VarneloToast } from '../../varnelo_ui/src/toast/varnelo_toast';

export const NO_NAME_TOAST = '请输入账本名称';
export const NO_COVER_TOAST = '请选择账本封面';
export const CREATED_TOAST = '账本创建成功';
export const COVER_ADDED_TOAST = '创建成功';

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
  private readonly bookLoad = this.latest();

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
    this.bookService.getAccountBookCoverList().catch(logUnlessShown('load covers'));
    this.loadBooks().catch(logUnlessShown('load books'));
  }

  /** Of two overlapping loads (start-up, after a creation) the newer one shows. */
  private loadBooks(): Promise<boolean> {
    return this.bookLoad.run((signal) => this.bookService.getAccountBookList({ signal }));
  }

  /** The sheet's "确认". The name is sent as typed; neither it nor the cover is cleared. */
  readonly onSaveAction = screenAction('create account book', async () => {
    if (this.name === '') {
      VarneloToast.normal(NO_NAME_TOAST);
      return;
    }
    if (this.avatar === '') {
      VarneloToast.normal(NO_COVER_TOAST);
      return;
    }
    const closeSheet = Nav.backFromTop();
    // A failure has been shown by the request layer; the sheet stays open with what was typed.
    if (!(await this.bookService.saveAccountBook(this.name, this.avatar))) return;
    VarneloToast.normal(CREATED_TOAST);
    closeSheet();
    await this.loadBooks();
  });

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
  readonly pickAccountBookCover = screenAction('create cover', async () => {
    const url = await this.fileService.pickImage();
    if (url === '') return;
    if (await this.bookService.createAccountBookCover(url)) {
      Overlay.showToast(COVER_ADDED_TOAST, { position: 'center' });
    }
  });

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
