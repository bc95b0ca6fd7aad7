module.exports = {
  preset: 'jest-expo',
  globalSetup: './jest.globalSetup.js',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-redux|@reduxjs/toolkit|redux|immer|reselect|@portabletext/.*|@sanity/.*|@supabase/.*|nanoid|react-native-paper|react-native-vector-icons|react-native-.*))',
  ],
};
