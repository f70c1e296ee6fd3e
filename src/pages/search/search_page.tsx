/*
 * Lays out the search screen around one SearchController that the header and the list both
 * receive, so typed text and its results meet in the controller instead of passing between the two
 * views. SearchPage keeps no search state and is not an observer; SearchList is one, which
 * confines the redraw for new rows to the list. The controller's rows become SearchDay items, each
 * drawn as a card, and nearing the end of the list asks the controller for more.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import type { BillEntity } from '../../models/bill_entity';
import { MaterialColors } from '../../theme/colors';
import { VarneloColors } from '../../theme/theme';
import { ListLoadingFooter } from '../../shared_views/list_loading_footer';
import { logUnlessShown } from '../../utils/failures';
import { SearchController } from './search_controller';
import { SearchCard } from './widgets/search_card';
import { SearchHeader } from './widgets/search_header';

interface SearchDay {
  day: string;
  bills: readonly BillEntity[];
}

/** "账单搜索": the field pinned on top, then one card per day of the results. */
export function SearchPage() {
  const controller = useFind(SearchController);
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="page-search"
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {/* Edge to edge: the bar is transparent; its icons are dark. */}
      <StatusBar style="dark" />
      <View style={styles.appBar}>
        <SearchHeader controller={controller} />
      </View>
      <SearchList controller={controller} />
    </View>
  );
}

/** Pulled up for the next page while the server reports one; there is nothing to pull down for. */
const SearchList = observer(function SearchList({ controller }: { controller: SearchController }) {
  const refresh = controller.refreshController;
  // Built anew on each render, so FlatList, which compares its props shallowly, sees a changed
  // data reference. A day without bills gets an empty array, which lets SearchCard map over it
  // without a check.
  const days: SearchDay[] = Array.from(controller.searchRows, ([day, bills = []]) => ({ day, bills }));
  const loadMore = useCallback(() => {
    // Read when the callback runs, not when it was created: a second end-of-list event during a
    // load returns here instead of asking for the same page again.
    if (refresh.isLoading) return;
    controller.onLoadMore().catch(logUnlessShown('load more search results'));
  }, [controller, refresh]);
  // Without a lastSearchBill there is no end handler at all. The threshold counts in visible list
  // lengths: with a list 600 high, 0.5 fires once less than 300 of content remains below.
  return (
    <FlatList
      testID="search-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={days}
      keyExtractor={keyOf}
      renderItem={renderDay}
      ListFooterComponent={<ListLoadingFooter loading={refresh.isLoading} testID="search-list-loading" />}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      onEndReached={controller.billService.lastSearchBill !== null ? loadMore : undefined}
      onEndReachedThreshold={0.5}
      initialNumToRender={4}
      windowSize={5}
    />
  );
});

const keyOf = (item: SearchDay) => item.day;

function renderDay({ item }: ListRenderItemInfo<SearchDay>) {
  return (
    <View style={styles.card}>
      <SearchCard dayKey={item.day} bills={item.bills} />
    </View>
  );
}

/**
 * The bar's 48 holds the header's 45 high row centred, leaving 1.5 above and below. Its zIndex
 * keeps the shadow over the list, a later sibling that would otherwise paint on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  appBar: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: MaterialColors.white,
    zIndex: 1,
    elevation: 0.3,
    boxShadow: '0px 0.5px 1px rgba(0, 0, 0, 0.12)',
  },
  list: { flex: 1 },
  // The last card keeps its distance from the screen's bottom edge.
  content: { paddingBottom: 12 },
  card: { marginHorizontal: 8, marginTop: 12 },
});
