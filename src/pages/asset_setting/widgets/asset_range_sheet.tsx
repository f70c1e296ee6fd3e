import type { DateTime } from '../../../models/date_time';
import { VarneloCalendar } from '../../../varnelo_ui/src/calendar/varnelo_calendar';

/** The export's range of days: "取消" / "确定". Loaded when first opened. */
export default function AssetRangeSheet({ onRange }: { onRange: (first: DateTime, last: DateTime) => void }) {
  return <VarneloCalendar testID="asset-setting-calendar" range onRangeConfirm={onRange} />;
}
