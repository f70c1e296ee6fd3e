import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { pullDownControl } from '../../../shared_views/list_page';
import type { RefreshController } from '../../../shared_views/refresh_controller';

/** Pull-down only: the pages load everything at once, so there is nothing to pull up. */
export const StaticsRefreshControl = observer(function StaticsRefreshControl({
  refresh,
  onRefresh,
  ...rest
}: { refresh: RefreshController; onRefresh: () => void } & Omit<
  RefreshControlProps,
  'refreshing' | 'onRefresh'
>) {
  // What the scroll view hands its control stays; the look is every list's.
  return <RefreshControl {...rest} {...pullDownControl(refresh, onRefresh).props} />;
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
