import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { VarneloColors } from '../../../theme/theme';
import { refreshTitle, type RefreshController } from '../../../shared_views/refresh_controller';

/** Pull-down only: the pages load everything at once, so there is nothing to pull up. */
export const StaticsRefreshControl = observer(function StaticsRefreshControl({
  refresh,
  onRefresh,
  ...rest
}: { refresh: RefreshController; onRefresh: () => void } & Omit<
  RefreshControlProps,
  'refreshing' | 'onRefresh'
>) {
  return (
    <RefreshControl
      {...rest}
      refreshing={refresh.isRefreshing}
      onRefresh={onRefresh}
      colors={[VarneloColors.ink]}
      tintColor={VarneloColors.ink}
      progressBackgroundColor="#FFFFFF"
      title={refreshTitle(refresh.refreshStatus)}
      titleColor={MaterialColors.grey500}
    />
  );
});

/** A statistics page: its panels in one scroll view under the pull-down indicator. */
export function StaticsPageScroll({
  testID,
  refresh,
  onRefresh,
  children,
}: {
  testID: string;
  refresh: RefreshController;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      // Keyboard users can focus the page to scroll it: nothing on it takes focus of its own.
      focusable
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      alwaysBounceVertical
      refreshControl={<StaticsRefreshControl refresh={refresh} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 12 } });
