import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';

import { AccountBookCoverEntity } from '../models/account_book_cover_entity';
import { AccountBookEntity } from '../models/account_book_entity';
import type { DateTime } from '../models/date_time';
import { logUnlessShown } from '../utils/failures';
import type { Envelope } from '../utils/request';
import { copyWith, isGiven, patchById, putOptional, readRows, removeById } from './cache_support';
import { UserService, type UserCallOptions } from './user_service';

const LIST_PATH = '/account_book/get_account_book_list';
const COVER_LIST_PATH = '/account_book/get_account_book_cover_list';
/** The start's request for the default book (see `askDefaultBookAtStart`). */
const DEFAULT_BOOK = 'defaultBook';

function defaultBookBody(timeRange?: DateTime | null): Record<string, unknown> {
  const body: Record<string, unknown> = { is_default: true };
  if (timeRange) body.time_range = timeRange.toServerIso();
  return body;
}

/** Account books and their covers. (The class name is spelled so throughout the app.) */
export class AccountBookSerivce extends UserService {
  /** The default book with its expense and income totals for the asked range. */
  defaultBook: AccountBookEntity = new AccountBookEntity();
  readonly books: IObservableArray<AccountBookEntity> = observable.array([], { deep: false });
  readonly covers: IObservableArray<AccountBookCoverEntity> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable<
      AccountBookSerivce,
      'replace' | 'removeBook' | 'setDefaultBook' | 'applyUpdate' | 'clearUserData'
    >(this, {
      defaultBook: observableRef,
      replace: action,
      setDefaultBook: action,
      applyUpdate: action,
      removeBook: action,
      resetDefaultAccountBook: action,
      clearUserData: action,
    });
  }

  async getAccountBookList(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      LIST_PATH,
      {},
      (reply) => this.replace(this.books, readRows(reply.data, AccountBookEntity.fromJson)),
      options,
    );
  }

  /** The default book with its totals for the month of `timeRange` (the server's default without). */
  async getDefaultAccountBook(
    options: { timeRange?: DateTime | null } & UserCallOptions = {},
  ): Promise<void> {
    // A newer load: the start's answer is no longer the latest.
    this.dropStartAsk(DEFAULT_BOOK);
    await this.postForUser(
      LIST_PATH,
      defaultBookBody(options.timeRange),
      (reply) => this.applyDefaultBook(reply),
      options,
    );
  }

  /**
   * A signed-in start sends the home tab's first request (the default book with its totals for the
   * month of `timeRange`) before the tab is drawn; `getStartDefaultBook` takes its answer. `then`
   * gets the book's id (null without one, or after a failure) before any load that takes it runs.
   */
  askDefaultBookAtStart(timeRange: DateTime, then?: (bookId: string | null) => void): void {
    void this.askAtStart(DEFAULT_BOOK, LIST_PATH, defaultBookBody(timeRange)).then(
      (reply) =>
        then?.(reply.code === 0 ? (readRows(reply.data, AccountBookEntity.fromJson)[0]?.id ?? null) : null),
      () => then?.(null),
    );
  }

  /**
   * As `getDefaultAccountBook`, but the start's answer is taken (once) when the start asked for the
   * same month and its request is still the latest of this session.
   */
  async getStartDefaultBook(options: { timeRange?: DateTime | null } & UserCallOptions = {}): Promise<void> {
    await this.postTakingStart(
      DEFAULT_BOOK,
      LIST_PATH,
      defaultBookBody(options.timeRange),
      (reply) => this.applyDefaultBook(reply),
      options,
    );
  }

  private applyDefaultBook(reply: Envelope): void {
    const [book] = readRows(reply.data, AccountBookEntity.fromJson);
    // A reply without rows keeps the book shown.
    if (book) this.setDefaultBook(book);
  }

  async saveAccountBook(name: string, avatar: string): Promise<boolean> {
    return (await this.post('/account_book/create_account_book', { name, avatar })).code === 0;
  }

  async updateAccountBook(
    accountBookId: string,
    changes: { avatar?: string | null; name?: string | null } = {},
  ): Promise<boolean> {
    const body: Record<string, string> = { account_book_id: accountBookId };
    putOptional(body, 'name', changes.name);
    putOptional(body, 'avatar', changes.avatar);
    const reply = await this.postForUser('/account_book/update_account_book', body, () =>
      this.applyUpdate(
        accountBookId,
        isGiven(changes.name) ? changes.name : null,
        isGiven(changes.avatar) ? changes.avatar : null,
      ),
    );
    return reply.code === 0;
  }

  /** A removed book takes its bills with it: a change to bills. */
  async removeAccountBook(accountBookId: string): Promise<boolean> {
    const reply = await this.postChange('/account_book/remove_account_book', { account_book_id: accountBookId }, () =>
      this.removeBook(accountBookId),
    );
    return reply.code === 0;
  }

  /**
   * Another default book changes the bills every default-book view shows: noted as a change, so
   * they reload (the home tab its shown month's book, bills and bars) without waiting here.
   */
  async setDefaultAccountBook(accountBookId: string): Promise<boolean> {
    const reply = await this.postChange('/account_book/set_default_account_book', { account_book_id: accountBookId }, () =>
      this.resetDefaultAccountBook(accountBookId),
    );
    return reply.code === 0;
  }

  /** Local: marks the book with this id as the only default one. */
  resetDefaultAccountBook(accountBookId: string): void {
    for (let i = 0; i < this.books.length; i++) {
      const book = this.books[i];
      const flag = book.id === accountBookId ? 1 : 0;
      if (book.is_default !== flag) this.books[i] = copyWith(book, { is_default: flag });
    }
  }

  async getAccountBookCoverList(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      COVER_LIST_PATH,
      {},
      (reply) => this.replace(this.covers, readRows(reply.data, AccountBookCoverEntity.fromJson)),
      options,
    );
  }

  /** Adds an uploaded image to the user's covers, then reloads them (not awaited). */
  async createAccountBookCover(cover: string): Promise<boolean> {
    const reply = await this.post('/account_book/create_account_book_cover', { cover });
    if (reply.code !== 0) return false;
    this.getAccountBookCoverList().catch(logUnlessShown('reload covers'));
    return true;
  }

  private replace<T>(list: IObservableArray<T>, items: T[]): void {
    list.replace(items);
  }

  private removeBook(accountBookId: string): void {
    removeById(this.books, accountBookId);
  }

  private setDefaultBook(book: AccountBookEntity): void {
    this.defaultBook = book;
  }

  private applyUpdate(accountBookId: string, name: string | null, avatar: string | null): void {
    const changes: Partial<AccountBookEntity> = {};
    if (name !== null) changes.name = name;
    if (avatar !== null) changes.avatar = avatar;
    patchById(this.books, accountBookId, (book) => copyWith(book, changes));
    // The default book is the home tab's: its name and cover there follow the edit at once.
    if ((name !== null || avatar !== null) && this.defaultBook.id === accountBookId) {
      this.defaultBook = copyWith(this.defaultBook, changes);
    }
  }

  protected clearUserData(): void {
    this.defaultBook = new AccountBookEntity();
    this.books.clear();
    this.covers.clear();
  }
}
