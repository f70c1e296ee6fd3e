import { observer } from 'mobx-react-lite';
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { VarneloColors } from '../../../theme/theme';
import type { RefreshController, RefreshStatus } from '../../../shared_views/refresh_controller';

/** The pull-down header's text for the pull's state. */
export function refreshTitle(status: RefreshStatus): string {
  switch (status) {
    case 'refreshing':
      return '加载中...';
    case 'completed':
      return '加载完成';
    default:
      return '下拉刷新';
  }
}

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
