/*
 * Draws the list screen: a bar with an add button above a pull-to-refresh list of cards, or an
 * empty view when there are no tasks. The outer component looks up the controller and passes it
 * down; the observed inner list reads the tasks through it, and each card gets the same controller
 * for its actions.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import type { CycleTaskEntity } from '../../models/cycle_task_entity';
import { Routes } from '../../config/route_names';
import { ListPage, pullDownControl } from '../../shared_views/list_page';
import { MaterialColors } from '../../theme/colors';
import { NO_INK } from '../../theme/theme';
import { CycleListController } from './cycle_list_controller';
import { CycleTaskPanel } from './widgets/cycle_task_panel';
import { EmptyListView } from './widgets/empty_list_view';

/**
 * The bundler resolves this call while building, so the path must stay a literal string; the
 * result is a numeric asset id.
 */
const PLANE = require('../../../assets/icons/plane.png') as number;
const GAP = 12;

/** "周期记账": one card per recurring task, pull down to reload, and the way to add one. */
export function CycleListPage() {
  const controller = useFind(CycleListController);
  return (
    <ListPage
      testID="page-cycle-list"
      background={MaterialColors.grey100}
      bar={{
        testID: 'cycle-list',
        title: '周期记账',
        titleSize: 17,
        trailing: (
          <Pressable
            testID="cycle-list-add"
            accessibilityRole="button"
            accessibilityLabel="新增周期"
            onPress={() => Nav.toNamed(Routes.cycle)}
            {...NO_INK}
            hitSlop={10}
            style={styles.action}
          >
            <Image
              accessibilityLabel=""
              source={PLANE}
              contentFit="contain"
              style={styles.plane}
              accessible={false}
            />
          </Pressable>
        ),
      }}
    >
      <CycleTaskList controller={controller} />
    </ListPage>
  );
}

/**
 * `observer` tracks only what is read while this component renders. `FlatList` draws its rows
 * later, outside that tracking, so the task list has to be read here.
 */
const CycleTaskList = observer(function CycleTaskList({ controller }: { controller: CycleListController }) {
  // A fresh array whenever the shared list changes, so the list draws the new state.
  const tasks = controller.cycleTaskService.cycleTasks.slice();
  // Stays the same function while the controller does, so a redraw does not hand `FlatList` a new
  // row renderer. A task without an id takes its position for the test id.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CycleTaskEntity>) => (
      <CycleTaskPanel task={item} controller={controller} testID={`cycle-task-${item.id ?? index}`} />
    ),
    [controller],
  );
  // The list stays mounted with no tasks, so pulling down still works; `flexGrow` then stretches
  // the content to the full height for the empty view. Keys fall back to the position: a third
  // task without an id gets `task-2`.
  return (
    <FlatList
      testID="cycle-list"
      style={styles.list}
      contentContainerStyle={tasks.length > 0 ? styles.content : styles.emptyContent}
      data={tasks}
      keyExtractor={(task, index) => task.id ?? `task-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={EmptyListView}
      alwaysBounceVertical
      refreshControl={pullDownControl(controller.refreshContro, () => void controller.onRefresh())}
    />
  );
});

/**
 * Drawn between cards only; the space around the outside comes from the content padding, which
 * uses the same `GAP`.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  action: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  plane: { width: 22, height: 22 },
  list: { flex: 1 },
  content: { padding: GAP },
  emptyContent: { flexGrow: 1 },
  gap: { height: GAP },
});
