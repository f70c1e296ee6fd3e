import { action, makeObservable, observable } from 'mobx';

import { isCancelled } from '../utils/request';

/** What a figure shows when its data has never answered and its load failed: no zero that looks real. */
export const NOT_LOADED_TEXT = '--';
/** What a panel or label shows in place of data that has never answered because its load failed. */
export const LOAD_FAILED_TEXT = '加载失败';

/**
 * Whether a view's data has answered, and whether its latest load failed. Until a first answer a
 * failed load leaves nothing to show (`missing`: the view shows its failed state); after one, the
 * figures shown stay with the label they belong to. A failed load is tried again when the user
 * comes back to the view (`retryIfFailed`).
 */
export class LoadState {
  answered = false;
  failed = false;

  constructor() {
    makeObservable<LoadState, 'settle'>(this, { answered: observable, failed: observable, settle: action });
  }

  /** Nothing of the data has answered, and the latest load failed. */
  get missing(): boolean {
    return this.failed && !this.answered;
  }

  /**
   * Follows a latest-wins load (`Latest.run`'s answer): applied, it counts as answered; failed, as
   * failed. A load a newer one replaced, or one cancelled, changes nothing. Answers `load` as is.
   */
  track(load: Promise<boolean>): Promise<boolean> {
    load.then(
      (applied) => {
        if (applied) this.settle(true);
      },
      (error: unknown) => {
        if (!isCancelled(error)) this.settle(false);
      },
    );
    return load;
  }

  /** Runs `reload` when the latest load failed. */
  retryIfFailed(reload: () => void): void {
    if (this.failed) reload();
  }

  private settle(answered: boolean): void {
    if (answered) this.answered = true;
    this.failed = !answered;
  }
}
