import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import {
  withCurrentPermissions,
  withHomeOrigin,
  withReleaseSigning,
  withoutDataBackup,
  withoutUpdatesMetadata,
} from './plugins/android';
import { checkOperator, easSlugOf, locationPermissions } from './src/operator/operator';
import { readOperator } from './src/operator/read';
import appFrame from './src/main/appFrame.json';
import colorScheme from './src/theme/colorScheme.json';

const { surface, primary } = colorScheme.light;

/** Stops with one line per problem, once, with no stack trace: Expo would print an error twice, then a trace. */
function refuse(lines: readonly string[]): never {
  process.stderr.write(`${lines.join('\n')}\n`);
  process.exit(1);
}

// The operator's values (home URL, label, package, version), shared with the app's code. Read here,
// not imported: a file that does not parse then stops the config with its line and column.
const read = readOperator(join(__dirname, 'operator.json'));
if ('problem' in read) refuse([read.problem]);
const { operator, fingerprint } = read;

// The whole file is checked when the config is read, before prebuild writes or deletes anything:
// a release refuses placeholders and bad values, a development build warns of the placeholders.
const { refused, releaseProblems } = checkOperator(operator, process.env);
if (refused.length > 0) refuse(refused);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const easProjectId = text(operator.easProjectId);
// The web view's geolocation, granted to the operator's origin only (patches/).
const location = locationPermissions(operator);

const config: ExpoConfig = {
  name: text(operator.label),
  // EAS's project slug: two shops under one Expo account each set their own (README).
  slug: easSlugOf(operator),
  version: text(operator.version),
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
    package: text(operator.androidPackage),
    versionCode: typeof operator.versionCode === 'number' ? operator.versionCode : undefined,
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
  withoutUpdatesMetadata(
    withCurrentPermissions(withHomeOrigin(withoutDataBackup(config), text(operator.homeUrl))),
  ),
  { operatorProblems: releaseProblems, operatorFingerprint: fingerprint },
);
