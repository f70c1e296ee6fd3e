import { Decimal } from 'decimal.js';
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { LOAD_FAILED_TEXT, LoadState, NOT_LOADED_TEXT } from '../../controllers/load_state';
import { Nav } from '../../framework/navigator';
import { DateTime } from '../../models/date_time';
import type { StaticsHomeBarChartEntity } from '../../models/statics_home_bar_chart_entity';
import type { BarSeries } from '../../varnelo_ui/src/charts/chart_series';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { bookMonthText } from '../../services/bill_service';
import { daySums } from '../../services/day_sums';
import { RefreshController } from '../../shared_views/refresh_controller';
import { isCancelled } from '../../utils/request';

export const HOME_CHART_SERIES_ID = '本月支出';
const BAR_COLOR = '#000000';

/**
 * The home (bills) tab: the chosen month, the default book with its month totals, the book's bills
 * by day and the month's spending bars. The data lives in the shared services; this keeps the date.
 */
export class HomeController extends BaseController {
  private _homeRefreshContro?: RefreshController;
  /** The month the home requests ask for, in UTC; the app bar shows its date. */
  selectedDate: DateTime = DateTime.now().toUtc();
  /** A chosen month is loading: the paging state still belongs to the month before. */
  loadingMonth = false;
  /** Whether the default book with its month totals has answered, and whether its last load failed. */
  readonly bookState = new LoadState();
  private firstBookWatch?: IReactionDisposer;
  /** The latest reload of the month after a change to bills, and whether it failed. */
  private monthReload: Promise<void> = Promise.resolve();
  private monthReloadFailed = false;
  // The month can change while its loads are out (the wheel, a pull-down, a removal): of each
  // load only the answer to the latest request shows.
  private readonly bookLoad = this.latest();
  private readonly billsLoad = this.latest();
  private readonly barsLoad = this.latest();

  constructor() {
    super();
    makeObservable<HomeController, 'setSelectedDate' | 'setLoadingMonth'>(this, {
      selectedDate: observableRef,
      loadingMonth: observable,
      setSelectedDate: action,
      setLoadingMonth: action,
    });
  }

  get homeRefreshContro(): RefreshController {
    if (this._homeRefreshContro === undefined) throw new Error('HomeController.homeRefreshContro read before onInit');
    return this._homeRefreshContro;
  }

  /** The month of `selectedDate` as the requests name it (see `localMonthReference`). */
  get selectedMonth(): DateTime {
    return this.selectedDate.localMonthReference();
  }

  /** `selectedMonth` as the ISO-8601 text the requests carry (`bookMonthText`). */
  get selectedMonthText(): string {
    return bookMonthText(this.selectedDate);
  }

  override onInit(): void {
    super.onInit();
    this._homeRefreshContro = new RefreshController();
    // A signed-in start has already asked for the default book: the first load takes that answer.
    // It names the month as every later load does: the server's own "this month" is China's, which
    // for a user elsewhere can be another month than the bills below it.
    this.loadBook({ first: true }).catch(logUnlessShown('load default book'));
    this.loadBars().catch(logUnlessShown('load home bars'));
    this._bindEvents();
    this.onDataChanged((change) => {
      // A removal has already taken its row out of the loaded pages: reloading page 1 would lose
      // the user's place deep in a long month, so only the figures load again.
      const reload = change === 'billRemoved' ? this.reloadFigures() : this.reloadMonth();
      reload.catch(logUnlessShown('reload home month'));
    });
  }

  override onClose(): void {
    this.firstBookWatch?.();
    super.onClose();
  }

  /**
   * The chosen month of the tab's own default book again: its totals, then its first bill page,
   * with the bars alongside. Whichever book a bill went into, the tab keeps showing its own.
   */
  reloadMonth(): Promise<void> {
    const run = this.loadMonth();
    this.monthReload = run;
    this.monthReloadFailed = false;
    run.catch(() => {
      if (this.monthReload === run) this.monthReloadFailed = true;
    });
    return run;
  }

  /** Back on the tab: a month whose totals failed to load is asked for again. */
  override onShown(): void {
    this.bookState.retryIfFailed(() => void this.reloadMonth().catch(logUnlessShown('reload home month')));
  }

  /** Settles once the month shows the latest change to bills; a reload that failed is tried again. */
  monthReloaded(): Promise<void> {
    return this.monthReloadFailed ? this.reloadMonth() : this.monthReload;
  }

  /** The month's totals and bars again, keeping the loaded bill pages; answers as `loadBook`. */
  private reloadFigures(): Promise<boolean> {
    this.loadBars().catch(logUnlessShown('reload home bars'));
    return this.loadBook();
  }

  private async loadMonth(): Promise<void> {
    // A newer load of the month (the wheel, a pull-down) brings its own bills.
    if (!(await this.reloadFigures())) return;
    await this.loadBills(this.accountBookService.defaultBook.id);
  }

  /** The first default book with an id loads the first bill page, once. */
  _bindEvents(): void {
    const dispose = reaction(
      () => this.accountBookService.defaultBook,
      (book) => {
        if (book.id == null) return;
        dispose();
        // A signed-in start may have asked for this page already: the first load takes it.
        this.loadBills(book.id, { first: true }).catch(logUnlessShown('load bills'));
      },
    );
    this.firstBookWatch = dispose;
  }

  /** Pull-down: the indicator closes once the book totals are in; bills and bars follow. */
  async onRefresh(): Promise<void> {
    const refresh = this.homeRefreshContro;
    refresh.requestRefresh();
    try {
      if (await this.loadBook()) void this.reloadBillsAndBars();
      refresh.refreshCompleted();
    } catch (error) {
      logUnlessShown('refresh home')(error);
      refresh.refreshFailed();
    }
  }

  /** Pull-up: the next page while the service reports more. */
  async onLoading(): Promise<void> {
    const refresh = this.homeRefreshContro;
    // While another month loads, the cursor is the previous month's: no page of it is asked for.
    if (this.loadingMonth) return;
    refresh.requestLoading();
    if (this.billService.bookPaging.hasMore) {
      try {
        // The next page belongs to the month of the latest first page; a new month drops it.
        await this.billService.getBillList({
          accountBookId: this.accountBookService.defaultBook.id,
          billId: this.billService.bookPaging.lastBill.id,
          start: this.selectedMonthText,
          signal: this.billsLoad.signal,
        });
      } catch (error) {
        // A newer month gave this page up: nothing failed.
        if (!isCancelled(error)) {
          logUnlessShown('load more bills')(error);
          refresh.loadFailed();
        }
      }
    }
    refresh.loadComplete();
  }

  /**
   * The wheel picker's date: the month of `picked` becomes the shown one once its totals are in. A
   * failed load leaves the pill on the month whose figures show; bills that fail for the new month
   * leave an empty list, not the month before's.
   */
  async onDateConfirm(picked: DateTime): Promise<void> {
    const date = picked.toUtc();
    this.setLoadingMonth(true);
    try {
      if (!(await this.loadBook({ date }))) return;
      this.setSelectedDate(date);
      const bills = this.loadBills(this.accountBookService.defaultBook.id).catch((error: unknown) => {
        this.billService.clearBookBills();
        logUnlessShown('reload bills')(error);
      });
      this.loadBars().catch(logUnlessShown('reload home bars'));
      await bills;
    } finally {
      this.setLoadingMonth(false);
    }
  }

  /**
   * Asks first; the removal and its reload run after the dialog has closed itself. The second
   * back closes the route that was on top when the removal was asked for, and only while it is
   * still on top (on the home tab that is the dashboard, so nothing closes).
   */
  onRemoveBill(billId: string): void {
    const back = Nav.backFromTop();
    VarneloModal.confirm('提示', '确认要删除此账单吗?', () => {
      void this.removeConfirmed(billId, back);
    });
  }

  /** The day's income and expense of `bookBills`, each in the currency format. */
  getSalaryByKey(dayKey: string): { income: string; disburse: string } {
    const { income, disburse } = daySums(this.billService.bookBills.get(dayKey) ?? []);
    return { income: this.money(income), disburse: this.money(disburse) };
  }

  /** Month balance of the default book. */
  get salary(): string {
    const book = this.accountBookService.defaultBook;
    return this.figure(new Decimal(book.income).minus(book.disburse).toNumber());
  }

  get income(): string {
    return this.figure(this.accountBookService.defaultBook.income);
  }

  get disburse(): string {
    return this.figure(this.accountBookService.defaultBook.disburse);
  }

  /** The book pill: the default book's name; before it answers "默认账本", unless its load failed. */
  get bookName(): string {
    const name = this.accountBookService.defaultBook.name;
    if (name) return name;
    return this.bookState.missing ? LOAD_FAILED_TEXT : '默认账本';
  }

  createHomeStaticChart(
    bars: readonly StaticsHomeBarChartEntity[],
  ): BarSeries<StaticsHomeBarChartEntity>[] {
    return [
      {
        id: HOME_CHART_SERIES_ID,
        data: bars,
        domain: (bar) => bar.month,
        measure: (bar) => bar.amount,
        color: () => BAR_COLOR,
      },
    ];
  }

  /** The bill service drops the row from the loaded pages; the figures reload on its change signal. */
  private readonly removeConfirmed = screenAction('remove bill', async (billId: string, back: () => void) => {
    if (!(await this.billService.removeBill(billId))) return;
    back();
  });

  /**
   * The default book with its totals for the shown month; answers whether this load still counts.
   * The tab's `first` load takes the answer a signed-in start asked for, when it asked the same.
   */
  private loadBook({ first = false, date = this.selectedDate } = {}): Promise<boolean> {
    const books = this.accountBookService;
    const options = { timeRange: date.localMonthReference() };
    return this.bookState.track(
      this.bookLoad.run((signal) =>
        first
          ? books.getStartDefaultBook({ ...options, signal })
          : books.getDefaultAccountBook({ ...options, signal }),
      ),
    );
  }

  /** The book's first bill page of the shown month; `first` as for `loadBook`. */
  private loadBills(accountBookId: string | null, { first = false } = {}): Promise<boolean> {
    const bills = this.billService;
    const options = { accountBookId, refresh: true, start: this.selectedMonthText };
    return this.billsLoad.run((signal) =>
      first ? bills.getStartBillList({ ...options, signal }) : bills.getBillList({ ...options, signal }),
    );
  }

  private loadBars(): Promise<boolean> {
    const month = this.selectedMonthText;
    return this.barsLoad.run((signal) => this.staticService.fetchHomeStaticsList(month, { signal }));
  }

  /** Settles when the bills have answered (a failure is logged); the bars are not waited for. */
  private async reloadBillsAndBars(): Promise<void> {
    const bills = this.loadBills(this.accountBookService.defaultBook.id).catch(logUnlessShown('reload bills'));
    this.loadBars().catch(logUnlessShown('reload home bars'));
    await bills;
  }

  private setSelectedDate(date: DateTime): void {
    this.selectedDate = date;
  }

  private setLoadingMonth(loading: boolean): void {
    this.loadingMonth = loading;
  }

  private money(value: number): string {
    return this.service.currencyFormat.format(value);
  }

  /** A month figure; none while the book has never answered and its load failed. */
  private figure(value: number): string {
    return this.bookState.missing ? NOT_LOADED_TEXT : this.money(value);
  }
}
