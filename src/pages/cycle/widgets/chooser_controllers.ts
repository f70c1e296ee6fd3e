/*
 * Holds the state behind the three chooser sheets. In onInit a controller finds its service, keeps
 * it and starts a reload without waiting for it, so a sheet can first draw the list the service
 * already has. The lists stay in the services, while the controllers hold just the user's choice
 * and, for categories, the tab. The service getters throw when read before onInit.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { AccountBookEntity } from '../../../models/account_book_entity';
import { TabController } from '../../../shared_views/tab_controller';
import { AccountBookSerivce } from '../../../services/account_book_service';
import { AssetService } from '../../../services/asset_service';
import { CateService } from '../../../services/cate_service';
import { logUnlessShown } from '../../../utils/failures';

/** A reload whose failure the HTTP layer has already shown; anything else is logged. */
function reload(context: string, run: () => Promise<void>): void {
  // The promise is not awaited, so onInit finishes before the list arrives, and a rejection ends
  // here instead of going unhandled.
  run().catch(logUnlessShown(context));
}

/** The account-book sheet: reloads the books and holds the tapped one. */
export class AccountBookBottomController extends Controller {
  /** An empty book (no id) until a tile is tapped. */
  selected: AccountBookEntity = new AccountBookEntity();
  private _bookService?: AccountBookSerivce;

  constructor() {
    super();
    makeObservable(this, { selected: observableRef, select: action });
  }

  get bookService(): AccountBookSerivce {
    if (!this._bookService) throw new Error('AccountBookBottomController.bookService read before onInit');
    return this._bookService;
  }

  override onInit(): void {
    this._bookService = Get.find(AccountBookSerivce);
    // The callback runs at once and goes through the getter, so _bookService must already be set.
    reload('load account books', () => this.bookService.getAccountBookList());
    super.onInit();
  }

  /**
   * Keeps the tapped object itself; a later reload of the list does not replace it.
   */
  select(book: AccountBookEntity): void {
    this.selected = book;
  }
}

/** The asset sheet: reloads the assets. */
export class AssetBottomGridController extends Controller {
  private _assetService?: AssetService;

  get assetService(): AssetService {
    if (!this._assetService) throw new Error('AssetBottomGridController.assetService read before onInit');
    return this._assetService;
  }

  override onInit(): void {
    this._assetService = Get.find(AssetService);
    reload('load assets', () => this.assetService.getAssetList(true));
    super.onInit();
  }
}

/** The category sheet: "支出" (genre 1) and "收入" (genre 2) tabs and the tapped category. */
export class CateBottomGridController extends Controller {
  tabIndex = 0;
  /**
   * Follows from the tab index and is written in onTabChanged, never by a tap on a category.
   */
  genre = 1;
  cateId = '';
  cateName = '';
  private _cateService?: CateService;
  private _tabContro?: TabController;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      genre: observable,
      cateId: observable,
      cateName: observable,
      onTabChanged: action,
      selectCate: action,
    });
  }

  get cateService(): CateService {
    if (!this._cateService) throw new Error('CateBottomGridController.cateService read before onInit');
    return this._cateService;
  }

  get tabContro(): TabController {
    if (!this._tabContro) throw new Error('CateBottomGridController.tabContro read before onInit');
    return this._tabContro;
  }

  override onInit(): void {
    this._cateService = Get.find(CateService);
    const tabs = new TabController(2, this.tabIndex);
    // The single path from tabContro to the observable fields, shared by presses and swipes.
    tabs.addListener(() => this.onTabChanged(tabs.index));
    this._tabContro = tabs;
    reload('load categories', () => this.cateService.getCateList());
    super.onInit();
  }

  override onClose(): void {
    // The optional call covers a close without an earlier onInit, when there is no tab controller
    // to dispose.
    this._tabContro?.dispose();
    super.onClose();
  }

  /** A tab change clears the chosen id; the name stays. */
  onTabChanged(index: number): void {
    // Being an action, this publishes all three changes together. With "餐饮" tapped under expense,
    // moving to index 1 leaves genre 2, an empty id and the name "餐饮".
    this.genre = index === 0 ? 1 : 2;
    this.cateId = '';
    this.tabIndex = index;
  }

  selectCate(id: string, name: string): void {
    this.cateId = id;
    this.cateName = name;
  }
}
