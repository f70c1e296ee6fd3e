// The statistics tab's charts, fetched the first time they show so the first screen does not pay
// for them. Tests swap these for plain requires.

export const loadStaticsLineChart = () => import('./statics_line_chart');

export const loadStaticsPieChart = () => import('./statics_pie_chart');
