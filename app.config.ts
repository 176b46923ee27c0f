import type { ExpoConfig } from 'expo/config';

// The operator's values (home URL, label, package, version), shared with the
// app's code, and the theme's colours, shared with its theme.
import operator from './operator.json';
import { withHomeOrigin, withReleaseSigning, withoutDataBackup } from './plugins/android';
import { checkOperator, locationPermissions } from './plugins/operator';
import appFrame from './src/main/appFrame.json';
import colorScheme from './src/theme/colorScheme.json';

const { surface, primary } = colorScheme.light;

// The whole file is checked when the config is read, before prebuild writes or deletes anything:
// a release refuses placeholders and bad values, a development build warns of the placeholders.
const { refused, releaseProblems } = checkOperator(operator, process.env);
if (refused.length > 0) {
  // One line per problem, once, with no stack trace: Expo would print the error twice, then a trace.
  process.stderr.write(`${refused.join('\n')}\n`);
  process.exit(1);
}
// Optional in operator.json: read through a view that may lack them.
const optional: { easProjectId?: unknown } = operator;
const easProjectId = typeof optional.easProjectId === 'string' ? optional.easProjectId : '';
// The web view's geolocation, granted to the operator's origin only (patches/).
const location = locationPermissions(operator);

const config: ExpoConfig = {
  name: operator.label,
  slug: 'korvane',
  version: operator.version,
  orientation: 'default',
  // No dark theme: the device's dark mode changes nothing.
  userInterfaceStyle: 'light',
  // The theme's surface shows before the web view draws, not a white flash.
  backgroundColor: surface,
  primaryColor: primary,
  // Rendered from assets/icon/glyph.svg on install (scripts/icons.mjs).
  icon: './assets/generated/icon.png',
  platforms: ['android'],
  android: {
    package: operator.androidPackage,
    versionCode: operator.versionCode,
    backgroundColor: surface,
    adaptiveIcon: {
      foregroundImage: './assets/generated/adaptive-foreground.png',
      monochromeImage: './assets/generated/adaptive-monochrome.png',
      backgroundColor: primary,
    },
    allowBackup: false,
    permissions: location.permissions,
    // The template asks for these; the app needs none of them. Drawing over other
    // apps would also exempt it from Android's limits on background activity starts.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // Kept out even if a library declares them: the web view would hand them to the home page.
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      ...location.blockedPermissions,
    ],
  },
  // EAS Build's project, written into operator.json by hand: `eas init` cannot edit a dynamic config.
  ...(easProjectId !== '' ? { extra: { eas: { projectId: easProjectId } } } : {}),
  plugins: [
    // Bars hidden from the first frame, before the JavaScript runs.
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true }],
    ['expo-localization', { supportedLocales: { android: [appFrame.locale] } }],
    // The launch window: the theme's surface with the app's mark.
    [
      'expo-splash-screen',
      { backgroundColor: surface, image: './assets/generated/splash-icon.png', imageWidth: 160 },
    ],
  ],
};

export default withReleaseSigning(
  withHomeOrigin(withoutDataBackup(config), operator.homeUrl),
  releaseProblems,
);
