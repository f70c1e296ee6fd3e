// The crash-report SDK is loaded only when reporting starts (after consent where it is asked),
// so the first bundle does not carry it. Tests replace this module.
export const loadSentry = () => import('@sentry/react-native');
