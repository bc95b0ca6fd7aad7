const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/devserver/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-redux|@reduxjs/toolkit|redux|immer|reselect|@portabletext/.*|@sanity/.*|@supabase/.*|nanoid|react-native-paper|react-native-vector-icons|react-native-.*))',
  ],
};

// The stand-in servers are Node code: plain Node, with Node's own fetch and URL.
const devserver = {
  displayName: 'devserver',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devserver/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // The app's settings read the build environment through Expo's env
  // module; the content clients ship ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(expo/virtual/|@sanity/|@supabase/|nanoid/))'],
};

module.exports = {
  globalSetup: './jest.globalSetup.js',
  projects: [app, devserver],
};
