import type { IReactionDisposer } from 'mobx';
import { createRef, type RefObject } from 'react';

import { StorageKeys } from '../config/storage_keys';
import { Get } from '../framework/container';
import { Controller } from '../framework/controller';
import type { Type } from '../framework/container';
import { AccountBookSerivce } from '../services/account_book_service';
import { AuthService } from '../services/auth_service';
import { BillService } from '../services/bill_service';
import { BudgetService } from '../services/budget_service';
import { ConfigService } from '../services/config_service';
import type { DataChange } from '../services/data_changes';
import { FileService } from '../services/file_service';
import { Service } from '../services/service';
import { StaticService } from '../services/static_service';
import { TagService } from '../services/tag_service';
import { logUnlessShown } from '../utils/failures';

/** What a screen's scaffold offers its controller (the home tab opens its drawer through it). */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

type ServiceField =
  | 'service'
  | 'authService'
  | 'configService'
  | 'fileService'
  | 'tagService'
  | 'staticService'
  | 'billService'
  | 'accountBookService'
  | 'budgetService';

/**
 * Base of the screen controllers that work with the shared API services: they are looked up
 * once when the screen starts, and the signed-in user is refreshed whenever the screen is ready.
 */
export class BaseController extends Controller {
  readonly scaffoldKey: RefObject<ScaffoldHandle | null> = createRef<ScaffoldHandle>();
  private readonly services = new Map<ServiceField, unknown>();
  private stopWatchingToken: (() => void) | null = null;
  private readonly changeWatches: IReactionDisposer[] = [];

  get service(): Service {
    return this.field('service');
  }
  get authService(): AuthService {
    return this.field('authService');
  }
  get configService(): ConfigService {
    return this.field('configService');
  }
  get fileService(): FileService {
    return this.field('fileService');
  }
  get tagService(): TagService {
    return this.field('tagService');
  }
  get staticService(): StaticService {
    return this.field('staticService');
  }
  get accountBookService(): AccountBookSerivce {
    return this.field('accountBookService');
  }
  get billService(): BillService {
    return this.field('billService');
  }
  get budgetService(): BudgetService {
    return this.field('budgetService');
  }

  /** Looks the services up, in this order (a lazily registered one is created here). Runs once. */
  override onInit(): void {
    this.lookUp('service', Service);
    this.lookUp('authService', AuthService);
    this.lookUp('configService', ConfigService);
    this.lookUp('fileService', FileService);
    this.lookUp('tagService', TagService);
    this.lookUp('staticService', StaticService);
    this.lookUp('billService', BillService);
    this.lookUp('accountBookService', AccountBookSerivce);
    this.lookUp('budgetService', BudgetService);
    // Replies to loads sent before a sign-out no longer belong on this screen.
    this.stopWatchingToken = this.service.prefs.onTokenRemoved(() => this.cancelLoads());
    super.onInit();
  }

  override onClose(): void {
    this.stopWatchingToken?.();
    this.stopWatchingToken = null;
    for (const stop of this.changeWatches.splice(0)) stop();
    super.onClose();
  }

  /**
   * Runs `reload` after every change to bills or assets, whichever screen made it, until this
   * screen closes: a view of figures derived from either never keeps those from before a change.
   */
  protected onDataChanged(reload: (change: DataChange) => void): void {
    this.changeWatches.push(this.service.changes.onChange(reload));
  }

  /**
   * Refreshes the signed-in user, not waited for. Signed out (password reset) there is nobody to ask
   * for: the server would answer 10001 and send the screen back to the welcome page.
   */
  override onReady(): void {
    super.onReady();
    if (this.service.prefs.getString(StorageKeys.token) === null) return;
    this.authService.getUserInfo().catch(logUnlessShown('refresh user'));
  }

  /**
   * The user has come back to this screen (its tab chosen again, the app brought to the front): a
   * screen whose figures failed to load asks for them again here.
   */
  onShown(): void {}

  private lookUp<T>(name: ServiceField, type: Type<T>): void {
    if (this.services.has(name)) throw new Error(`BaseController.${name} is already set`);
    this.services.set(name, Get.find(type));
  }

  private field<T>(name: ServiceField): T {
    if (!this.services.has(name)) throw new Error(`BaseController.${name} read before onInit`);
    return this.services.get(name) as T;
  }
}
