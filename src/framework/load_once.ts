/**
 * A value whose module is loaded when first needed: on the web its own bundle, on phones a module
 * evaluated only then. `loadOnce(() => import('./page'), (m) => m.Page)`.
 */
export class LoadOnce<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(
    private readonly importer: () => Promise<unknown>,
    private readonly pick: (module: never) => T,
  ) {}

  /** The value once loaded, else undefined. */
  get current(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => (this.value = this.pick(module as never)),
      (error: unknown) => {
        // A failed download may be retried on the next opening.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export function loadOnce<M, T>(importer: () => Promise<M>, pick: (module: M) => T): LoadOnce<T> {
  return new LoadOnce<T>(importer, pick as (module: never) => T);
}
