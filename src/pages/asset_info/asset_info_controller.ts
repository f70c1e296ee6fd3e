import { makeObservable, observableRef, action } from 'mobx';

import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { AssetEntity } from '../../models/asset_entity';
import { AssetService } from '../../services/asset_service';
import { daySums, type DaySums } from '../../services/day_sums';
import { BillService } from '../../services/bill_service';
import { RefreshController } from '../../shared_views/refresh_controller';
import { isCancelled } from '../../utils/request';
import { logUnlessShown } from '../../utils/failures';

export const ASSET_ID_PARAM = 'asset_id';

/**
 * The bills booked against one asset, by day. The day map and its paging cursor belong to the
 * bill service, apart from the home list's.
 */
export class AssetInfoController extends Controller {
  readonly refreshController = new RefreshController();
  currentAsset: AssetEntity = new AssetEntity();
  private _assetService?: AssetService;
  private _billService?: BillService;
  private assetId: string | undefined;
  /** The first page (at start-up, on pull-down); the pages after it belong to the latest one. */
  private readonly billsLoad = this.latest();

  constructor() {
    super();
    makeObservable<AssetInfoController, 'setCurrentAsset'>(this, {
      currentAsset: observableRef,
      setCurrentAsset: action,
    });
  }

  get assetService(): AssetService {
    if (this._assetService === undefined) throw new Error('AssetInfoController.assetService read before onInit');
    return this._assetService;
  }

  get billService(): BillService {
    if (this._billService === undefined) throw new Error('AssetInfoController.billService read before onInit');
    return this._billService;
  }

  override onInit(): void {
    this._assetService = Get.find(AssetService);
    this._billService = Get.find(BillService);
    this.assetId = Nav.parameters[ASSET_ID_PARAM];
    this.initAsset();
    super.onInit();
  }

  /** The first page goes out without waiting; the title comes from the listed asset, if any. */
  initAsset(): void {
    const id = this.assetId;
    if (id == null) return;
    // A failed first load keeps what the day map held; the HTTP layer has shown why.
    this.firstPage(id).catch(logUnlessShown('load asset bills'));
    this.setCurrentAsset(this.assetService.assets.find((asset) => asset.id === id) ?? new AssetEntity());
  }

  /** Pull-down: the first page again; a reload that replaces the pull's ends it. */
  async onRefresh(): Promise<void> {
    const id = this.assetId;
    if (id == null) return;
    const refresh = this.refreshController;
    refresh.requestRefresh();
    try {
      if (await this.billsLoad.runToEnd(this.askFirstPage(id))) refresh.refreshCompleted();
    } catch (error) {
      logUnlessShown('refresh asset bills')(error);
      refresh.refreshFailed();
    }
  }

  /** Pull-up: the page after the history's own cursor. */
  async onLoading(): Promise<void> {
    const id = this.assetId;
    if (id == null) return;
    const refresh = this.refreshController;
    refresh.requestLoading();
    const start = this.billService.assetPaging.lastBill.consum_time?.toServerIso();
    try {
      await this.billService.getBillList({ assetId: id, start, signal: this.billsLoad.signal });
    } catch (error) {
      // A newer refresh gave this page up: the load just ends.
      if (!isCancelled(error)) {
        logUnlessShown('load more asset bills')(error);
        refresh.loadFailed();
        return;
      }
    }
    refresh.loadComplete();
  }

  /** The income (kind 2) and expense (kind 1) of one day of the asset's bills; 0 for a day not listed. */
  salarys(dayKey: string): DaySums {
    return daySums(this.billService.assetBills.get(dayKey) ?? []);
  }

  /** Answers whether this load was still the latest when it answered. */
  private firstPage(assetId: string): Promise<boolean> {
    return this.billsLoad.run(this.askFirstPage(assetId));
  }

  private askFirstPage(assetId: string) {
    return (signal: AbortSignal) => this.billService.getBillList({ assetId, refresh: true, signal });
  }

  private setCurrentAsset(asset: AssetEntity): void {
    this.currentAsset = asset;
  }
}
