import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface PackageInfo {
  version: string;
}

/** The platform as the server knows it. */
export function getDevice(): string {
  switch (Platform.OS) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'IOS';
    case 'macos':
      return 'Mac';
    case 'windows':
      return 'Windows';
    default:
      return 'Unknown';
  }
}

/** Android ID on Android, the identifier for vendor on iOS, else empty. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return { version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '' };
}
