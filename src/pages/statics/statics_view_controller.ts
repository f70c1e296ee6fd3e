import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import type { LoadState } from '../../controllers/load_state';

import type { Latest } from '../../framework/flight';
import { RefreshController } from '../../shared_views/refresh_controller';
import { TabController } from '../../shared_views/tab_controller';
import { logUnlessShown } from '../../utils/failures';

/** The statistics tab's sub-tabs: "账单" and "资产". */
export const STATICS_TAB_COUNT = 2;

/**
 * The statistics tab: which sub-tab shows, and a pull-to-refresh state for the page it drives.
 * The bill and asset pages each have their own instance of a subclass.
 */
export class StaticsViewController extends BaseController {
  readonly refreshContro = new RefreshController();
  tabIndex = 0;
  private _tabContro?: TabController;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, setTabIndex: action });
  }

  get tabContro(): TabController {
    if (this._tabContro === undefined) throw new Error('StaticsViewController.tabContro read before onInit');
    return this._tabContro;
  }

  override onInit(): void {
    this._tabContro = new TabController(STATICS_TAB_COUNT, this.tabIndex);
    this._tabContro.addListener(() => this.setTabIndex(this.tabContro.index));
    super.onInit();
    this.load();
    // The figures follow bills and assets, whichever screen changed them.
    this.onDataChanged(() => this.load());
  }

  /** Back on the tab: the figures are asked for again when any of them failed to load. */
  override onShown(): void {
    if (this.loadStates().some((state) => state.failed)) this.load();
  }

  /** Asks for the page's figures, not waited for; the tab itself shows none. */
  protected load(): void {}

  /** What each of the page's figures has answered. */
  protected loadStates(): readonly LoadState[] {
    return [];
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  override onClose(): void {
    this._tabContro?.dispose();
    super.onClose();
  }

  /**
   * Starts a latest-wins load, not waited for, its outcome kept in `state`; a failure the user has
   * not seen is logged.
   */
  protected unattended(
    context: string,
    load: Latest,
    state: LoadState,
    call: (signal: AbortSignal) => Promise<unknown>,
  ): void {
    state.track(load.run(call)).catch(logUnlessShown(context));
  }

  /**
   * Starts `start` and ends the pull at once: the figures arrive later through the service's
   * lists. Only a throw while starting marks the pull failed.
   */
  protected refreshWith(context: string, start: () => void): void {
    const refresh = this.refreshContro;
    refresh.requestRefresh();
    try {
      start();
      refresh.refreshCompleted();
    } catch (error) {
      logUnlessShown(context)(error);
      refresh.refreshFailed();
    }
  }
}
