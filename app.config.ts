import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting of the app is fixed at build time from these variables; the defaults are the
// production values. Anything here ends up inside the bundle, so none of it is a secret from a
// user who unpacks the app: the broker password only keeps casual clients off the chat broker.
type Vars = Record<string, string | undefined>;

/** The school's production domain, the one its app id (com.tervan...) names. */
export const PRODUCTION_DOMAIN = 'tervan.com';

/** The settings of a build made with these variables. */
export function readSettings(vars: Vars) {
  const env = (name: string, fallback: string): string => {
    const value = vars[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  // A build pointed at another API server (a test or demo server) takes that server for the
  // addresses it is not given, so that it talks to no other.
  const givenApiBase = vars.SCHOOL_API_BASE_URL || undefined;
  const givenApi = givenApiBase !== undefined ? new URL(givenApiBase) : undefined;

  const apiHost = env('SCHOOL_API_HOST', givenApi?.host ?? `api.${PRODUCTION_DOMAIN}`);
  const defaultBroker = givenApi
    ? `${givenApi.protocol === 'https:' ? 'wss' : 'ws'}://${givenApi.host}/mqtt`
    : `wss://chat.${PRODUCTION_DOMAIN}/mqtt`;

  return {
    apiHost,
    apiBaseUrl: env('SCHOOL_API_BASE_URL', `https://${apiHost}/cloud/api`),
    brokerUrl: env('SCHOOL_BROKER_URL', defaultBroker),
    brokerUserName: env('SCHOOL_BROKER_USERNAME', 'tervClient'),
    brokerPassword: env('SCHOOL_BROKER_PASSWORD', ''),
    staticUrl: env('SCHOOL_STATIC_URL', givenApi?.origin ?? `https://static.${PRODUCTION_DOMAIN}`),
    wechatAppId: env('WECHAT_APP_ID', 'wx5f3c1a2b4d6e8f90'),
    wechatUniversalLink: env('WECHAT_UNIVERSAL_LINK', `https://${apiHost}/app/`),
    analyticsAndroidKey: env('ANALYTICS_ANDROID_KEY', '5f8a2c3d4e6b7a9c1d2e3f40'),
    analyticsIosKey: env('ANALYTICS_IOS_KEY', '5f8a2c3d4e6b7a9c1d2e3f41'),
    appStoreId: env('APP_STORE_ID', '1500000000'),
    // The end-to-end build opens pages that no screen leads to yet by name; never in a release.
    testPageHook: env('SCHOOL_TEST_PAGE_HOOK', '') === '1',
  };
}

/**
 * A release bundle is what `expo export` and the native release builds make (NODE_ENV
 * production). Its chat cannot sign in without the broker's user and password, so such a build
 * is refused rather than shipped with a chat that silently never connects. Development and test
 * builds may run without them (the devserver's broker has a default).
 */
export function checkReleaseSettings(vars: Vars, built: ReturnType<typeof readSettings>): void {
  if (vars.NODE_ENV !== 'production') return;
  const missing = [
    built.brokerUserName.trim() === '' ? 'SCHOOL_BROKER_USERNAME' : undefined,
    built.brokerPassword.trim() === '' ? 'SCHOOL_BROKER_PASSWORD' : undefined,
  ].filter((name): name is string => name !== undefined);
  if (missing.length > 0) {
    throw new Error(
      `a release build needs the chat broker's sign-in: set ${missing.join(' and ')}`,
    );
  }
}

export const settings = readSettings(process.env);

export type BuildSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(process.env, settings);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: '岚樾学校',
  slug: 'lanyue-school',
  scheme: 'lanyue',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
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
    // The in-app update installs the downloaded package.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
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
  ],
  extra: { settings },
});
