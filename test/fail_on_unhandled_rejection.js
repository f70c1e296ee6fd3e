/* global afterEach */
// A promise rejection nobody handles fails the test during which it happened: in the app it would
// be a silent fault (or a crash on some engines).
const unhandled = [];
// Taken before any test fakes the timers: the check below must really wait for the queue.
const realSetImmediate = setImmediate;
process.on('unhandledRejection', (reason) => unhandled.push(reason));
afterEach(async () => {
  // Node reports a rejection once the microtasks after it have run.
  await new Promise((resolve) => realSetImmediate(resolve));
  if (unhandled.length === 0) return;
  const reasons = unhandled.splice(0);
  const text = reasons.map((reason) => (reason instanceof Error ? reason.stack : String(reason))).join('\n');
  throw new Error(`Unhandled promise rejection during this test:\n${text}`);
});
