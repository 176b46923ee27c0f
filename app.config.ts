import type { ExpoConfig } from 'expo/config';

// Shared with the app's code, so label, locale and surface cannot drift apart.
import appFrame from './src/main/appFrame.json';

const config: ExpoConfig = {
  name: appFrame.title,
  slug: 'korvane',
  version: '1.0.0',
  orientation: 'default',
  // No dark theme: the device's dark mode changes nothing.
  userInterfaceStyle: 'light',
  // The theme's surface shows before the web view draws, not a white flash.
  backgroundColor: appFrame.surface,
  platforms: ['android'],
  android: {
    package: 'com.korvane.app',
    backgroundColor: appFrame.surface,
  },
  plugins: [
    // Bars hidden from the first frame, before the JavaScript runs.
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true }],
    ['expo-localization', { supportedLocales: { android: [appFrame.locale] } }],
  ],
};

export default config;
