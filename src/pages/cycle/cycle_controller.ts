import { action, makeObservable, observable } from 'mobx';

import type { ICronEnum } from '../../common/enums';
import { Get } from '../../framework/container';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Controller } from '../../framework/controller';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { AccountBookEntity } from '../../models/account_book_entity';
import type { AssetEntity } from '../../models/asset_entity';
import { endText, repeatText, WEEKDAY_NAMES } from '../../models/cycle_rule';
import { DateTime } from '../../models/date_time';
import { CateService } from '../../services/cate_service';
import { CycleTaskService } from '../../services/cycle_task_service';
import { parseAmount } from '../../utils/amount_text';
import { RefreshController } from '../../shared_views/refresh_controller';
import type { CycleArgs, CycleDataSource } from './cycle_args';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The local ISO text of a picked date-time. */
const localIso = (date: DateTime) => date.toLocal().toIso();

/** "新增周期": builds a recurring task and hands it to the server, which runs it. */
export class CycleController extends Controller {
  readonly weekdays = WEEKDAY_NAMES;
  private readonly _args: CycleArgs = {};
  private readonly _bill: CycleDataSource = {};
  /** Bumped by each refresh of the schedule or the bill: the rows observe these. */
  argsVersion = 0;
  billVersion = 0;
  private _refreshContro?: RefreshController;
  private _cateService?: CateService;
  private _cycleTaskService?: CycleTaskService;

  constructor() {
    super();
    makeObservable(this, {
      argsVersion: observable,
      billVersion: observable,
      refreshArgs: action,
      refreshBill: action,
    });
  }

  /** The schedule; reading it follows its refreshes. */
  get cycleArgs(): CycleArgs {
    void this.argsVersion;
    return this._args;
  }

  /** The bill of each run; reading it follows its refreshes. */
  get dataSource(): CycleDataSource {
    void this.billVersion;
    return this._bill;
  }

  get refreshContro(): RefreshController {
    if (!this._refreshContro) throw new Error('CycleController.refreshContro read before onInit');
    return this._refreshContro;
  }

  get cateService(): CateService {
    if (!this._cateService) throw new Error('CycleController.cateService read before onInit');
    return this._cateService;
  }

  get cycleTaskService(): CycleTaskService {
    if (!this._cycleTaskService) throw new Error('CycleController.cycleTaskService read before onInit');
    return this._cycleTaskService;
  }

  override onInit(): void {
    this._refreshContro = new RefreshController();
    this._cateService = Get.find(CateService);
    this._cycleTaskService = Get.find(CycleTaskService);
    // The category sheet finds its lists filled.
    this.cateService.getCateList().catch(logUnlessShown('load categories'));
    super.onInit();
  }

  refreshArgs(): void {
    this.argsVersion++;
  }

  refreshBill(): void {
    this.billVersion++;
  }

  onStartDateChange(date: DateTime): void {
    this._args.start = localIso(date);
    this.refreshArgs();
  }

  /** The repeat sheet's "保存": the days are sorted in place and kept; the sheet closes. */
  onCycleRepeatChange(cron: ICronEnum, days: number[]): void {
    this._args.cron = cron;
    days.sort((a, b) => a - b);
    this._args.cron_reg = days;
    this.refreshArgs();
    Nav.back();
  }

  /** "永不结束"; the sheet closes. */
  onEndNever(): void {
    this._args.way = 1;
    this._args.end = undefined;
    this._args.max_run = undefined;
    this.refreshArgs();
    Nav.back();
  }

  onEndDateChange(date: DateTime): void {
    this._args.way = 2;
    this._args.end = localIso(date);
    this._args.max_run = undefined;
    this.refreshArgs();
  }

  onMaxRunChange(count: number): void {
    this._args.way = 3;
    this._args.end = undefined;
    this._args.max_run = count;
    this.refreshArgs();
  }

  /** The category sheet's "确认"; the sheet closes. */
  onCateChange(genre: number, cateId: string, cateName: string): void {
    this._bill.genre = genre;
    this._bill.cate_id = cateId;
    this._bill.cate_name = cateName;
    this.refreshBill();
    Nav.back();
  }

  onBookChange(book: AccountBookEntity): void {
    this._bill.account_book_id = book.id ?? undefined;
    this._bill.account_book_name = book.name ?? undefined;
    this.refreshBill();
    Nav.back();
  }

  onAssetChange(asset: AssetEntity): void {
    this._bill.asset_id = asset.id;
    this._bill.asset_name = asset.asset_cate_name;
    this.refreshBill();
    Nav.back();
  }

  /** A text that does not read as a number keeps the last amount. */
  onAmountChange(text: string): void {
    const amount = parseAmount(text);
    if (amount !== undefined) this._bill.amount = amount;
  }

  onRemarkChange(text: string): void {
    this._bill.remark = text;
  }

  get repeatCycle(): string {
    return repeatText(this.cycleArgs.cron, this.cycleArgs.cron_reg);
  }

  get endDescription(): string {
    const { way, end, max_run } = this.cycleArgs;
    return endText(way, end ? DateTime.parse(end) : null, max_run);
  }

  showToast(text: string): void {
    Overlay.showToast(text, { position: 'center' });
  }

  /**
   * Checks the form, creates the task, reloads the list and closes the editor. Once at a time,
   * until the editor has closed: a second tap meanwhile would schedule the task twice.
   */
  readonly onSave = screenAction('create cycle task', async () => {
    const args = this._args;
    const bill = this._bill;
    const checks: [unknown, string][] = [
      [args.start, '请选择开始时间'],
      [args.cron, '请选择重复周期'],
      [args.way, '请选择结束方式'],
      [bill.cate_id, '请选择分类'],
      [bill.account_book_id, '请选择账本'],
      [bill.amount, '请输入金额'],
    ];
    const missing = checks.find(([value]) => isEmpty(value));
    if (missing) {
      this.showToast(missing[1]);
      return;
    }
    const close = Nav.backFromTop();
    const created = await this.cycleTaskService.createCycleTask(
      bill.account_book_id!,
      bill.amount!,
      isEmpty(bill.asset_id) ? undefined : bill.asset_id,
      bill.cate_id!,
      args.cron!,
      args.cron_reg ?? [],
      isEmpty(args.end) ? undefined : DateTime.parse(args.end!).toServerDay(),
      bill.genre!,
      args.max_run,
      bill.remark ?? '',
      DateTime.parse(args.start!).toServerDay(),
      args.way!,
    );
    if (!created) return;
    this.showToast('新增成功');
    try {
      await this.cycleTaskService.getCycleTaskList();
    } catch (error) {
      // The task exists now: the editor still closes, or a second save would add it twice.
      logUnlessShown('reload cycle tasks')(error);
    }
    close();
  });
}
