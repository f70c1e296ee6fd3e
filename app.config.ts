import type { ConfigContext, ExpoConfig } from 'expo/config';

import devDefaults from './src/config/dev_defaults.json';

// Every value the build leaves open comes from the environment and is passed to the app as `extra`.
// src/config/settings.ts validates them once; nothing here decides what is valid.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

// Development and local builds work without settings: the stand-in's signing constant and address
// are baked in here, and only into them, so a product bundle never carries them.
const devBuild = ['development', 'local'].includes(env('APP_ENV')?.trim() ?? '');
const devDefault = (name: string, value: string) => env(name) ?? (devBuild ? value : undefined);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvora',
  slug: 'kelvora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'kelvora',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.kelvora',
    usesAppleSignIn: true,
    // iOS answers canOpenURL with false for a scheme it was not told about: the store link needs it.
    infoPlist: { LSApplicationQueriesSchemes: ['itms-apps'] },
  },
  android: {
    package: 'app.kelvora',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Only what the app uses: key vibration, the biometric lock, and gallery reads on Android 12
    // and older. The network permission comes with the template; libraries may add no others.
    permissions: [
      'android.permission.VIBRATE',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    blockedPermissions: [
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  // The page's language, for screen readers' voice and the browser's own texts.
  web: { favicon: './assets/favicon.png', output: 'single', lang: 'zh-CN' },
  plugins: [
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FAFAFA' },
    ],
    'expo-image',
    'expo-sharing',
    'expo-web-browser',
    'expo-localization',
    'expo-font',
    'expo-status-bar',
    'expo-apple-authentication',
    ['expo-local-authentication', { faceIDPermission: '使用面容 ID 解锁 Kelvora' }],
    // Pictures come from the gallery only: no camera, no microphone (blocked, so no library adds them).
    [
      'expo-image-picker',
      {
        photosPermission: 'Kelvora 需要访问相册以选择图片',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    '@sentry/react-native',
  ],
  extra: {
    appEnv: env('APP_ENV'),
    apiBaseUrl: env('KELVORA_API_BASE_URL'),
    devApiBaseUrl: devDefault('KELVORA_DEV_API_BASE_URL', devDefaults.apiBaseUrl),
    signingConstant: devDefault('KELVORA_SIGNING_CONSTANT', devDefaults.signingConstant),
    sentryDsn: env('KELVORA_SENTRY_DSN'),
    qqAppId: env('KELVORA_QQ_APP_ID'),
    weiboAppKey: env('KELVORA_WEIBO_APP_KEY'),
    weiboRedirectUrl: env('KELVORA_WEIBO_REDIRECT_URL'),
    placeholderImageUrl: env('KELVORA_PLACEHOLDER_IMAGE_URL'),
    agreementUrl: env('KELVORA_AGREEMENT_URL'),
    privacyUrl: env('KELVORA_PRIVACY_URL'),
    supportEmail: env('KELVORA_SUPPORT_EMAIL'),
    appStoreId: env('KELVORA_APP_STORE_ID'),
  },
});
