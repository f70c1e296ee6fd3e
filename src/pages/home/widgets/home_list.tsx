import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { weekOfMonthWithoutYear } from '../../../extensions/date_time_string';
import { Nav } from '../../../framework/navigator';
import type { BillEntity } from '../../../models/bill_entity';
import { Routes } from '../../../config/route_names';
import { billSubtitle } from '../../../shared_views/bill_text';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { VarneloActionSliable } from '../../../varnelo_ui/src/action_sliable/varnelo_action_sliable';
import { sliableListProps } from '../../../varnelo_ui/src/action_sliable/open_rows';
import { VarneloCalendarCard } from '../../../varnelo_ui/src/calendar_card/varnelo_calendar_card';
import type { HomeController } from '../home_controller';
import { homeListItems, type HomeListItem } from '../home_list_items';
import { BillRowContent, HOME_ROW_LOOK } from '../../../shared_views/bill_row_content';
import { ListLoadingFooter } from '../../../shared_views/list_loading_footer';
import { pullDownControl } from '../../../shared_views/list_page';
import { WebRowActions } from '../../../shared_views/web_row_actions';
import { logUnlessShown } from '../../../utils/failures';
import { openBillSheet } from './home_bill_view';

const CARD_RADIUS = 5;

/** Opens the bill entry screen in edit mode. */
export function editBill(billId: string): void {
  Nav.toNamed(Routes.transaction, { bill_id: billId });
}

/**
 * The day cards. A month can hold thousands of bills, so the cards are laid out as one flat,
 * virtualised list (header, rows, closing edge per day) and only the rows near the screen mount.
 */
export const HomeSliverList = observer(function HomeSliverList({
  controller,
  header,
}: {
  controller: HomeController;
  header: ReactElement;
}) {
  const bills = controller.billService;
  const refresh = controller.homeRefreshContro;
  const items = homeListItems(bills.bookBills.entries());
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeListItem>) => renderHomeItem(item, controller),
    [controller],
  );
  const loadMore = useCallback(() => {
    if (refresh.isLoading) return;
    controller.onLoading().catch(logUnlessShown('load more bills'));
  }, [controller, refresh]);
  const list = useRef<FlatList<HomeListItem>>(null);
  const month = controller.selectedDate;
  // Another month starts at its top: kept at the old month's end, the list would ask for page
  // after page as soon as the new month's first one arrived.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [month]);
  return (
    <FlatList
      ref={list}
      testID="home-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={<ListLoadingFooter loading={refresh.isLoading} testID="home-list-loading" />}
      // The header does not say when a pull is done.
      refreshControl={pullDownControl(refresh, () => void controller.onRefresh(), { completedTitle: '下拉刷新' })}
      alwaysBounceVertical
      // Pulling up pages only while the server reports a further page.
      onEndReached={bills.bookPaging.hasMore && !controller.loadingMonth ? loadMore : undefined}
      onEndReachedThreshold={0.5}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={2}
      removeClippedSubviews={Platform.OS === 'android'}
      {...sliableListProps()}
    />
  );
});

const keyOf = (item: HomeListItem) => item.key;

function renderHomeItem(item: HomeListItem, controller: HomeController): ReactElement {
  switch (item.kind) {
    case 'day':
      return <HomeDayHeader day={item.day} controller={controller} />;
    case 'bill':
      return <HomeBillRow bill={item.bill} controller={controller} />;
    case 'end':
      return <View style={styles.cardEnd} />;
  }
}

/** The top of a day card: the day and its income and expense sums. */
const HomeDayHeader = observer(function HomeDayHeader({ day, controller }: { day: string; controller: HomeController }) {
  const sums = controller.getSalaryByKey(day);
  return (
    // White behind the card's own rounded lower corners: the rows continue the card below.
    <View style={styles.cardTop}>
      <VarneloCalendarCard
        testID={`home-day-${day}`}
        title={weekOfMonthWithoutYear(day)}
        headerActions={[
          <Text key="income" testID={`home-day-${day}-income`} style={styles.sum}>
            {`收入: ${sums.income}`}
          </Text>,
          <View key="gap" style={styles.sumGap} />,
          <Text key="disburse" testID={`home-day-${day}-disburse`} style={styles.sum}>
            {`支出: ${sums.disburse}`}
          </Text>,
        ]}
        margin={0}
        padding={{ horizontal: 8, top: 12, bottom: 0 }}
        child={null}
      />
    </View>
  );
});

/** One bill: swipe to "修改" or "删除", tap for its details. */
export const HomeBillRow = memo(function HomeBillRow({ bill, controller }: { bill: BillEntity; controller: HomeController }) {
  const id = bill.id;
  const subtitle = billSubtitle(bill);
  return (
    <View style={styles.rowBox}>
      <VarneloActionSliable
        testID={`home-bill-${id}`}
        showActions
        bottomDivider
        padding={{ left: 8, top: 4 }}
        margin={0}
        innerRowPadding={{ horizontal: 4, vertical: 10 }}
        onEdit={() => editBill(id)}
        onDelete={() => controller.onRemoveBill(id)}
        onTap={() => openBillSheet(bill)}
        trailing={
          Platform.OS === 'web' ? (
            <WebRowActions testID="home-bill" id={id} onEdit={() => editBill(id)} onRemove={() => controller.onRemoveBill(id)} />
          ) : undefined
        }
      >
        <BillRowContent bill={bill} subtitle={subtitle} look={HOME_ROW_LOOK} testID={`home-bill-${id}`} />
        <View style={styles.endGap} />
      </VarneloActionSliable>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room under the last card, so the add button never covers a row.
  content: { paddingBottom: 76 },
  cardTop: {
    marginHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  cardEnd: {
    marginHorizontal: 12,
    marginBottom: 12,
    height: 12,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  sum: { fontSize: 13, color: VarneloColors.ink, ...notoSansSCWeightStyle(600) },
  sumGap: { width: 10 },
  rowBox: { marginHorizontal: 12, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  endGap: { width: 12 },
});
