import { DateTime } from '../models/date_time';
import { asObject, JsonReadError, readString, required, type JsonInput } from '../models/json';
import { StaticsHomeBarChartEntity } from '../models/statics_home_bar_chart_entity';

// The figures the statistics service derives from the server's rows.

/** A row of a statistics reply, as an object. */
export function rowObject(value: unknown): JsonInput {
  return asObject(value, 'row');
}

/** A row's "disburse" as a number, or null when it is not one (such a day gets no bar). */
function spending(row: JsonInput): number | null {
  const value = row.disburse;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The home tab's bars: days with spending, earliest first, labelled with the day each row names. */
export function homeBars(rows: readonly unknown[]): StaticsHomeBarChartEntity[] {
  const days = rows.map((value) => {
    const row = rowObject(value);
    const text = required(readString(row, 'time'), 'time');
    const time = DateTime.tryParse(text);
    if (time === null) throw new JsonReadError('time', `not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return { time, amount: spending(row) };
  });
  days.sort((a, b) => a.time.compareTo(b.time));
  const bars: StaticsHomeBarChartEntity[] = [];
  for (const day of days) {
    if (day.amount === null || !(day.amount > 0)) continue;
    bars.push(new StaticsHomeBarChartEntity({ month: day.time.namedDay().format('dd'), amount: day.amount }));
  }
  return bars;
}
