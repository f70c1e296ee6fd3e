// The home tab's heavy chart, fetched the first time it shows so the first screen does not pay
// for it. Tests swap this for a plain require.

export const loadMonthStaticChart = () => import('./month_static_chart');
