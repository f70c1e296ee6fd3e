import { VarneloCalendar } from '../../../varnelo_ui/src/calendar/varnelo_calendar';
import type { DateTime } from '../../../models/date_time';

interface TransactionCalendarSheetProps {
  /** The bill's time: the day shown and chosen at first. */
  initialDay: DateTime;
  onConfirm: (day: DateTime) => void;
}

/** The date pill's sheet: one day, "取消" / "确定". Loaded when first opened. */
export default function TransactionCalendarSheet({ initialDay, onConfirm }: TransactionCalendarSheetProps) {
  return <VarneloCalendar testID="transaction-calendar" range={false} initialDay={initialDay} onConfirm={onConfirm} />;
}
