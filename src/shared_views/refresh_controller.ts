import { action, makeObservable, observable } from 'mobx';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'failed';

/**
 * State of a pull-to-refresh list: the pull-down indicator and the pull-up footer. The controller
 * that owns the list drives it; the list view only shows it.
 */
export class RefreshController {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';

  constructor() {
    makeObservable(this, {
      refreshStatus: observable,
      loadStatus: observable,
      requestRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      requestLoading: action,
      loadFailed: action,
      loadComplete: action,
    });
  }

  get isRefreshing(): boolean {
    return this.refreshStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.loadStatus === 'loading';
  }

  requestRefresh(): void {
    this.refreshStatus = 'refreshing';
  }

  refreshCompleted(): void {
    this.refreshStatus = 'completed';
  }

  refreshFailed(): void {
    this.refreshStatus = 'failed';
  }

  requestLoading(): void {
    this.loadStatus = 'loading';
  }

  loadFailed(): void {
    this.loadStatus = 'failed';
  }

  /** Ends a load, failed or not, so the list can be pulled again. */
  loadComplete(): void {
    this.loadStatus = 'idle';
  }
}

/**
 * The pull-down header's text for the pull's state; `failedTitle` where a screen names a failed
 * pull, `completedTitle` where a screen does not say the pull is done. The platform indicator has
 * no "release to refresh" moment of its own.
 */
export function refreshTitle(
  status: RefreshStatus,
  failedTitle = '下拉刷新',
  completedTitle = '加载完成',
): string {
  switch (status) {
    case 'refreshing':
      return '加载中...';
    case 'completed':
      return completedTitle;
    case 'failed':
      return failedTitle;
    default:
      return '下拉刷新';
  }
}
