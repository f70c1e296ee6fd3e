import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app where the platform lets an app close itself (Android). Elsewhere nothing
 * happens: iOS and the browser give apps no way to quit.
 */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
