/*
 * Lists the second-level asset types for the asset form and reports the tapped one to the
 * controller it is given. The types are read from the controller's asset service during render,
 * and the observer wrapper redraws the sheet when that list is replaced. Each top-level type is
 * passed to CateGroup with its index in the full list, and CateGroup decides whether there is
 * anything to draw. The sheet holds no state: recording the choice and closing are left to
 * onItemTap.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AssetCateEntity } from '../../../models/asset_cate_entity';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { assetCateColor } from '../../../shared_views/asset_colors';
import type { AssetFormController } from '../asset_form_controller';

/**
 * Fixed, so the list scrolls inside the sheet: the title takes 48 and leaves 342 for the list.
 */
export const SHEET_HEIGHT = 390;

/**
 * The two-level type sheet: a header per top-level type, coloured by its place in the type list as
 * on the asset tab, and a row per second-level type. Only the second level can be picked.
 */
export const AssetBottomSheetListView = observer(function AssetBottomSheetListView({
  controller,
}: {
  controller: AssetFormController;
}) {
  const cates = controller.assetService.assetCates;
  // The key falls back to the position when an id is empty; otherwise two such types would share
  // one key and React could mix up their groups.
  return (
    <View testID="asset-form-type-sheet" style={styles.sheet}>
      <View style={styles.title}>
        <VarneloNotoSansSCText text="账户类型" fontSize={16} color={VarneloColors.ink} weight={700} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {cates.map((cate, index) => (
          <CateGroup key={cate.id || `cate-${index}`} cate={cate} index={index} controller={controller} />
        ))}
      </ScrollView>
    </View>
  );
});

function CateGroup({
  cate,
  index,
  controller,
}: {
  cate: AssetCateEntity;
  /**
   * Counts the types that draw nothing too. For fund, an empty type and loan, the two visible bars
   * take colours 0 and 2; filtering the list before the map would shift loan to colour 1.
   */
  index: number;
  controller: AssetFormController;
}) {
  // A type without second-level types has nothing to pick.
  if (cate.children.length === 0) return null;
  // The header is a plain view, and only the child rows are pressable. Id and name are passed on
  // together, so the form can show the name without looking the id up again.
  return (
    <View testID={`asset-form-type-group-${cate.id}`}>
      <View style={styles.header}>
        <View
          testID={`asset-form-type-group-${cate.id}-bar`}
          style={[styles.bar, { backgroundColor: assetCateColor(index) }]}
        />
        <VarneloNotoSansSCText text={cate.name} fontSize={13} color={MaterialColors.grey500} weight={500} />
      </View>
      {cate.children.map((child, i) => (
        <Pressable
          key={child.id || `child-${i}`}
          testID={`asset-form-type-item-${child.id}`}
          accessibilityRole="button"
          onPress={() => controller.onItemTap(child.id, child.name)}
          {...NO_INK}
          style={styles.row}
        >
          <VarneloImage
            address={child.icon}
            width={24}
            height={24}
            cornerRadius={0}
            backgroundColor="transparent"
          />
          <View style={styles.gap} />
          <VarneloNotoSansSCText text={child.name} fontSize={15} color={VarneloColors.ink} weight={500} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * overflow: 'hidden' clips the scrolling rows to the rounded top corners, and flex: 1 on the list
 * holds it to the space under the title.
 */
const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  title: { height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
  },
  bar: { width: 4, height: 12, marginRight: 8, borderRadius: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  gap: { width: 10 },
});
