// Platform modules that have no working jest build get small stand-ins here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  VideoView: () => null,
}));
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});
// expo-file-system: files of the document folder kept in memory (`__files`, uri → text).
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const uriOf = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return [...files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`No file ${this.uri}`);
      return text;
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { __files: files, Directory, File, Paths: { document: { uri: 'file:///document' } } };
});
jest.mock('expo-device', () => ({
  isDevice: true,
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '15',
  osBuildId: 'AP3A',
  manufacturer: 'Google',
}));

// expo-notifications needs its native modules at import. Nothing is permitted and no push service
// answers; tests that play the platform's part bring their own stand-in.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  getExpoPushTokenAsync: jest.fn(async () => {
    throw new Error('No push service in tests');
  }),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  setBadgeCountAsync: jest.fn(async () => true),
}));

beforeEach(() => {
  (require('expo-secure-store').__store as Map<string, string>).clear();
});
// Answers kept on the phone by one test are not there for the next.
beforeEach(async () => {
  (require('expo-file-system').__files as Map<string, string>).clear();
  await require('./src/session/stores/kept').kept.clear();
});

// The app config as the build would embed it (web host from APP_WEB_HOST, see jest.config.js);
// jest-expo's own stand-in has an empty config.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = require('./app.config').default({ config: {} });
  const constants = Object.assign(Object.create(Object.getPrototypeOf(actual.default)), actual.default, {
    expoConfig: appConfig,
  });
  return { __esModule: true, ...actual, default: constants };
});
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'ru.korvant.student',
  applicationName: 'Автошкола',
}));

// The real SDK starts a cleanup interval at import, which keeps jest from exiting.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureMessage: jest.fn(() => 'event-id'),
  captureException: jest.fn(() => 'event-id'),
  addBreadcrumb: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  withScope: jest.fn((callback: (scope: unknown) => void) =>
    callback({ setTag: jest.fn(), setExtra: jest.fn(), setContext: jest.fn() }),
  ),
  ErrorBoundary: ({ children }: { children: unknown }) => children,
}));

// The preset's image loader calls back a function the platform's `Image.getSize` no longer passes
// (it awaits a promise): every picture measures 320 × 240.
jest.mock('react-native/Libraries/Image/Image', () => {
  const actual = jest.requireActual('react-native/Libraries/Image/Image');
  const Image = actual.default ?? actual;
  Image.getSize = jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
    if (success) {
      process.nextTick(() => success(320, 240));
      return undefined;
    }
    return Promise.resolve({ width: 320, height: 240 });
  });
  return actual;
});
