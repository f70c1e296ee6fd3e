/*
 * Draws the bills of one asset as a scrolling list with a card per day. The page looks up the
 * controller and passes it to the title and the list, both observers, so a change in the data
 * redraws those parts and not the shell around them. Data comes down from the assetBills map: the
 * list takes its keys as days, and a card looks up its own bills and sums by that day. Control
 * goes back up through the pull-down refresh and the end-of-list handler, which both call the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { weekOfMonth } from '../../extensions/date_time_string';
import { useFind } from '../../framework/use_find';
import type { BillEntity } from '../../models/bill_entity';
import { EmptyListPane, ListPage, pullDownControl } from '../../shared_views/list_page';
import { notoSansSCWeightStyle } from '../../theme/fonts';
import { VarneloColors } from '../../theme/theme';
import { VarneloActionSliable } from '../../varnelo_ui/src/action_sliable/varnelo_action_sliable';
import { VarneloCalendarCard } from '../../varnelo_ui/src/calendar_card/varnelo_calendar_card';
import { VarneloImage } from '../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { BillRowContent, type BillRowLook } from '../../shared_views/bill_row_content';
import { ListLoadingFooter } from '../../shared_views/list_loading_footer';
import { twoDecimals } from '../../utils/amount_text';
import { logUnlessShown } from '../../utils/failures';
import { AssetInfoController } from './asset_info_controller';

const PAGE_BACKGROUND = '#F7F7F7';

/** Smaller than the home rows: icon, name and signed amount only. */
const ASSET_ROW_LOOK: BillRowLook = {
  iconSize: 20,
  iconGap: 8,
  titleSize: 14,
  titleWeight: 500,
  amountSize: 14,
  amountWeight: 600,
  tagGap: 8,
};

/** "<type>-账单明细": the bills of one asset, a card per day. */
export function AssetInfoPage() {
  // This component is not an observer, so it just passes the controller on. An observable read
  // here would not redraw the page when it changes.
  const controller = useFind(AssetInfoController);
  const insets = useSafeAreaInsets();
  return (
    <ListPage
      testID="page-asset-info"
      background={PAGE_BACKGROUND}
      bar={{ testID: 'asset-info', title: <AssetInfoTitle controller={controller} />, shadow: true }}
    >
      <AssetBillList controller={controller} bottom={insets.bottom} />
    </ListPage>
  );
}

const AssetInfoTitle = observer(function AssetInfoTitle({ controller }: { controller: AssetInfoController }) {
  // Read inside the observer, so another asset redraws the title. An asset_cate_name of "现金" gives
  // "现金-账单明细", and an empty icon leaves the text without an image.
  const asset = controller.currentAsset;
  return (
    <View style={styles.title}>
      {asset.icon !== '' && (
        <VarneloImage address={asset.icon} width={24} height={24} cornerRadius={0} backgroundColor="transparent" />
      )}
      <VarneloNotoSansSCText
        testID="asset-info-title"
        text={`${asset.asset_cate_name}-账单明细`}
        fontSize={17}
        color={VarneloColors.ink}
        weight={700}
      />
    </View>
  );
});

const AssetBillList = observer(function AssetBillList({
  controller,
  bottom,
}: {
  controller: AssetInfoController;
  bottom: number;
}) {
  const bills = controller.billService;
  const refresh = controller.refreshController;
  // Spreading the keys gives FlatList a new array whenever this component redraws, and reading
  // them here is what subscribes the list to days being added or removed. Cards follow the key
  // order of the map, as nothing here sorts them.
  const days = [...bills.assetBills.keys()];
  // A row receives just the day string, which stays equal when a bill is added to a day already
  // listed. The card therefore has to observe the map itself to show the new bill.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => <AssetDayCard day={item} controller={controller} />,
    [controller],
  );
  // FlatList can report the end again while a page is still loading, so such a call is dropped.
  // isLoading is read when the list calls, not when it renders, and a rejected load goes to the
  // log handler instead of being left unhandled.
  const loadMore = useCallback(() => {
    if (refresh.isLoading) return;
    controller.onLoading().catch(logUnlessShown('load more asset bills'));
  }, [controller, refresh]);
  // This early return has to stay below the useCallback calls, because React needs the same hooks
  // in the same order on each render.
  if (days.length === 0) {
    return <EmptyListPane testID="asset-info-empty" />;
  }
  // The bottom inset is added to the 12 points of spacing: an inset of 34 gives a padding of 46,
  // so the last card can scroll clear of the system bar.
  return (
    <FlatList
      testID="asset-info-list"
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + 12 }]}
      data={days}
      keyExtractor={(day) => day}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={<ListLoadingFooter loading={refresh.isLoading} testID="asset-info-loading" />}
      // The header does not say when a pull is done.
      refreshControl={pullDownControl(refresh, () => void controller.onRefresh(), { completedTitle: '下拉刷新' })}
      alwaysBounceVertical
      // Pulling up pages only while the server reports a further page.
      onEndReached={bills.assetPaging.hasMore ? loadMore : undefined}
      onEndReachedThreshold={0.2}
      initialNumToRender={6}
    />
  );
});

/**
 * FlatList puts separators between items and not before the first one, which is why the space
 * above the first card comes from paddingTop in the content style.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** One day: its sums in the header and a row per bill. */
const AssetDayCard = observer(function AssetDayCard({ day, controller }: { day: string; controller: AssetInfoController }) {
  const sums = controller.salarys(day);
  // A day without an entry in the map falls back to an empty array, so the card draws its header
  // and no rows instead of failing on bills.map.
  const bills = controller.billService.assetBills.get(day) ?? [];
  return (
    <VarneloCalendarCard
      testID={`asset-info-day-${day}`}
      title={weekOfMonth(day)}
      headerActions={[
        <Text key="income" testID={`asset-info-day-${day}-income`} style={styles.sum}>
          {`收入: ${twoDecimals(sums.income)}`}
        </Text>,
        <View key="gap" style={styles.sumGap} />,
        <Text key="disburse" testID={`asset-info-day-${day}-disburse`} style={styles.sum}>
          {`支出: ${twoDecimals(sums.disburse)}`}
        </Text>,
      ]}
      margin={{ horizontal: 12 }}
      child={
        <View>
          {bills.map((bill) => (
            <AssetBillRow key={bill.id} bill={bill} />
          ))}
        </View>
      }
    />
  );
});

/**
 * The sliding row serves here for its padding and bottom divider, with its actions turned off.
 */
function AssetBillRow({ bill }: { bill: BillEntity }) {
  return (
    <VarneloActionSliable
      testID={`asset-info-bill-${bill.id}`}
      showActions={false}
      bottomDivider
      padding={{ top: 4 }}
      margin={0}
      innerRowPadding={{ horizontal: 4, vertical: 10 }}
    >
      <BillRowContent
        bill={bill}
        subtitle=""
        look={ASSET_ROW_LOOK}
        details={false}
        testID={`asset-info-bill-${bill.id}`}
      />
    </VarneloActionSliable>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '70%' },
  list: { flex: 1 },
  content: { paddingTop: 12 },
  gap: { height: 12 },
  sum: { fontSize: 13, color: VarneloColors.ink, ...notoSansSCWeightStyle(600) },
  sumGap: { width: 10 },
});
