// Component tests talk to a fixed fake host (msw intercepts it).
process.env.APP_WEB_HOST = process.env.APP_WEB_HOST || 'http://school.test';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service/', '/dist/'],
  moduleNameMapper: {
    '\\.(ttf|otf)$': '<rootDir>/test/fileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-toast-message|msw|until-async|@mswjs)',
  ],
};
