import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';

import { Log } from '../framework/log';
import { AccountBookCoverEntity } from '../models/account_book_cover_entity';
import { AccountBookEntity } from '../models/account_book_entity';
import type { DateTime } from '../models/date_time';
import { copyWith, isGiven, patchById, putOptional, readRows, removeById } from './cache_support';
import { Service } from './service';
import { UserCaches } from './user_caches';

const LIST_PATH = '/account_book/get_account_book_list';
const COVER_LIST_PATH = '/account_book/get_account_book_cover_list';

/** Account books and their covers. (The class name is spelled so throughout the app.) */
export class AccountBookSerivce extends Service {
  /** The default book with its expense and income totals for the asked range. */
  defaultBook: AccountBookEntity = new AccountBookEntity();
  readonly books: IObservableArray<AccountBookEntity> = observable.array([], { deep: false });
  readonly covers: IObservableArray<AccountBookCoverEntity> = observable.array([], { deep: false });

  private readonly caches = new UserCaches(() => this.clearUserData());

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

  onInit(): void {
    this.caches.watch();
  }

  onClose(): void {
    this.caches.stop();
  }

  async getAccountBookList(): Promise<void> {
    const mark = this.caches.mark();
    const reply = await this.post(LIST_PATH, {});
    if (reply.code !== 0 || !this.caches.holds(mark)) return;
    this.replace(this.books, readRows(reply.data, AccountBookEntity.fromJson));
  }

  /** The default book with its totals for the month of `timeRange` (the server's default without). */
  async getDefaultAccountBook(options: { timeRange?: DateTime | null } = {}): Promise<void> {
    const body: Record<string, unknown> = { is_default: true };
    if (options.timeRange) body.time_range = options.timeRange.toServerIso();
    const mark = this.caches.mark();
    const reply = await this.post(LIST_PATH, body);
    if (reply.code !== 0 || !this.caches.holds(mark)) return;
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
    const mark = this.caches.mark();
    const reply = await this.post('/account_book/update_account_book', body);
    if (reply.code !== 0) return false;
    if (this.caches.holds(mark)) {
      this.applyUpdate(
        accountBookId,
        isGiven(changes.name) ? changes.name : null,
        isGiven(changes.avatar) ? changes.avatar : null,
      );
    }
    return true;
  }

  async removeAccountBook(accountBookId: string): Promise<boolean> {
    const reply = await this.post('/account_book/remove_account_book', { account_book_id: accountBookId });
    if (reply.code !== 0) return false;
    this.removeBook(accountBookId);
    return true;
  }

  /** Answers without waiting for the default book to reload. */
  async setDefaultAccountBook(accountBookId: string): Promise<boolean> {
    const mark = this.caches.mark();
    const reply = await this.post('/account_book/set_default_account_book', {
      account_book_id: accountBookId,
    });
    if (reply.code !== 0) return false;
    if (this.caches.holds(mark)) {
      this.resetDefaultAccountBook(accountBookId);
      this.getDefaultAccountBook().catch((error: unknown) => Log.error('reload default book', error));
    }
    return true;
  }

  /** Local: marks the book with this id as the only default one. */
  resetDefaultAccountBook(accountBookId: string): void {
    for (let i = 0; i < this.books.length; i++) {
      const book = this.books[i];
      const flag = book.id === accountBookId ? 1 : 0;
      if (book.is_default !== flag) this.books[i] = copyWith(book, { is_default: flag });
    }
  }

  async getAccountBookCoverList(): Promise<void> {
    const mark = this.caches.mark();
    const reply = await this.post(COVER_LIST_PATH, {});
    if (reply.code !== 0 || !this.caches.holds(mark)) return;
    this.replace(this.covers, readRows(reply.data, AccountBookCoverEntity.fromJson));
  }

  /** Adds an uploaded image to the user's covers, then reloads them (not awaited). */
  async createAccountBookCover(cover: string): Promise<boolean> {
    const reply = await this.post('/account_book/create_account_book_cover', { cover });
    if (reply.code !== 0) return false;
    this.getAccountBookCoverList().catch((error: unknown) => Log.error('reload covers', error));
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

  private clearUserData(): void {
    this.defaultBook = new AccountBookEntity();
    this.books.clear();
    this.covers.clear();
  }
}
