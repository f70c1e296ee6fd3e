// Taken when the module loads, before a test fakes the timers.
const realSetTimeout = setTimeout;

/**
 * Lets pending replies and the steps after them run: a few turns of the task queue. It moves no
 * fake clock, and works under fake timers too.
 */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => realSetTimeout(resolve, 0));
}
