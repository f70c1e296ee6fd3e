import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';

import { BillEntity } from '../models/bill_entity';
import type { DateTime } from '../models/date_time';
import { readBool } from '../models/json';
import { applyDayMerge, planDayMerge, type DayBills } from './bill_days';
import type { Envelope } from '../utils/request';
import { copyWith, dataObject, isGiven, putOptional, readRows } from './cache_support';
import { Service } from './service';
import { UserService, type UserCallOptions } from './user_service';

export interface BillListOptions extends UserCallOptions {
  accountBookId?: string | null;
  assetId?: string | null;
  /** The paging cursor: the id of `lastBill`. */
  billId?: string | null;
  /** Empty the day map before merging the reply. */
  refresh?: boolean;
  /** With a book, the month to list; without one, the time of the last bill already shown. */
  start?: string | null;
}

const SEARCH_PAGE_SIZE = 15;
/** The server's code for a row it does not have; "账单不存在" names a bill. */
const NOT_FOUND_CODE = 10005;
const BILL_GONE_MESSAGE = '账单不存在';

/** The server no longer has the bill a remove, load or edit named (removed on another device). */
function isBillGone(reply: Envelope): boolean {
  return reply.code === NOT_FOUND_CODE || reply.message === BILL_GONE_MESSAGE;
}

/** The last bill of a day map, in merge order: the cursor of the pages loaded so far. */
function lastListed(days: ReadonlyMap<string, DayBills>): BillEntity | null {
  let last: DayBills | undefined;
  for (const bills of days.values()) last = bills;
  return last?.[last.length - 1] ?? null;
}

/** Drops the bill `billId` from a day map; a day left without bills goes. */
function dropFromDays(days: ObservableMap<string, DayBills>, billId: string): void {
  const touched = [...days].filter(([, bills]) => bills.some((bill) => bill.id === billId));
  for (const [day, bills] of touched) {
    const kept = bills.filter((bill) => bill.id !== billId);
    if (kept.length === 0) days.delete(day);
    else days.set(day, kept);
  }
}

const BILL_LIST_PATH = '/bill/get_bill_list';
/** The start's request for the home month's first page (see `askFirstBookPageAtStart`). */
const BOOK_FIRST_PAGE = 'bookFirstPage';

/** The month a book page's `start` names: see `DateTime.localMonthReference`. */
export function bookMonthText(date: DateTime): string {
  return date.localMonthReference().toServerIso();
}

function billListBody({ accountBookId, assetId, billId, start }: BillListOptions): Record<string, string> {
  const body: Record<string, string> = {};
  putOptional(body, 'account_book_id', accountBookId);
  putOptional(body, 'asset_id', assetId);
  putOptional(body, 'bill_id', billId);
  putOptional(body, 'start', start);
  return body;
}

function dayMap(): ObservableMap<string, DayBills> {
  return observable.map<string, DayBills>(undefined, { deep: false });
}

/**
 * The paging state of one bill list. The home list and an asset's history each have their own:
 * sharing one would let the asset's cursor page the home month (the server then answers nothing).
 */
export class BillPaging {
  /** The list's last reply reported a further page. */
  hasMore = false;
  /** The cursor: the last row of the latest page that reported more. */
  lastBill: BillEntity = new BillEntity();

  constructor() {
    makeObservable(this, {
      hasMore: observable,
      lastBill: observableRef,
      take: action,
      reset: action,
      follow: action,
    });
  }

  /** The cursor bill went: the list's last remaining bill pages on (none: the first page again). */
  follow(removedId: string, remaining: BillEntity | null): void {
    if (this.lastBill.id === removedId) this.lastBill = remaining ?? new BillEntity();
  }

  take(more: boolean, bills: readonly BillEntity[]): void {
    this.hasMore = more;
    // A further page without rows gives no cursor: the previous one stays.
    if (more && bills.length > 0) this.lastBill = bills[bills.length - 1];
  }

  reset(): void {
    this.hasMore = false;
    this.lastBill = new BillEntity();
  }
}

/**
 * Bills: the pages of an account book and of one asset, the search, one bill for editing, and
 * saving, removing and importing bills. Loaded bills are kept by local day in three maps.
 */
export class BillService extends UserService {
  /** The bill the entry screen edits. */
  currentBill: BillEntity = new BillEntity();
  /** Paging of the account-book list (the home tab). */
  readonly bookPaging = new BillPaging();
  /** Paging of the asset list (an asset's bill history). */
  readonly assetPaging = new BillPaging();
  /** Cursor of searchBill; none once the search has no further page. */
  lastSearchBill: BillEntity | null = null;
  readonly bookBills = dayMap();
  readonly assetBills = dayMap();
  readonly searchBills = dayMap();

  constructor() {
    super();
    makeObservable<
      BillService,
      'applyBillList' | 'applySearch' | 'setCurrentBill' | 'clearUserData' | 'dropFromLists'
    >(this, {
      currentBill: observableRef,
      dropFromLists: action,
      followTagEdit: action,
      lastSearchBill: observableRef,
      applyBillList: action,
      applySearch: action,
      setCurrentBill: action,
      clearSearchResult: action,
      clearBookBills: action,
      clearUserData: action,
    });
  }

  async getBillList(options: BillListOptions = {}): Promise<void> {
    // A newer page of the book: the start's first page no longer counts.
    if (isGiven(options.accountBookId)) this.dropStartAsk(BOOK_FIRST_PAGE);
    await this.postForUser(
      BILL_LIST_PATH,
      billListBody(options),
      (reply) => this.applyListReply(reply, options),
      options,
    );
  }

  /**
   * A signed-in start asks for the first page of the default book's month (`start` as
   * `bookMonthText` names it) right after the book has answered, ahead of the home tab.
   */
  askFirstBookPageAtStart(accountBookId: string, start: string): void {
    void this.askAtStart(BOOK_FIRST_PAGE, BILL_LIST_PATH, billListBody({ accountBookId, start }));
  }

  /**
   * As `getBillList`; the start's first page is taken instead when it asked the very same (the
   * same book and month, this session, no newer page of the book meanwhile).
   */
  async getStartBillList(options: BillListOptions = {}): Promise<void> {
    await this.postTakingStart(
      BOOK_FIRST_PAGE,
      BILL_LIST_PATH,
      billListBody(options),
      (reply) => this.applyListReply(reply, options),
      options,
    );
  }

  private applyListReply(
    reply: Envelope,
    { accountBookId, assetId, refresh = false, start }: BillListOptions,
  ): void {
    const data = dataObject(reply.data);
    const bills = readRows(data, BillEntity.fromJson);
    const more = readBool(data, 'hasMore') ?? false;
    const withBook = isGiven(accountBookId);
    const list = withBook
      ? { days: this.bookBills, paging: this.bookPaging }
      : isGiven(assetId)
        ? { days: this.assetBills, paging: this.assetPaging }
        : null;
    if (list === null) return;
    const plan = planDayMerge(refresh ? null : list.days, bills);
    this.applyBillList(more, bills, list, plan, {
      refresh,
      emptyClears: withBook && !isGiven(start),
    });
  }

  async searchBill(
    keyword: string,
    refresh: boolean,
    options: { billId?: string | null } & UserCallOptions = {},
  ): Promise<void> {
    const body = putOptional({ keyword, size: SEARCH_PAGE_SIZE }, 'bill_id', options.billId);
    await this.postForUser(
      '/bill/search',
      body,
      (reply) => {
        const data = dataObject(reply.data);
        const bills = readRows(data, BillEntity.fromJson);
        const more = readBool(data, 'has_more') ?? false;
        const plan = planDayMerge(refresh ? null : this.searchBills, bills);
        this.applySearch(refresh, more, bills, plan);
      },
      options,
    );
  }

  /** Local only: the home list of a month whose first page failed shows no other month's bills. */
  clearBookBills(): void {
    this.bookPaging.reset();
    this.bookBills.clear();
  }

  /** Local only: the search screen calls it when it closes. */
  clearSearchResult(): void {
    this.lastSearchBill = null;
    this.searchBills.clear();
  }

  /** Answers false when the server no longer has the bill: every list has dropped it then. */
  async getBillInfo(billId: string, options: UserCallOptions = {}): Promise<boolean> {
    const current = this.replyCheck(options);
    const reply = await this.postForUser(
      '/bill/get_bill_info',
      { bill_id: billId },
      (answer) => this.setCurrentBill(BillEntity.fromJson(answer.data)),
      options,
    );
    return !this.droppedIfGone(reply, billId, current);
  }

  /** Creates a bill, or edits the one with `billId`. The day maps reload through `Service.changes`. */
  async createNewBill(
    accountBookId: string,
    amount: number,
    assetId: string | null | undefined,
    billId: string | null | undefined,
    cateId: string,
    consumTime: string,
    genre: number,
    pics: readonly string[],
    remark: string,
    tags: readonly string[],
  ): Promise<boolean> {
    const body: Record<string, unknown> = {
      account_book_id: accountBookId,
      amount,
      cate_id: cateId,
      genre,
      consum_time: consumTime,
      remark,
      pics: [...pics],
      tags: [...tags],
    };
    putOptional(body, 'bill_id', billId);
    putOptional(body, 'asset_id', assetId);
    return this.changed('/bill/create_bill', body, billId);
  }

  /**
   * Removes the bill from the server and from every loaded list in place, so a long list keeps
   * its place; a bill the server no longer has goes from the lists too.
   */
  async removeBill(billId: string): Promise<boolean> {
    const current = this.replyCheck();
    const reply = await this.postChange(
      '/bill/remove_bill',
      { bill_id: billId },
      () => this.dropFromLists(billId),
      'billRemoved',
    );
    this.droppedIfGone(reply, billId, current);
    return reply.code === 0;
  }

  async importBill(rows: readonly BillEntity[]): Promise<boolean> {
    return (await this.postChange('/bill/import_bill', { data: rows.map((row) => row.toJson()) })).code === 0;
  }

  /**
   * A tag renamed or recoloured in the tag manager: every loaded bill carrying it shows the new
   * name and colour at once (each such day's list is replaced with updated copies).
   */
  followTagEdit(tagId: string, name: string, color: number): void {
    for (const days of [this.bookBills, this.assetBills, this.searchBills]) {
      for (const [day, bills] of days) {
        if (!bills.some((bill) => bill.tags.some((tag) => tag.id === tagId))) continue;
        days.set(
          day,
          bills.map((bill) =>
            bill.tags.some((tag) => tag.id === tagId)
              ? copyWith(bill, {
                  tags: bill.tags.map((tag) => (tag.id === tagId ? copyWith(tag, { tag: name, color }) : tag)),
                })
              : bill,
          ),
        );
      }
    }
  }

  /**
   * Posts a change to bills; a success (in the same session) counts as one. An edit of a bill the
   * server no longer has drops it from the lists.
   */
  private async changed(path: string, body: Record<string, unknown>, billId?: string | null): Promise<boolean> {
    const current = this.replyCheck();
    const reply = await this.postChange(path, body);
    if (isGiven(billId)) this.droppedIfGone(reply, billId, current);
    return reply.code === 0;
  }

  /** A refusal saying the bill is gone drops it, as a removal here would; answers whether it did. */
  private droppedIfGone(reply: Envelope, billId: string, current: () => boolean): boolean {
    if (reply.code === 0 || !isBillGone(reply)) return false;
    if (current()) {
      runInAction(() => this.dropFromLists(billId));
      Service.to.changes.note('billRemoved');
    }
    return true;
  }

  /** Every loaded list drops the bill in place, so a long list keeps its place. */
  private dropFromLists(billId: string): void {
    dropFromDays(this.bookBills, billId);
    dropFromDays(this.assetBills, billId);
    dropFromDays(this.searchBills, billId);
    this.bookPaging.follow(billId, lastListed(this.bookBills));
    this.assetPaging.follow(billId, lastListed(this.assetBills));
    if (this.lastSearchBill?.id === billId) this.lastSearchBill = lastListed(this.searchBills);
  }

  private applyBillList(
    more: boolean,
    bills: readonly BillEntity[],
    list: { days: ObservableMap<string, DayBills>; paging: BillPaging },
    plan: ReadonlyMap<string, DayBills>,
    mode: { refresh: boolean; emptyClears: boolean },
  ): void {
    list.paging.take(more, bills);
    if (mode.refresh || (mode.emptyClears && bills.length === 0)) list.days.clear();
    applyDayMerge(list.days, plan);
  }

  private applySearch(
    refresh: boolean,
    more: boolean,
    bills: readonly BillEntity[],
    plan: ReadonlyMap<string, DayBills>,
  ): void {
    if (refresh) this.searchBills.clear();
    if (!more) this.lastSearchBill = null;
    else if (bills.length > 0) this.lastSearchBill = bills[bills.length - 1];
    applyDayMerge(this.searchBills, plan);
  }

  private setCurrentBill(bill: BillEntity): void {
    this.currentBill = bill;
  }

  protected clearUserData(): void {
    this.currentBill = new BillEntity();
    this.bookPaging.reset();
    this.assetPaging.reset();
    this.lastSearchBill = null;
    this.bookBills.clear();
    this.assetBills.clear();
    this.searchBills.clear();
  }
}
