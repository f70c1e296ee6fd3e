import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { AssetCateEntity } from '../models/asset_cate_entity';
import { AssetEntity } from '../models/asset_entity';
import { readBool, readNumber } from '../models/json';
import { logUnlessShown } from '../utils/failures';
import { dataObject, isGiven, putOptional, readRows, removeById } from './cache_support';
import { UserService, type UserCallOptions } from './user_service';

/** Assets and debts, their totals and the two-level tree of asset types. */
export class AssetService extends UserService {
  /** Total of all assets. */
  amount = 0;
  /** Total debt. */
  debt = 0;
  /** Net worth (the server's key is spelled so). */
  remander = 0;
  /** The totals have answered in this session: before, their 0s are no figures of the user's. */
  totalsAnswered = false;
  hasMore = false;
  readonly assets: IObservableArray<AssetEntity> = observable.array([], { deep: false });
  readonly assetCates: IObservableArray<AssetCateEntity> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable<
      AssetService,
      'setTotals' | 'applyAssetPage' | 'replace' | 'removeAssetById' | 'clearUserData'
    >(this, {
      amount: observable,
      debt: observable,
      remander: observable,
      totalsAnswered: observable,
      hasMore: observable,
      setTotals: action,
      applyAssetPage: action,
      replace: action,
      removeAssetById: action,
      clearUserData: action,
    });
  }

  async getSumAsset(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      '/asset/get_asset_sum',
      {},
      (reply) => {
        const data = dataObject(reply.data);
        this.setTotals(
          readNumber(data, 'amount') ?? 0,
          readNumber(data, 'debt') ?? 0,
          readNumber(data, 'remander') ?? 0,
        );
        this.totalsAnswered = true;
      },
      options,
    );
  }

  /**
   * `refresh` reloads from the first page, and the totals with it: the rows' balances and the
   * totals above them come from the same bills, so they must not disagree (every screen that
   * reloads the list, the bill entry's chooser too, thus leaves the tab's banner current). `assetId` (the last
   * listed asset) asks for the next page.
   */
  async getAssetList(
    refresh: boolean,
    options: { assetId?: string | null } & UserCallOptions = {},
  ): Promise<void> {
    // The totals' own failure has been shown by the HTTP layer; it does not fail the list.
    if (refresh) this.getSumAsset(options).catch(logUnlessShown('load asset totals'));
    await this.loadAssetPage(refresh, options);
  }

  private async loadAssetPage(
    refresh: boolean,
    options: { assetId?: string | null } & UserCallOptions,
  ): Promise<void> {
    const body = putOptional<Record<string, string>>({}, 'asset_id', options.assetId);
    await this.postForUser(
      '/asset/get_asset_list',
      body,
      (reply) => {
        const data = dataObject(reply.data);
        const rows = readRows(data, AssetEntity.fromJson);
        this.applyAssetPage(refresh, isGiven(options.assetId), readBool(data, 'has_more') ?? false, rows);
      },
      options,
    );
  }

  async getAssetCateList(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      '/asset/get_asset_cate_list',
      {},
      (reply) => this.replace(this.assetCates, readRows(reply.data, AssetCateEntity.fromJson)),
      options,
    );
  }

  /**
   * Creates an asset, or edits the one with `assetId`. The debt goes out negated: the asset form
   * passes the typed debt already negated, so the server receives it as typed.
   */
  async createNewAsset(
    amount: number,
    assetCateId: string,
    assetId: string | null | undefined,
    name: string,
    debt: number,
  ): Promise<boolean> {
    const body: Record<string, unknown> = {
      asset_cate_id: assetCateId,
      name,
      amount,
      debt: debt * -1,
    };
    putOptional(body, 'asset_id', assetId);
    return (await this.postChange('/asset/upsert_asset', body)).code === 0;
  }

  async removeAsset(assetId: string): Promise<boolean> {
    const reply = await this.postChange('/asset/remove_asset', { asset_id: assetId }, () => this.removeAssetById(assetId));
    return reply.code === 0;
  }

  private setTotals(amount: number, debt: number, remander: number): void {
    this.amount = amount;
    this.debt = debt;
    this.remander = remander;
  }

  private applyAssetPage(refresh: boolean, nextPage: boolean, more: boolean, rows: AssetEntity[]): void {
    this.hasMore = more;
    if (refresh) this.assets.clear();
    // A next page without rows adds nothing; it must not take away the assets already shown.
    if (rows.length === 0) {
      if (!nextPage) this.assets.clear();
      return;
    }
    this.assets.push(...rows);
  }

  private replace<T>(list: IObservableArray<T>, items: T[]): void {
    list.replace(items);
  }

  private removeAssetById(assetId: string): void {
    removeById(this.assets, assetId);
  }

  protected clearUserData(): void {
    this.setTotals(0, 0, 0);
    this.totalsAnswered = false;
    this.hasMore = false;
    this.assets.clear();
    this.assetCates.clear();
  }
}
