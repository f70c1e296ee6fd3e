import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { Routes } from '../../config/route_names';
import { FloatingAddButton, pullDownControl } from '../../shared_views/list_page';
import { MaterialColors } from '../../theme/colors';
import { VarneloColors } from '../../theme/theme';
import { sliableListProps } from '../../varnelo_ui/src/action_sliable/open_rows';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { AssetController } from './asset_controller';
import { AssetCateEntry } from './widgets/asset_card';
import { PlusIcon } from './widgets/asset_icons';
import { AssetSpaceBar } from './widgets/asset_space_bar';

const GREY_500 = MaterialColors.grey500;

/**
 * The assets tab: the totals banner over one pull-to-refresh list with a card per asset type, and
 * the button that adds an asset. The dashboard builds it with the other tabs and keeps it alive.
 */
export function AssetPage() {
  const controller = useFind(AssetController);
  return (
    <View testID="page-asset" style={styles.page}>
      <AssetSpaceBar controller={controller} />
      <AssetCateList controller={controller} />
      <FloatingAddButton
        testID="asset-add"
        label="添加资产"
        onPress={() => Nav.toNamed(Routes.assetForm)}
        icon={<PlusIcon size={26} color="#FFFFFF" />}
        color="#000000"
        raised
        aboveSafeArea={false}
      />
    </View>
  );
}

const AssetCateList = observer(function AssetCateList({ controller }: { controller: AssetController }) {
  const service = controller.assetService;
  const refresh = controller.refreshController;
  // One entry per type, by position: a type's colour is that of its place in the list.
  const positions = service.assetCates.map((cate, index) => ({ key: cate.id || String(index), index }));
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<{ index: number }>) => (
      <AssetCateEntry controller={controller} index={item.index} />
    ),
    [controller],
  );
  const loadMore = useCallback(() => {
    if (refresh.isLoading) return;
    controller.onLoadMore();
  }, [controller, refresh]);
  return (
    <FlatList
      testID="asset-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={positions}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={<AssetListFooter loading={refresh.isLoading} />}
      // The header does not say when a pull is done.
      refreshControl={pullDownControl(refresh, () => controller.onRefresh(), { completedTitle: '下拉刷新' })}
      alwaysBounceVertical
      // Pulling up pages only while the server reports a further page.
      onEndReached={service.hasMore ? loadMore : undefined}
      onEndReachedThreshold={0.2}
      // There are only a handful of types and an empty one takes no room: build them all at once.
      initialNumToRender={32}
      {...sliableListProps()}
    />
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

/** Shown only while a further page loads. */
function AssetListFooter({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View testID="asset-list-loading" style={styles.footer}>
      <ActivityIndicator size="small" color={MaterialColors.grey400} />
      <View style={styles.footerGap} />
      <VarneloNotoSansSCText text="加载中..." fontSize={14} color={GREY_500} weight={400} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  list: { flex: 1 },
  // Room under the last card, so the add button never covers a row.
  content: { paddingTop: 12, paddingBottom: 88 },
  gap: { height: 8 },
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerGap: { width: 15 },
});
