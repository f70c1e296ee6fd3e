// The wheel date picker is heavy: it is fetched the first time a date row is tapped.
// Tests swap this for a plain require.

export const loadDateWheelSheet = () => import('../../../shared_views/date_wheel_sheet');
