import { Platform } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

// Rows whose action pane is open (or opening); a list closes them when it scrolls.
const openRows = new Set<SwipeableMethods>();

export function markRowOpen(row: SwipeableMethods): void {
  openRows.add(row);
}

export function markRowClosed(row: SwipeableMethods): void {
  openRows.delete(row);
}

/**
 * Closes every open swipe row. Lists pass it as `onScrollBeginDrag` (and `onScroll` on web,
 * where drag events are not reported); it costs nothing while no row is open.
 */
export function closeOpenSliables(): void {
  if (openRows.size === 0) return;
  const rows = [...openRows];
  openRows.clear();
  for (const row of rows) row.close();
}

/**
 * What every list holding swipe rows passes to its scroll view, so that open rows close as soon as
 * the list moves: at the start of a drag, and on the web (which reports no drags) at each scroll.
 */
export function sliableListProps() {
  return {
    onScrollBeginDrag: closeOpenSliables,
    onScroll: Platform.OS === 'web' ? closeOpenSliables : undefined,
    scrollEventThrottle: 100,
  } as const;
}
