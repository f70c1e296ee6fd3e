import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** How long a paging scroll must rest before it counts as a tab change. */
const SETTLE_MS = 120;

/**
 * A horizontal pager that follows a tab bar both ways: a new `index` scrolls the pager to its
 * page, and a swipe that comes to rest reports the page it rests on to `settleTo`.
 */
export function useTabPager(
  index: number,
  width: number,
  settleTo: (page: number) => void,
  onScrollX?: (x: number) => void,
): { pager: React.RefObject<ScrollView | null>; onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    onScrollX?.(x);
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (width > 0) settleTo(Math.round(x / width));
    }, SETTLE_MS);
  };
  return { pager, onScroll };
}
