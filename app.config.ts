import type { ExpoConfig } from 'expo/config';

// Settings reach the app as EXPO_PUBLIC_* variables (see src/frame/settings.ts).
const config: ExpoConfig = {
  name: 'Tesbani Members',
  slug: 'tesbani-members',
  scheme: 'tesbanimembers',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'org.tesbani.members',
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: 'Sign in with your face.' }],
    ['expo-calendar', { calendarPermission: 'Add classes and events to your calendar.' }],
    [
      'expo-camera',
      {
        cameraPermission: 'Scan member ID cards to check registrants in.',
        // Scanning only: no video with sound.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    'expo-notifications',
    [
      'expo-media-library',
      { savePhotosPermission: 'Save event photos.', granularPermissions: ['photo'] },
    ],
    'expo-screen-orientation',
    '@sentry/react-native',
    // Peer of the PDF view; its plugin only adds CA certificates when given some.
    'react-native-blob-util',
    // Native packaging rule of the PDF view and the permissions the app never uses.
    './plugins/withReleaseAndroid',
  ],
  extra: {
    eas: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID
      ? { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID }
      : undefined,
  },
};

/**
 * Expo takes the config from the default export. Changing EXPO_PUBLIC_PUSH_PROJECT_ID afterwards
 * has no effect on an object already evaluated.
 */
export default config;
