/*
 * Draws one asset type of the list as a card: a colour bar and the type's name on top, then a row
 * for each asset. The entry turns its position into the assets, the name and the colour, and hands
 * them down together with the controller. Each row reads its own amount and the hide switch while
 * it renders, and sends taps, edits and removals on to a route or the controller. The same index
 * serves every lookup, so the controller's sources and names must follow the order of
 * `assetCates`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import type { AssetEntity } from '../../../models/asset_entity';
import { Routes } from '../../../config/route_names';
import { assetCateColor, HIDDEN_AMOUNT } from '../../../shared_views/asset_colors';
import { WebRowActions } from '../../../shared_views/web_row_actions';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { VarneloActionSliable } from '../../../varnelo_ui/src/action_sliable/varnelo_action_sliable';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloModal } from '../../../varnelo_ui/src/modal/varnelo_modal';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { AssetController } from '../asset_controller';

const GREY_500 = MaterialColors.grey500;
const AMOUNT_RED = '#E53935';

/**
 * The type at `index` with its assets; nothing at all when it has none (no card, no colour). Each
 * entry observes the caches itself, so a removed asset leaves only its own card redrawn.
 */
export const AssetCateEntry = observer(function AssetCateEntry({
  controller,
  index,
}: {
  controller: AssetController;
  index: number;
}) {
  const sources = controller.getSources(index);
  if (sources.length === 0) return null;
  // With no type at this index the position stands in, so index 2 gives "asset-card-2". `??`
  // replaces only null and undefined, so an empty id is kept as it is.
  const cateId = controller.assetService.assetCates[index]?.id ?? String(index);
  return (
    <AssetCard
      testID={`asset-card-${cateId}`}
      name={controller.getAssetCateName(index)}
      color={assetCateColor(index)}
      sources={sources}
      controller={controller}
    />
  );
});

/**
 * Not an observer itself: it redraws when the entry hands it new props. Observable values that a
 * row shows are therefore read in the entry or in the row, not here.
 */
function AssetCard({
  name,
  color,
  sources,
  controller,
  testID,
}: {
  name: string;
  color: string;
  /**
   * Has at least one asset, because the entry returns before building a card for none.
   */
  sources: readonly AssetEntity[];
  controller: AssetController;
  testID: string;
}) {
  // Rows are keyed by asset id, so the remaining rows keep their state when one is removed. The
  // gap goes before each row except the first: three assets get two gaps, and none trails the last
  // row.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <View testID={`${testID}-bar`} style={[styles.bar, { backgroundColor: color }]} />
        <VarneloNotoSansSCText
          testID={`${testID}-name`}
          text={name}
          fontSize={15}
          color={VarneloColors.ink}
          weight={700}
          overflow="ellipsis"
        />
      </View>
      {sources.map((asset, i) => (
        <React.Fragment key={asset.id}>
          {i > 0 && <View style={styles.rowGap} />}
          <AssetListItem asset={asset} controller={controller} />
        </React.Fragment>
      ))}
    </View>
  );
}

/** Asks before removing; the removal runs once the dialog has closed itself. */
function confirmRemove(controller: AssetController, id: string): void {
  // `void` makes the callback return undefined, so the dialog is given nothing to wait for.
  VarneloModal.confirm('确认删除', '确认删除该资产数据吗?', () => void controller.onRemoveAsset(id));
}

/**
 * The presence of `asset_id` is what puts the form in edit mode; the same route without it opens
 * an empty form for a new asset.
 */
const editAsset = (id: string) => Nav.toNamed(Routes.assetForm, { asset_id: id });

/** One asset: swipe to "修改" or "删除", tap for its bills. */
const AssetListItem = observer(function AssetListItem({
  asset,
  controller,
}: {
  asset: AssetEntity;
  controller: AssetController;
}) {
  const id = asset.id;
  // The swipe actions and the web buttons share the same edit and removal functions, so a change
  // to either reaches both. Off the web there is no trailing element at all.
  return (
    <VarneloActionSliable
      testID={`asset-item-${id}`}
      showActions
      bottomDivider={false}
      padding={0}
      margin={0}
      innerRowPadding={{ vertical: 8 }}
      onEdit={() => editAsset(id)}
      onDelete={() => confirmRemove(controller, id)}
      onTap={() => Nav.toNamed(Routes.assetInfo, { asset_id: id })}
      trailing={
        Platform.OS === 'web' ? (
          <WebRowActions
            testID="asset-item"
            id={id}
            onEdit={() => editAsset(id)}
            onRemove={() => confirmRemove(controller, id)}
            style={styles.webActions}
          />
        ) : undefined
      }
    >
      <VarneloImage
        address={asset.icon}
        width={24}
        height={24}
        cornerRadius={0}
        backgroundColor="transparent"
      />
      <View style={styles.iconGap} />
      <View style={styles.names}>
        <VarneloNotoSansSCText
          testID={`asset-item-${id}-type`}
          text={asset.asset_cate_name}
          fontSize={14}
          color={VarneloColors.ink}
          weight={600}
          overflow="ellipsis"
        />
        <VarneloNotoSansSCText
          testID={`asset-item-${id}-name`}
          text={asset.name}
          fontSize={12}
          color={GREY_500}
          weight={500}
          overflow="ellipsis"
        />
      </View>
      <View style={styles.flex} />
      <Text testID={`asset-item-${id}-amount`} numberOfLines={1} style={[styles.amount, AMOUNT_FONT]}>
        {controller.hideDigital ? HIDDEN_AMOUNT : controller.money(asset.amount)}
      </Text>
    </VarneloActionSliable>
  );
});

/**
 * Read when a row renders, by which time the module has finished loading, so it may stand below
 * the component that uses it.
 */
const AMOUNT_FONT = notoSansSCWeightStyle(700);

/**
 * `names` may shrink while the `flex` spacer keeps at least 8, so a long name gives way to the
 * amount.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  bar: { width: 4, height: 14, marginRight: 8, borderRadius: 1 },
  rowGap: { height: 8 },
  iconGap: { width: 10 },
  names: { alignItems: 'flex-start', flexShrink: 1 },
  flex: { flex: 1, minWidth: 8 },
  amount: { fontSize: 15, color: AMOUNT_RED },
  webActions: { marginLeft: 8 },
});
