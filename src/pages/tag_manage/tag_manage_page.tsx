/*
 * Draws the tag list with a floating add button, both working on one controller. The page only
 * looks the controller up and lays out the frame; the observing list inside reads the tags and
 * redraws when they change. Adding opens the form with whatever values the controller holds, while
 * editing loads the chosen tag into it first.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import type { TagEntity } from '../../models/tag_entity';
import {
  FAB_MARGIN,
  FAB_SIZE,
  FloatingAddButton,
  ListPage,
  pullDownControl,
} from '../../shared_views/list_page';
import { TagManageController } from './tag_manage_controller';
import { TagManageColors } from './widgets/tag_colors';
import { openTagFormPanel } from './widgets/tag_form_panel';
import { TagItem } from './widgets/tag_item';
import { NewLabelIcon } from './widgets/tag_manage_icons';

/** "标签管理": one card per tag, and the button that opens the form for a new one. */
export function TagManagePage() {
  const controller = useFind(TagManageController);
  return (
    <ListPage
      testID="page-tag-manage"
      background={TagManageColors.grey100}
      bar={{ testID: 'tag-manage', title: '标签管理', titleSize: 16, titleWeight: 600, color: '#000000' }}
      fab={
        <FloatingAddButton
          testID="tag-manage-add"
          label="新建标签"
          onPress={() => openTagFormPanel(controller)}
          icon={<NewLabelIcon size={24} color="#FFFFFF" />}
          color="#000000"
        />
      }
    >
      <StatusBar style="dark" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <TagList controller={controller} bottomSpace={FAB_SIZE + FAB_MARGIN} />
      </SafeAreaView>
    </ListPage>
  );
}

/**
 * Must be an observer, because the tags are read during its own render; without it, a saved or
 * removed tag would not redraw the cards.
 */
const TagList = observer(function TagList({
  controller,
  bottomSpace,
}: {
  controller: TagManageController;
  bottomSpace: number;
}) {
  // A fresh array whenever the list changes, so the list draws the new cards.
  const tags = controller.tagService.tags.slice();
  const edit = (tag: TagEntity) => {
    // Comes before the sheet opens so that its first render shows this tag. The fields are set
    // synchronously, so the returned promise need not be awaited.
    void controller.onEditItem(tag);
    openTagFormPanel(controller);
  };
  // The bottom padding adds the button's size and margin to the usual 12, letting the last card
  // scroll clear of the button. A tag without an id is keyed by position, such as tag-0.
  return (
    <FlatList
      testID="tag-manage-list"
      data={tags}
      keyExtractor={(tag, index) => tag.id ?? `tag-${index}`}
      contentContainerStyle={{ paddingBottom: 12 + bottomSpace }}
      refreshControl={pullDownControl(controller.refreshContro, () => void controller.onRefresh(), {
        spinnerColor: '#000000',
        tintColor: TagManageColors.grey500,
        failedTitle: '下拉刷新失败',
      })}
      renderItem={({ item, index }) => (
        <TagItem tag={item} index={index} onRemove={(tag) => controller.onRemoveItem(tag)} onEdit={edit} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
