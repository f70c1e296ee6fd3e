import type { Lifecycle } from './container';

/**
 * Base of the screen controllers. The container calls `onInit` when it creates the controller,
 * `onReady` after the screen's first frame and `onClose` when the route that registered it leaves
 * the stack. Subclasses call `super` in each hook they override.
 */
export abstract class Controller implements Lifecycle {
  private _initialized = false;
  private _closed = false;

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {
    this._initialized = true;
  }

  onReady(): void {}

  onClose(): void {
    this._closed = true;
  }
}

/** A route's registrations, run before its screen is built. */
export interface Bindings {
  dependencies(): void;
}
