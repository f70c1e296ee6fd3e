/*
 * Loads the asset shares and turns their rows into the pie series a view draws. Both the start-up
 * load and a pull-down go through `load()`, which asks the statistics service and reports progress
 * through `shareState`. The rows are not kept here: a caller passes them to
 * `createMonthAssetSource`, which builds the series afresh.
 */
import { LoadState } from '../../controllers/load_state';
import type { StaticsAssetPieEntity } from '../../models/statics_asset_pie_entity';
import type { PieSeries } from '../../varnelo_ui/src/charts/chart_series';
import {
  AssetPieSource,
  EMPTY_SLICE_COLOR,
  EMPTY_SLICE_NAME,
  paletteColor,
  pieSeries,
  SLICE_PALETTE,
} from './statics_chart_data';
import { StaticsViewController } from './statics_view_controller';

/** The asset distribution: each asset type's share of what the user holds. */
export class StaticsAssetViewController extends StaticsViewController {
  private readonly shareLoad = this.latest();
  readonly shareState = new LoadState();

  protected override loadStates(): readonly LoadState[] {
    return [this.shareState];
  }

  onRefresh(): void {
    this.refreshWith('refresh asset statistics', () => this.load());
  }

  /** One slice per asset type in row order; none gives one grey "暂无数据" ring. */
  createMonthAssetSource(rows: readonly StaticsAssetPieEntity[]): PieSeries<AssetPieSource>[] {
    // The placeholder's amount is 1 because it is the lone slice: 1 of a total of 1 fills the
    // ring.
    const data =
      rows.length === 0
        ? [new AssetPieSource(EMPTY_SLICE_NAME, 1, EMPTY_SLICE_COLOR)]
        : rows.map(
            (row, i) => new AssetPieSource(row.asset_cate_name, row.amount, paletteColor(SLICE_PALETTE, i)),
          );
    return [pieSeries('资产', data)];
  }

  protected override load(): void {
    this.unattended('load asset shares', this.shareLoad, this.shareState, (signal) =>
      this.staticService.getAssetStaticsWithMonth({ signal }),
    );
  }
}
