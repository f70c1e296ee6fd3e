import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { LoadState, NOT_LOADED_TEXT } from '../../controllers/load_state';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import type { AssetEntity } from '../../models/asset_entity';
import { AssetService } from '../../services/asset_service';
import { VarneloToast } from '../../varnelo_ui/src/toast/varnelo_toast';
import { RefreshController } from '../../shared_views/refresh_controller';

/**
 * The asset tab: totals, the asset types and the assets by type. Everything it shows lives in the
 * shared asset caches, so the asset form and the choosers elsewhere see the same lists.
 */
export class AssetController extends BaseController {
  private _assetService?: AssetService;
  readonly refreshController = new RefreshController();
  /** Whether the assets have answered, and whether their last load failed. */
  readonly assetsState = new LoadState();
  // Pull-downs can overlap: of each list only the newest answer shows.
  private readonly typesLoad = this.latest();
  private readonly assetsLoad = this.latest();

  get assetService(): AssetService {
    if (this._assetService === undefined) throw new Error('AssetController.assetService read before onInit');
    return this._assetService;
  }

  override onInit(): void {
    super.onInit();
    this._assetService = Get.find(AssetService);
    // The rows' balances and the banner's totals follow every bill and asset change.
    this.onDataChanged(() => this.loadAll());
  }

  /**
   * The first load. The base ready step (refreshing the signed-in user) is left out on purpose:
   * the tab is built with the dashboard, and the home tab already refreshes the user there.
   */
  override onReady(): void {
    this.loadAll();
  }

  /** Back on the tab: assets that failed to load are asked for again. */
  override onShown(): void {
    this.assetsState.retryIfFailed(() => this.loadAll());
  }

  /** Pull-down: the loads go out and the indicator closes at once, without waiting for them. */
  onRefresh(): void {
    const refresh = this.refreshController;
    try {
      this.loadAll();
      refresh.refreshCompleted();
    } catch (error) {
      logUnlessShown('refresh assets')(error);
      refresh.refreshFailed();
    }
  }

  /**
   * Pull-up: the page after the last listed asset; nothing to page from when the list is empty.
   * The load lasts until that page is in, so the list shows its loading footer meanwhile; it ends
   * as completed even when the page fails, as the pull-down does.
   */
  onLoadMore(): void {
    const refresh = this.refreshController;
    const last = this.assetService.assets.at(-1);
    if (last === undefined) {
      refresh.loadFailed();
      return;
    }
    refresh.requestLoading();
    this.assetService
      .getAssetList(false, { assetId: last.id, signal: this.assetsLoad.signal })
      .catch(logUnlessShown('load more assets'))
      .finally(() => refresh.loadComplete());
  }

  /** The assets under the type at `index` of the type list, in list order. */
  getSources(index: number): AssetEntity[] {
    const cate = this.assetService.assetCates[index];
    if (cate === undefined) return [];
    return this.assetService.assets.filter((asset) => asset.parent_id === cate.id);
  }

  getAssetCateName(index: number): string {
    return this.assetService.assetCates[index]?.name ?? '';
  }

  get amount(): string {
    return this.total(this.assetService.amount);
  }

  get debt(): string {
    return this.total(this.assetService.debt);
  }

  /** Net assets. */
  get remandar(): string {
    return this.total(this.assetService.remander);
  }

  /** A banner total; none while the totals have never answered and the assets failed to load. */
  private total(value: number): string {
    return !this.assetService.totalsAnswered && this.assetsState.failed ? NOT_LOADED_TEXT : this.money(value);
  }

  /** Whether every amount of the tab is masked. */
  get hideDigital(): boolean {
    return this.service.digital.hideDigital;
  }

  money(value: number): string {
    return this.service.currencyFormat.format(value);
  }

  /** Runs after the confirmation dialog has closed itself; the row leaves with the service's list. */
  readonly onRemoveAsset = screenAction('remove asset', async (assetId: string) => {
    const back = Nav.backFromTop();
    if (!(await this.assetService.removeAsset(assetId))) return;
    VarneloToast.normal('删除成功');
    // The dashboard is the bottom route, so this closes nothing and the tab stays.
    back();
  });

  private loadAll(): void {
    const assets = this.assetService;
    this.typesLoad.run((signal) => assets.getAssetCateList({ signal })).catch(logUnlessShown('load asset types'));
    this.assetsState
      .track(this.assetsLoad.run((signal) => assets.getAssetList(true, { signal })))
      .catch(logUnlessShown('load assets'));
  }
}
