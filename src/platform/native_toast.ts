import { Platform, ToastAndroid } from 'react-native';

/** Shows a short platform toast; answers false where the platform has none. */
export function showNativeToast(message: string): boolean {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
  return true;
}
