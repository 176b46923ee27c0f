// Native halves that do not exist under Jest. Only the native calls are
// stubbed; the libraries' own JavaScript runs as on a device.

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setHidden: jest.fn(async () => undefined),
    setStyle: jest.fn(),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

jest.mock('./node_modules/expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: {
    startActivity: jest.fn(async () => ({ resultCode: -1 })),
    openApplication: jest.fn(),
    getApplicationIcon: jest.fn(async () => ''),
  },
}));
