// The wheel date picker is heavy: it is fetched the first time a date row is tapped.
export const loadDateWheelSheet = () => import('./date_wheel_sheet');
