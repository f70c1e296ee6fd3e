import { Linking } from 'react-native';

/** Opens this app's page in the system settings (where the user grants permissions). */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
