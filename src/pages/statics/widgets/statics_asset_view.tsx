/*
 * Shows the shares of each asset type as one pie under a pull-down refresh. The outer view finds
 * the controller and hands the panel its failure flag, while the inner component reads the rows
 * from the service and has the controller turn them into a series.
 */
import { observer } from 'mobx-react-lite';
import React, { lazy } from 'react';

import { useFind } from '../../../framework/use_find';
import { StaticsAssetViewController } from '../statics_asset_view_controller';
import { loadStaticsPieChart } from './statics_loaders';
import { StaticsPanel } from './statics_panel';
import { StaticsPageScroll } from './statics_refresh';

const StaticsPieChart = lazy(loadStaticsPieChart);
const TEAL = '#009688';

/** "资产": the share of each asset type in one pie. */
export const StaticsAssetView = observer(function StaticsAssetView() {
  const controller = useFind(StaticsAssetViewController);
  return (
    <StaticsPageScroll
      testID="statics-asset-view"
      refresh={controller.refreshContro}
      onRefresh={() => controller.onRefresh()}
    >
      <StaticsPanel testID="statics-asset-panel" title="资产分布" barColor={TEAL} failed={controller.shareState.missing}>
        <AssetPie controller={controller} />
      </StaticsPanel>
    </StaticsPageScroll>
  );
});

const AssetPie = observer(function AssetPie({ controller }: { controller: StaticsAssetViewController }) {
  // The copy is taken while rendering, so an observable list has its contents tracked here and the
  // converter gets a plain array.
  const rows = controller.staticService.assetPies.slice();
  return <StaticsPieChart testID="statics-asset-pie" series={controller.createMonthAssetSource(rows)} />;
});
