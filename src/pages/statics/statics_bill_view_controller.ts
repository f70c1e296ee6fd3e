import { StaticRange } from '../../common/enums';
import { LoadState } from '../../controllers/load_state';
import type { StaticsBillEntity } from '../../models/statics_bill_entity';
import type { StaticsBillPieEntity } from '../../models/statics_bill_pie_entity';
import type { LineSeries, PieSeries } from '../../varnelo_ui/src/charts/chart_series';
import {
  EXPENSE_COLOR,
  INCOME_COLOR,
  LinearIncomeOrDisburse,
  paletteColor,
  PieCateAndBill,
  pieSeries,
  SLICE_PALETTE,
} from './statics_chart_data';
import { StaticsViewController } from './statics_view_controller';

/** The bill charts: the week and month trends and the month's expense share per category. */
export class StaticsBillViewController extends StaticsViewController {
  // Pull-downs can overlap: of each figure only the newest answer shows.
  private readonly weekLoad = this.latest();
  private readonly monthLoad = this.latest();
  private readonly shareLoad = this.latest();
  readonly weekState = new LoadState();
  readonly monthState = new LoadState();
  readonly shareState = new LoadState();

  protected override loadStates(): readonly LoadState[] {
    return [this.weekState, this.monthState, this.shareState];
  }

  onRefresh(): void {
    this.refreshWith('refresh bill statistics', () => this.load());
  }

  /** Expense then income, one point per row. */
  createWeeksTimeSeriesLineChartData(
    rows: readonly StaticsBillEntity[],
  ): LineSeries<LinearIncomeOrDisburse>[] {
    const disburse: LinearIncomeOrDisburse[] = [];
    const income: LinearIncomeOrDisburse[] = [];
    for (const row of rows) {
      // A row names a day; the chart plots in local time, so the point sits on that day's midnight.
      const day = row.time.namedDay();
      disburse.push(new LinearIncomeOrDisburse(day, row.disburse));
      income.push(new LinearIncomeOrDisburse(day, row.income));
    }
    const series = (
      id: string,
      color: string,
      data: LinearIncomeOrDisburse[],
    ): LineSeries<LinearIncomeOrDisburse> => ({
      id,
      data,
      domain: (point) => point.time,
      measure: (point) => point.amount,
      color: () => color,
    });
    return [series('支出', EXPENSE_COLOR, disburse), series('收入', INCOME_COLOR, income)];
  }

  /** One slice per category in row order; no rows give an empty series and an empty pie. */
  createWeeksPieChartData(rows: readonly StaticsBillPieEntity[]): PieSeries<PieCateAndBill>[] {
    const data = rows.map(
      (row, i) => new PieCateAndBill(row.cate_name, row.amount, paletteColor(SLICE_PALETTE, i)),
    );
    return [pieSeries('支出', data)];
  }

  protected override load(): void {
    const statics = this.staticService;
    this.unattended('load week statistics', this.weekLoad, this.weekState, (signal) =>
      statics.getStaticsBillData(StaticRange.week, { signal }),
    );
    this.unattended('load month statistics', this.monthLoad, this.monthState, (signal) =>
      statics.getStaticsBillData(StaticRange.month, { signal }),
    );
    this.unattended('load category shares', this.shareLoad, this.shareState, (signal) =>
      statics.getStaticsBillByCate({ signal }),
    );
  }
}
