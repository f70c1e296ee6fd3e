import { VarneloCalendar } from '../../../varnelo_ui/src/calendar/varnelo_calendar';
import type { DateTime } from '../../../models/date_time';

/** The date pill's sheet: one day, "取消" / "确定". Loaded when first opened. */
export default function TransactionCalendarSheet({ onConfirm }: { onConfirm: (day: DateTime) => void }) {
  return <VarneloCalendar testID="transaction-calendar" range={false} onConfirm={onConfirm} />;
}
