/** A promise settled by hand, so a test decides when and in which order replies arrive. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Taken when the module loads, before a test fakes the timers.
const realSetImmediate = setImmediate;

/** Lets pending replies and the steps after them run, without moving any (fake) clock. */
export async function settleReplies(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => realSetImmediate(resolve));
}
