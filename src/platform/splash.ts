/*
 * Holds the native splash screen from keep until hide.
 */
import * as SplashScreen from 'expo-splash-screen';

export const Splash = {
  keep(): Promise<boolean> {
    return SplashScreen.preventAutoHideAsync();
  },
  hide(): Promise<void> {
    return SplashScreen.hideAsync();
  },
};
