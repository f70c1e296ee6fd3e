/**
 * Every key the app keeps on the device. Keys that have shipped never change: a renamed key
 * would forget what users already saved.
 */
export const StorageKeys = {
  /** The access token: in secure storage on phones, in the preferences in a browser. */
  token: 'token',
  biometric: 'biometric',
  hideAssetDigital: 'hide_asset_digital',
  avatarColor: 'avatar_color',
  useVibrate: 'use_vibrate',
  useImport: 'use_import',
  privacy: 'privacy_key',
} as const;
