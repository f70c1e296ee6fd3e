import { action, makeObservable, observable, observableRef, reaction, when, type IReactionDisposer } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Get } from '../../framework/container';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { Params } from '../../framework/route_table';
import { AccountBookEntity } from '../../models/account_book_entity';
import { AssetEntity } from '../../models/asset_entity';
import type { BillEntity } from '../../models/bill_entity';
import { DateTime } from '../../models/date_time';
import { AssetService } from '../../services/asset_service';
import { CateService } from '../../services/cate_service';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { HomeController } from '../home/home_controller';
import { TabController } from '../../shared_views/tab_controller';

export const BILL_ID_PARAM = 'bill_id';
export const TODAY_LABEL = '今天';
export const SAVING_TEXT = '正在保存...';
export const EDITED_TOAST = '编辑成功';
export const NO_CATEGORY_TOAST = '请选择分类';
export const NO_BOOK_TOAST = '请选择账本';
export const NO_AMOUNT_TOAST = '请输入金额';
export const MAX_TAGS = 3;
const PICTURE_SLOTS = 3;

const nowUtcIso = () => DateTime.now().toServerIso();
const emptySlots = () => Array.from({ length: PICTURE_SLOTS }, () => '');

function late<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`TransactionController.${name} read before onInit`);
  return value;
}

/** A request whose failure the HTTP layer has already shown; anything else is logged. */
function unattended(context: string, call: Promise<unknown>): void {
  call.catch(logUnlessShown(context));
}

/**
 * The form of the bill entry screen: a new bill, or (route parameter "bill_id") an existing one
 * loaded from the server. The keypad hands in the amount and the remark when it saves.
 */
export class TransactionController extends BaseController {
  private _tabContro?: TabController;
  private _cateService?: CateService;
  private _assetService?: AssetService;
  private _homeContro?: HomeController;
  cateId: string | null = null;
  tagIds: string[] = [];
  billId = '';
  amount = 0.0;
  tabIndex = 0;
  asset: AssetEntity = new AssetEntity();
  accountBook: AccountBookEntity = new AccountBookEntity();
  pendingAccountBook: AccountBookEntity = new AccountBookEntity();
  consumTime: string = nowUtcIso();
  dateLabel = TODAY_LABEL;
  genre = 1;
  remark = '';
  pics: string[] = emptySlots();

  /** The route this controller was made for; its parameters never change. */
  private readonly routeParams: Params;
  private readonly disposers: IReactionDisposer[] = [];
  /** The book, asset and tag lists have answered (or failed); the form fill matches against them. */
  private listsSettled: Promise<void> = Promise.resolve();

  constructor() {
    super();
    // Read while the container builds this controller for its route.
    this.routeParams = Nav.parameters;
    makeObservable<TransactionController, 'onTabChanged' | 'fillForm' | 'setPicture'>(this, {
      cateId: observable,
      tagIds: observableRef,
      billId: observable,
      amount: observable,
      tabIndex: observable,
      asset: observableRef,
      accountBook: observableRef,
      pendingAccountBook: observableRef,
      consumTime: observable,
      dateLabel: observable,
      genre: observable,
      remark: observable,
      pics: observableRef,
      onReady: action,
      onCateChange: action,
      onAccountBookChange: action,
      onPendingAccountBookChange: action,
      onAccountBookCancel: action,
      onAssetChange: action,
      onCalendarDayChange: action,
      onTagChange: action,
      removePickImage: action,
      onTabChanged: action,
      fillForm: action,
      setPicture: action,
    });
  }

  get tabContro(): TabController {
    return late(this._tabContro, 'tabContro');
  }
  get cateService(): CateService {
    return late(this._cateService, 'cateService');
  }
  get assetService(): AssetService {
    return late(this._assetService, 'assetService');
  }
  get homeContro(): HomeController {
    return late(this._homeContro, 'homeContro');
  }

  /** Edit mode: the route names the bill to edit. */
  get isEditMode(): boolean {
    return this.routeParams[BILL_ID_PARAM] != null;
  }

  override onInit(): void {
    super.onInit();
    this._cateService = Get.find(CateService);
    this._assetService = Get.find(AssetService);
    this._homeContro = Get.find(HomeController);
    unattended('load categories', this.cateService.getCateList());
    const books = this.accountBookService.getAccountBookList();
    const assets = this.assetService.getAssetList(true);
    const tags = this.tagService.getTagList();
    unattended('load account books', books);
    unattended('load assets', assets);
    unattended('load tags', tags);
    this.listsSettled = Promise.allSettled([books, assets, tags]).then(() => undefined);
    this._bindEvents();
  }

  override onReady(): void {
    super.onReady();
    this.accountBook = this.accountBookService.defaultBook;
    this.pendingAccountBook = this.accountBook;
    if (this.isEditMode) {
      this.billId = this.routeParams[BILL_ID_PARAM];
      const screen = Nav.currentKey;
      unattended(
        'load bill',
        this.billService.getBillInfo(this.billId).then((found) => {
          // Removed on another device: the server's message has shown and its row has gone from
          // the lists; an empty form would only save a blank bill over nothing.
          if (!found && !this.isClosed && screen !== undefined) Nav.backClosingOverlays(screen);
        }),
      );
    }
  }

  override onClose(): void {
    this.disposers.forEach((dispose) => dispose());
    this._tabContro?.dispose();
    super.onClose();
  }

  private _bindEvents(): void {
    this._tabContro = new TabController(2, this.tabIndex);
    this.tabContro.addListener(() => this.onTabChanged(this.tabContro.index));
    // A new bill starts on the first expense category once the categories arrive.
    this.disposers.push(
      when(
        () => !this.isEditMode && this.cateService.disburseCates.length > 0 && this.cateId === null,
        action(() => {
          this.cateId = this.cateService.disburseCates[0].id;
        }),
      ),
      // A form opened before the default book has answered takes it once it arrives, unless a
      // book has been chosen meanwhile.
      reaction(
        () => this.accountBookService.defaultBook,
        action((book: AccountBookEntity) => {
          if (book.id == null || this.accountBook.id != null) return;
          this.accountBook = book;
          if (this.pendingAccountBook.id == null) this.pendingAccountBook = book;
        }),
      ),
      reaction(
        () => this.billService.currentBill,
        // A bill that answers before the lists would otherwise lose its book, asset and tags
        // in the form, and saving it unchanged would move it to the default book without them.
        (bill) =>
          void this.listsSettled.then(() => {
            if (!this.isClosed && this.billService.currentBill === bill) this.fillForm(bill);
          }),
      ),
    );
  }

  private onTabChanged(index: number): void {
    if (!this.isEditMode) {
      this.genre = index + 1;
      const cates = index === 0 ? this.cateService.disburseCates : this.cateService.incomeCates;
      if (cates.length > 0) this.cateId = cates[0].id;
    }
    this.tabIndex = index;
  }

  /** A bill loaded for editing replaces the whole form. */
  private fillForm(bill: BillEntity): void {
    this.amount = bill.amount;
    this.genre = bill.genre;
    this.tabContro.animateTo(bill.genre - 1);
    this.cateId = bill.cate_id;
    this.remark = bill.remark;
    this.pics = bill.pics.length === 0 ? emptySlots() : [...bill.pics];
    Log.write(`>>>>>>> current is ${JSON.stringify(bill.toJson())}`);
    // Tags deleted since the bill was saved are dropped.
    const known = new Set(this.tagService.tags.map((tag) => tag.id));
    this.tagIds = bill.tags.map((tag) => tag.id).filter((id): id is string => id != null && known.has(id));
    this.asset = this.assetService.assets.find((asset) => asset.id === bill.asset_id) ?? new AssetEntity();
    const book =
      this.accountBookService.books.find((candidate) => candidate.id === bill.account_book_id) ??
      this.accountBookService.defaultBook;
    this.accountBook = book;
    this.pendingAccountBook = book;
    const time = bill.consum_time;
    // A bill without a time keeps the form's date. The label names the local day, as the home
    // list files the bill (the server's UTC text falls on the day before for early-morning bills).
    if (time !== null) {
      this.dateLabel = time.isSameLocalDay(DateTime.now()) ? TODAY_LABEL : time.formatLocal('yyyy-MM-dd');
      this.consumTime = time.toServerIso();
    }
  }

  onCateChange(id: string, genre: number): void {
    this.cateId = id;
    this.genre = genre;
  }

  onAccountBookChange(book: AccountBookEntity): void {
    this.accountBook = book;
  }

  /** The book highlighted in the account-book sheet; "确定" applies it. */
  onPendingAccountBookChange(book: AccountBookEntity): void {
    this.pendingAccountBook = book;
  }

  /** "取消" in the account-book sheet: the book tapped there is dropped, the chosen one stays. */
  onAccountBookCancel(): void {
    this.pendingAccountBook = this.accountBook;
  }

  onAssetChange(asset: AssetEntity): void {
    this.asset = asset;
  }

  /**
   * A chosen day other than the one held; even today then reads as a date, not "今天". Both are
   * compared as days of the device's calendar; the held day (or the same day again) keeps the
   * bill's time.
   */
  onCalendarDayChange(day: DateTime): void {
    if (day.isSameLocalDay(DateTime.parse(this.consumTime))) return;
    this.dateLabel = day.formatLocal('yyyy-MM-dd');
    this.consumTime = day.toServerIso();
  }

  /** Selecting appends while fewer than three are chosen; anything else removes the id. */
  onTagChange(tagId: string, selected: boolean): void {
    if (selected && this.tagIds.length < MAX_TAGS) {
      if (!this.tagIds.includes(tagId)) this.tagIds = [...this.tagIds, tagId];
    } else {
      this.tagIds = this.tagIds.filter((id) => id !== tagId);
    }
  }

  readonly onPickImage = screenAction('pick picture', async (slot: number) => {
    const address = await this.fileService.pickImage();
    if (address === '') return;
    this.setPicture(slot, address);
  });

  removePickImage(slot: number): void {
    this.setPicture(slot, '');
  }

  private setPicture(slot: number, address: string): void {
    if (slot < 0 || slot >= this.pics.length) return;
    const next = [...this.pics];
    next[slot] = address;
    this.pics = next;
  }

  /** The keypad's 保存. */
  readonly onSaveBill = screenAction('save bill', async (amount: number, remark: string) => {
    // 保存 with nothing typed hands in 0: a bill of nothing is refused, not recorded.
    if (!(amount > 0)) {
      Overlay.showToast(NO_AMOUNT_TOAST);
      return;
    }
    const bookId = this.accountBook.id;
    if (this.cateId === null || this.cateId === '') {
      Overlay.showToast(NO_CATEGORY_TOAST);
      return;
    }
    if (bookId == null || bookId === '') {
      Overlay.showToast(NO_BOOK_TOAST);
      return;
    }
    const loading = Overlay.showLoading(SAVING_TEXT);
    let saved: boolean;
    try {
      saved = await this.billService.createNewBill(
        bookId,
        amount,
        this.asset.id === '' ? null : this.asset.id,
        this.isEditMode ? this.routeParams[BILL_ID_PARAM] : null,
        this.cateId,
        this.consumTime,
        this.genre,
        [...this.pics],
        remark,
        [...this.tagIds],
      );
    } finally {
      Overlay.hideLoading(loading);
    }
    // A failure or refusal has been shown; the form stays for another try.
    if (!saved) return;
    if (this.isEditMode) {
      Overlay.showToast(EDITED_TOAST, { position: 'center' });
      // Saving stays busy until the screen has closed: a second tap would save and go back again.
      await this._onReloadData();
      return;
    }
    VarneloModal.confirm('添加成功', '是否继续添加新账单?', () => {}, {
      cancelText: '否',
      confirmText: '是',
      onCancel: () => void this._onReloadData(),
    });
  });

  /**
   * Waits for the home month, which reloads itself after the save; then the dialog (if any) and
   * this screen close. A failed reload leaves both open. Runs once at a time: a second "否" is
   * ignored, as each would go back twice and close more than this screen.
   */
  readonly _onReloadData = screenAction('reload after save', async () => {
    // The dialog after a new bill, this screen after an edit.
    const top = Nav.topKey;
    await this.homeContro.monthReloaded();
    // Only what was open when the reload started: the user may have left or opened something.
    if (this.isClosed || Nav.topKey !== top) return;
    if (Nav.isModalOpen) Nav.back();
    Nav.back();
  });
}
