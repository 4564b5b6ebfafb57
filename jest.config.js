// Component tests talk to a fixed fake host (msw intercepts it).
process.env.APP_WEB_HOST = process.env.APP_WEB_HOST || 'http://school.test';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A cold cache transforms the whole signed-in tree on its first require.
  testTimeout: 30_000,
  resolver: 'react-native-worklets/jest/resolver',
  // jest-expo's platform presets drop the Expo babel preset when the project has no babel config
  // (TypeScript and Flow then fail to parse); give it back, and let it read msw's .mjs dependencies.
  transform: {
    '\\.[cm]?[jt]sx?$': [
      'babel-jest',
      {
        caller: { name: 'metro', bundler: 'jest', platform: 'android' },
        presets: [require.resolve('expo/internal/babel-preset')],
        // Screens fetched on demand in the app are plain requires under jest.
        plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
      },
    ],
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service/', '/dist/'],
  moduleNameMapper: {
    '\\.(ttf|otf)$': '<rootDir>/test/fileStub.js',
    // The react-native export condition hides msw's node build; tests run in node.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    // expo-font needs expo-asset, which npm nested inside expo (Metro finds it there by itself).
    '^expo-asset$': '<rootDir>/node_modules/expo/node_modules/expo-asset',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-toast-message|msw|until-async|@mswjs|rettime|@open-draft)',
  ],
};
