type Listener = () => void;

/**
 * The selected tab of a tab bar and the pages under it. The bar's taps, the pages' swipes and the
 * screen's controller all move it; listeners hear every change of the index.
 */
export class TabController {
  private _index: number;
  private listeners: Listener[] = [];
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = clampIndex(initialIndex, length);
  }

  get index(): number {
    return this._index;
  }

  /** Selects `index` (clamped to the tabs there are); choosing the selected tab tells nobody. */
  animateTo(index: number): void {
    if (this.disposed) return;
    const next = clampIndex(index, this.length);
    if (next === this._index) return;
    this._index = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}
