import Constants from 'expo-constants';

/** What the build put in `extra` (app.config.ts): the settings, unvalidated. */
export function buildExtra(): Readonly<Record<string, unknown>> {
  return Constants.expoConfig?.extra ?? {};
}
