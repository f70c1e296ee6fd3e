// The home tab's heavy views, fetched the first time they show so the first screen does not
// pay for the chart and the wheels. Tests swap these for plain requires.

export const loadMonthStaticChart = () => import('./month_static_chart');

export const loadDateWheelSheet = () => import('../../../shared_views/date_wheel_sheet');
