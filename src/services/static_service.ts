import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { StaticRange } from '../common/enums';
import { StaticsAssetPieEntity } from '../models/statics_asset_pie_entity';
import { StaticsBillEntity } from '../models/statics_bill_entity';
import { StaticsBillMonthEntity } from '../models/statics_bill_month_entity';
import type { StaticsBillPieEntity } from '../models/statics_bill_pie_entity';
import type { StaticsHomeBarChartEntity } from '../models/statics_home_bar_chart_entity';
import type { Envelope } from '../utils/request';
import { readDataList, readRows } from './cache_support';
import { homeBars } from './statics_math';
import { UserService, type UserCallOptions } from './user_service';

const BILL_PATH = '/statics/get_statics_bill';

function list<T>(): IObservableArray<T> {
  return observable.array<T>([], { deep: false });
}

/** The rows of a statistics reply: `data` is the list itself (a `rows` object is read too). */
function statisticRows(data: unknown): unknown[] {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    return readRows(data, (row) => row);
  }
  return readDataList(data, (row) => row);
}

/** The statistics the server computes, in lists the chart and table screens observe. */
export class StaticService extends UserService {
  readonly weekStatics = list<StaticsBillEntity>();
  readonly monthStatics = list<StaticsBillEntity>();
  readonly catePies = list<StaticsBillPieEntity>();
  readonly assetPies = list<StaticsAssetPieEntity>();
  readonly homeBars = list<StaticsHomeBarChartEntity>();
  readonly billMonths = list<StaticsBillMonthEntity>();

  constructor() {
    super();
    makeObservable<StaticService, 'replace' | 'clearUserData'>(this, {
      replace: action,
      clearUserData: action,
    });
  }

  /** Week and month fill their lists; the current month is asked for nothing here. */
  async getStaticsBillData(range: StaticRange, options: UserCallOptions = {}): Promise<void> {
    const target =
      range === StaticRange.week ? this.weekStatics : range === StaticRange.month ? this.monthStatics : null;
    await this.postForUser(
      BILL_PATH,
      { range },
      (reply) => {
        if (target) this.replace(target, readDataList(reply.data, StaticsBillEntity.fromJson));
      },
      options,
    );
  }

  /** The home tab's daily spending bars of the month of `selectedDate` (an ISO-8601 text). */
  async fetchHomeStaticsList(selectedDate: string, options: UserCallOptions = {}): Promise<void> {
    // The bars shown stay until the answer replaces them, so the panel does not blink on every
    // reload; a failed request empties them, so no bars of another month stay under a new date.
    const current = this.replyCheck(options);
    let reply: Envelope;
    try {
      reply = await this.post(
        BILL_PATH,
        { range: StaticRange.current_month, consum_time: selectedDate },
        { signal: options.signal },
      );
    } catch (error) {
      if (current()) this.replace(this.homeBars, []);
      throw error;
    }
    if (!current()) return;
    this.replace(this.homeBars, reply.code === 0 ? homeBars(statisticRows(reply.data)) : []);
  }

  /** The expense per category of the last week: the range its panel, "支出总览(近一周)", names. */
  async getStaticsBillByCate(options: UserCallOptions = {}): Promise<void> {
    const { categoryShares } = await import('./category_shares');
    await this.postForUser(
      '/statics/get_statics_bill_by_cate',
      { range: StaticRange.week },
      (reply) => this.replace(this.catePies, categoryShares(statisticRows(reply.data))),
      options,
    );
  }

  async getAssetStaticsWithMonth(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      '/statics/get_statics_asset_with_month',
      {},
      (reply) => this.replace(this.assetPies, readDataList(reply.data, StaticsAssetPieEntity.fromJson)),
      options,
    );
  }

  async getBillMonthStatics(year: number, options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      '/statics/get_statics_bill_month',
      { year },
      (reply) => this.replace(this.billMonths, readRows(reply.data, StaticsBillMonthEntity.fromJson)),
      options,
    );
  }

  private replace<T>(target: IObservableArray<T>, items: T[]): void {
    target.replace(items);
  }

  protected clearUserData(): void {
    for (const target of [
      this.weekStatics,
      this.monthStatics,
      this.catePies,
      this.assetPies,
      this.homeBars,
      this.billMonths,
    ] as IObservableArray<unknown>[]) {
      target.clear();
    }
  }
}
