/** Loads the calendar sheet's code; a separate module so tests can load it without code splitting. */
export const loadTransactionCalendarSheet = () => import('./transaction_calendar_sheet');
