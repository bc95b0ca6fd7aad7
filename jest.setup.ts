/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules are mocked once, here, for every test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-pager-view', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // All pages drawn side by side; setPage is recorded, not animated.
  const PagerView = forwardRef(function PagerView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ setPage: jest.fn(), setPageWithoutAnimation: jest.fn() }));
    return require('react').createElement(View, props);
  });
  return { __esModule: true, default: PagerView };
});
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async () => ({ id: 'asset' })),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c: unknown) => c,
  captureException: jest.fn(),
}));

if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = require('ws');
}

// Font faces count as loaded, so no font load lands after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// The camera: a plain view that keeps its props (tests hand it codes), and a
// permission that is granted unless a test says otherwise.
jest.mock('expo-camera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    CameraView: (props: object) => createElement(View, { testID: 'camera-view', ...props }),
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
      getCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    },
  };
});
