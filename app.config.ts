import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every school-specific setting comes from the environment at build time.
// Defaults suit the local demo: an empty web host makes the browser build
// talk to the origin it was served from (the stand-in service).
const env = process.env;

const webHost = (env.APP_WEB_HOST ?? '').replace(/\/+$/, '');
const isProduction = env.APP_ENV === 'production';
const versionCode = Number(env.APP_BUILD_NUMBER ?? 1);

if (isProduction && !/^https:\/\//.test(webHost)) {
  throw new Error('APP_WEB_HOST must be an https:// address for production builds');
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env.APP_NAME ?? 'Автошкола',
  slug: 'korvant',
  scheme: 'korvant',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: env.APP_ANDROID_PACKAGE ?? 'ru.korvant.student',
    versionCode,
    adaptiveIcon: {
      backgroundColor: '#FED321',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-font',
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#FED321', imageWidth: 200 }],
    'expo-image',
    'expo-video',
    ['expo-notifications', { defaultChannel: 'default' }],
  ],
  updates: env.APP_UPDATES_URL ? { url: env.APP_UPDATES_URL } : undefined,
  runtimeVersion: { policy: 'appVersion' },
  extra: {
    // The browser build's config carries no android section; the build number travels here too.
    buildNumber: String(versionCode),
    webHost,
    sentryDsn: env.APP_SENTRY_DSN ?? '',
    pushProjectId: env.APP_PUSH_PROJECT_ID ?? '',
    contact: {
      name: env.APP_CONTACT_NAME ?? 'Анне Викторовне',
      photo: env.APP_CONTACT_PHOTO ?? '/img/contact.png',
      phone: env.APP_CONTACT_PHONE ?? '+7 900 000-00-00',
      social: env.APP_CONTACT_SOCIAL ?? 'https://vk.com/',
    },
    playlistUrl: env.APP_PLAYLIST_URL ?? '',
    makerSite: env.APP_MAKER_SITE ?? '',
    eas: env.APP_PUSH_PROJECT_ID ? { projectId: env.APP_PUSH_PROJECT_ID } : undefined,
  },
});
