import type { ReactElement, ReactNode } from 'react';
import { Pressable, RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialColors } from '../theme/colors';
import { NO_INK, VarneloColors } from '../theme/theme';
import { VarneloEmptyPane } from '../varnelo_ui/src/empty_pane/varnelo_empty_pane';
import { refreshTitle, type RefreshController } from './refresh_controller';
import { TitleAppBar, type TitleAppBarProps } from './title_app_bar';

/** The floating button's side, and its distance from the right edge and the safe area's bottom. */
export const FAB_SIZE = 56;
export const FAB_MARGIN = 16;

/**
 * A pushed list screen: the title bar, the screen's list or scroll view under it (`children`), and
 * the floating button (`fab`) over the list's lower right corner where the screen has one.
 */
export function ListPage({
  testID,
  background,
  bar,
  fab,
  children,
}: {
  testID: string;
  background: string;
  bar: TitleAppBarProps;
  fab?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <TitleAppBar {...bar} />
      {children}
      {fab}
    </View>
  );
}

/**
 * The round button that adds to a list, above the home indicator (`aboveSafeArea` false: over a
 * tab bar, which keeps clear of it already); `raised` gives it a shadow.
 */
export function FloatingAddButton({
  testID,
  label,
  onPress,
  icon,
  color = VarneloColors.ink,
  raised = false,
  aboveSafeArea = true,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  icon: ReactNode;
  color?: string;
  raised?: boolean;
  aboveSafeArea?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const bottom = aboveSafeArea ? insets.bottom : 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...NO_INK}
      style={[styles.fab, raised && styles.raised, { backgroundColor: color, bottom: FAB_MARGIN + bottom }]}
    >
      {icon}
    </Pressable>
  );
}

/** How a list's pull-down indicator is drawn and what its header says. */
export interface PullDownLook {
  /** The spinner on Android. */
  spinnerColor?: string;
  /** The spinner on iOS. */
  tintColor?: string;
  failedTitle?: string;
  completedTitle?: string;
}

/**
 * The pull-down indicator of a list, following its RefreshController. An element rather than a
 * component, so the list gets a plain RefreshControl; build it in an observer's render so the
 * indicator follows the pull.
 */
export function pullDownControl(
  refresh: RefreshController,
  onRefresh: () => void,
  {
    spinnerColor = VarneloColors.ink,
    tintColor = VarneloColors.ink,
    failedTitle,
    completedTitle,
  }: PullDownLook = {},
): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refresh.isRefreshing}
      onRefresh={onRefresh}
      colors={[spinnerColor]}
      tintColor={tintColor}
      progressBackgroundColor="#FFFFFF"
      title={refreshTitle(refresh.refreshStatus, failedTitle, completedTitle)}
      titleColor={MaterialColors.grey500}
    />
  );
}

/** What an empty list shows in its place, centred: the kit's empty picture unless `children`. */
export function EmptyListPane({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={styles.empty}>
      {children ?? <VarneloEmptyPane />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
