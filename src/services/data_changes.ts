import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

/**
 * What a change leaves loaded lists with: `billRemoved` has already taken the bill out of every
 * loaded list in place (a long list keeps its place), so only figures derived from bills are stale;
 * after any other change the lists load again too.
 */
export type DataChange = 'changed' | 'billRemoved';

/**
 * Counts the successful changes to bills and assets, whichever screen made them: a bill created,
 * edited, removed or imported, an asset saved or removed, a book removed with its bills, another
 * book made the default. Every view of figures derived from bills or assets reloads on it, so none
 * keeps figures from before a change.
 */
export class DataChanges {
  revision = 0;
  /** What the latest noted change was. */
  private latest: DataChange = 'changed';

  constructor() {
    makeObservable(this, { revision: observable, note: action });
  }

  note(change: DataChange = 'changed'): void {
    this.latest = change;
    this.revision += 1;
  }

  /** Runs `reload` after every change noted from now on, with what that change was. */
  onChange(reload: (change: DataChange) => void): IReactionDisposer {
    return reaction(
      () => this.revision,
      () => reload(this.latest),
    );
  }
}
