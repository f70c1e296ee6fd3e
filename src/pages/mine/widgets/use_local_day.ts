import { useEffect, useState } from 'react';

import { DateTime } from '../../../models/date_time';
import { watchLocalDay } from '../../../utils/local_day_watch';

/**
 * Today in the device's calendar (local midnight), read again at each local midnight, so a screen
 * left open across the end of a day or a month shows the new one.
 */
export function useLocalDay(): DateTime {
  const [today, setToday] = useState(() => DateTime.now().localDay());
  useEffect(() => watchLocalDay(setToday), []);
  return today;
}
