import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import type { TagEntity } from '../../models/tag_entity';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { NO_INK } from '../../theme/theme';
import { refreshTitle } from '../../shared_views/refresh_controller';
import { TagManageController } from './tag_manage_controller';
import { TagManageColors } from './widgets/tag_colors';
import { openTagFormPanel } from './widgets/tag_form_panel';
import { TagItem } from './widgets/tag_item';
import { NewLabelIcon } from './widgets/tag_manage_icons';

const FAB_SIZE = 56;
const FAB_MARGIN = 16;

/** "标签管理": one card per tag, and the button that opens the form for a new one. */
export function TagManagePage() {
  const controller = useFind(TagManageController);
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-tag-manage" style={styles.page}>
      <StatusBar style="dark" />
      <TitleAppBar testID="tag-manage" title="标签管理" titleSize={16} titleWeight={600} color="#000000" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <TagList controller={controller} bottomSpace={FAB_SIZE + FAB_MARGIN} />
      </SafeAreaView>
      <Pressable
        testID="tag-manage-add"
        accessibilityRole="button"
        accessibilityLabel="新建标签"
        onPress={() => openTagFormPanel(controller)}
        {...NO_INK}
        style={[styles.fab, { bottom: FAB_MARGIN + insets.bottom }]}
      >
        <NewLabelIcon size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const TagList = observer(function TagList({
  controller,
  bottomSpace,
}: {
  controller: TagManageController;
  bottomSpace: number;
}) {
  // A fresh array whenever the list changes, so the list draws the new cards.
  const tags = controller.tagService.tags.slice();
  const refresh = controller.refreshContro;
  const edit = (tag: TagEntity) => {
    void controller.onEditItem(tag);
    openTagFormPanel(controller);
  };
  return (
    <FlatList
      testID="tag-manage-list"
      data={tags}
      keyExtractor={(tag, index) => tag.id ?? `tag-${index}`}
      contentContainerStyle={{ paddingBottom: 12 + bottomSpace }}
      refreshControl={
        <RefreshControl
          refreshing={refresh.isRefreshing}
          onRefresh={() => void controller.onRefresh()}
          colors={['#000000']}
          tintColor={TagManageColors.grey500}
          progressBackgroundColor="#FFFFFF"
          title={refreshTitle(refresh.refreshStatus, '下拉刷新失败')}
          titleColor={TagManageColors.grey500}
        />
      }
      renderItem={({ item, index }) => (
        <TagItem tag={item} index={index} onRemove={(tag) => controller.onRemoveItem(tag)} onEdit={edit} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TagManageColors.grey100 },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
