import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting of the app is fixed at build time from these variables; the defaults are the
// production values. Anything here ends up inside the bundle, so none of it is a secret from a
// user who unpacks the app: the broker password only keeps casual clients off the chat broker.
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

// A build pointed at another API server (a test or demo server) takes that server for the
// addresses it is not given, so that it talks to no other.
const givenApiBase = process.env.SCHOOL_API_BASE_URL || undefined;
const givenApi = givenApiBase !== undefined ? new URL(givenApiBase) : undefined;

const apiHost = env('SCHOOL_API_HOST', givenApi?.host ?? 'api.lanyue-edu.com');
const defaultBroker = givenApi
  ? `${givenApi.protocol === 'https:' ? 'wss' : 'ws'}://${givenApi.host}/mqtt`
  : 'wss://chat.lanyue-edu.com/mqtt';

export const settings = {
  apiHost,
  apiBaseUrl: env('SCHOOL_API_BASE_URL', `https://${apiHost}/cloud/api`),
  brokerUrl: env('SCHOOL_BROKER_URL', defaultBroker),
  brokerUserName: env('SCHOOL_BROKER_USERNAME', 'tervClient'),
  brokerPassword: env('SCHOOL_BROKER_PASSWORD', ''),
  staticUrl: env('SCHOOL_STATIC_URL', givenApi?.origin ?? 'https://static.lanyue-edu.com'),
  wechatAppId: env('WECHAT_APP_ID', 'wx5f3c1a2b4d6e8f90'),
  wechatUniversalLink: env('WECHAT_UNIVERSAL_LINK', `https://${apiHost}/app/`),
  analyticsAndroidKey: env('ANALYTICS_ANDROID_KEY', '5f8a2c3d4e6b7a9c1d2e3f40'),
  analyticsIosKey: env('ANALYTICS_IOS_KEY', '5f8a2c3d4e6b7a9c1d2e3f41'),
  appStoreId: env('APP_STORE_ID', '1500000000'),
  // The end-to-end build opens pages that no screen leads to yet by name; never in a release.
  testPageHook: env('SCHOOL_TEST_PAGE_HOOK', '') === '1',
};

export type BuildSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚樾学校',
  slug: 'lanyue-school',
  scheme: 'lanyue',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  ios: { supportsTablet: true, bundleIdentifier: 'com.tervan.mobile.app' },
  android: {
    package: 'com.tervan.mobile.app',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: [
      // The in-app update installs the downloaded package.
      'android.permission.REQUEST_INSTALL_PACKAGES',
      // The media notification of a lesson playing in the background (its foreground-service
      // permissions come with expo-media-control).
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Asked for by the template and the libraries but used by nothing in the app: the player's
    // brightness is the window's own, the update package lies in the app's own files, and
    // nothing draws over other apps or starts at boot.
    blockedPermissions: [
      'android.permission.WRITE_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    'expo-apple-authentication',
    'expo-secure-store',
    'expo-image',
    'expo-localization',
    'expo-font',
    'expo-screen-orientation',
    // The camera only scans course QR codes: no sound is recorded.
    [
      'expo-camera',
      {
        cameraPermission: '岚樾学校需要使用相机扫描课程二维码',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-libvlc-player',
      {
        localNetworkPermission: '岚樾学校需要访问本地网络以播放课程视频',
        // A lesson keeps playing in the background, with the media notification.
        supportsBackgroundPlayback: true,
      },
    ],
    // The media notification; its channel and small icon are the library's own.
    'expo-media-control',
  ],
  extra: { settings },
});
