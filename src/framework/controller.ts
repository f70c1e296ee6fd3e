import type { Lifecycle } from './container';
import { Latest } from './flight';

/**
 * Base of the screen controllers. The container calls `onInit` when it creates the controller,
 * `onReady` after the screen's first frame and `onClose` when the route that registered it leaves
 * the stack. Subclasses call `super` in each hook they override.
 */
export abstract class Controller implements Lifecycle {
  private _initialized = false;
  private _closed = false;
  private readonly loads: Latest[] = [];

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
    this.cancelLoads();
  }

  /** A latest-wins load of this screen; its calls in flight stop applying once the screen closes. */
  protected latest(): Latest {
    const load = new Latest();
    this.loads.push(load);
    return load;
  }

  /** No load in flight applies its reply any more (the screen closed, the user signed out). */
  protected cancelLoads(): void {
    for (const load of this.loads) load.cancel();
  }
}

/** A route's registrations, run before its screen is built. */
export interface Bindings {
  dependencies(): void;
}
