// The year wheel is fetched the first time it opens: the wheel library is heavy.
// Tests swap this for a plain require.

export const loadPickerView = () => import('./picker_view');
