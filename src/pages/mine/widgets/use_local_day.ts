import { useEffect, useState } from 'react';

import { DateTime } from '../../../models/date_time';

/**
 * Today in the device's calendar (local midnight), read again at each local midnight, so a screen
 * left open across the end of a day or a month shows the new one.
 */
export function useLocalDay(): DateTime {
  const [today, setToday] = useState(() => DateTime.now().localDay());
  useEffect(() => {
    const now = DateTime.now();
    // A timer that fires early (or a clock set back) only schedules the next check.
    const timer = setTimeout(() => setToday(DateTime.now().localDay()), now.msToNextLocalDay());
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
