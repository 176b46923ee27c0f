import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Shared with the app's code, so label, locale and surface cannot drift apart.
import appFrame from './src/main/appFrame.json';

const DATA_EXTRACTION_RULES = 'korvane_data_extraction_rules';

// Every domain of the app's data, the web view's cookies and storage among them.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const EXCLUDE_ALL = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${EXCLUDE_ALL}
  </cloud-backup>
  <device-transfer>
${EXCLUDE_ALL}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * The web view's cookies and storage stay on the device: allowBackup="false"
 * stops cloud backup up to Android 11; from Android 12 on, device-to-device
 * transfer ignores it, so extraction rules exclude everything there too.
 */
const withoutDataBackup: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${DATA_EXTRACTION_RULES}.xml`), RULES_XML);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRules, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return modConfig;
  });
};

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
    allowBackup: false,
    // The template asks for these; the app needs none of them. Drawing over other
    // apps would also exempt it from Android's limits on background activity starts.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  plugins: [
    // Bars hidden from the first frame, before the JavaScript runs.
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true }],
    ['expo-localization', { supportedLocales: { android: [appFrame.locale] } }],
  ],
};

export default withoutDataBackup(config);
