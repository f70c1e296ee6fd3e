import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

/**
 * Counts the successful changes to bills and assets, whichever screen made them: a bill created,
 * edited, removed or imported, an asset saved or removed, a book removed with its bills, another
 * book made the default. Every view of figures derived from bills or assets reloads on it, so none
 * keeps figures from before a change.
 */
export class DataChanges {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, note: action });
  }

  note(): void {
    this.revision += 1;
  }

  /** Runs `reload` after every change noted from now on. */
  onChange(reload: () => void): IReactionDisposer {
    return reaction(
      () => this.revision,
      () => reload(),
    );
  }
}
