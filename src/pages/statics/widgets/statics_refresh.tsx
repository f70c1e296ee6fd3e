import { observer } from 'mobx-react-lite';
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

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
