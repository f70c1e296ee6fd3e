import { DateTime } from '../models/date_time';

/**
 * Calls `turned` with the new day (local midnight) each time the device's calendar day changes,
 * checked at every local midnight, until the answered stop is called.
 */
export function watchLocalDay(turned: (today: DateTime) => void): () => void {
  let today = DateTime.now().localDay();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    // A timer that fires early (or a clock set back) only schedules the next check.
    timer = setTimeout(() => {
      const now = DateTime.now().localDay();
      if (!now.isSameLocalDay(today)) {
        today = now;
        turned(now);
      }
      schedule();
    }, DateTime.now().msToNextLocalDay());
  };
  schedule();
  return () => clearTimeout(timer);
}
