/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appFrame from '../../src/main/appFrame.json';

// The SDK's own template, so the generated project matches the installed SDK.
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const ROOT = join(__dirname, '..', '..');
const CONFIG_INPUTS = ['app.config.ts', 'package.json', 'src/main/appFrame.json'];

let project: string;

function androidFile(path: string): string {
  return readFileSync(join(project, 'android', path), 'utf8');
}

beforeAll(() => {
  // Prebuild writes into the project it runs in, so it runs in a copy.
  project = mkdtempSync(join(tmpdir(), 'korvane-prebuild-'));
  for (const input of CONFIG_INPUTS) {
    cpSync(join(ROOT, input), join(project, input), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' }, stdio: 'pipe' },
  );
}, 240_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('generated Android project', () => {
  it('is labelled KORVANE', () => {
    expect(appFrame.title).toBe('KORVANE');
    expect(androidFile('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">KORVANE</string>');
    expect(androidFile('app/src/main/AndroidManifest.xml')).toContain('android:label="@string/app_name"');
  });

  it('declares en-US as its only locale', () => {
    const locales = [...androidFile('app/src/main/res/xml/locales_config.xml').matchAll(/<locale android:name="([^"]+)"/g)];
    expect(locales.map((match) => match[1])).toEqual(['en-US']);
    expect(androidFile('app/src/main/AndroidManifest.xml')).toContain('android:localeConfig="@xml/locales_config"');
    expect(androidFile('app/build.gradle')).toContain('resourceConfigurations += ["b+en+US"]');
  });

  it('starts with both system bars hidden, before any JavaScript runs', () => {
    const styles = androidFile('app/src/main/res/values/styles.xml');
    expect(styles).toContain('<item name="expoStatusBarHidden">true</item>');
    expect(styles).toContain('<item name="expoNavigationBarHidden">true</item>');
  });

  it('paints the theme’s surface behind the first frame and ignores dark mode', () => {
    expect(androidFile('app/src/main/res/values/colors.xml')).toContain(
      `<color name="activityBackground">${appFrame.surface}</color>`,
    );
    expect(androidFile('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('keeps the activity, and so the page, across rotation', () => {
    expect(androidFile('app/src/main/AndroidManifest.xml')).toMatch(/android:configChanges="[^"]*orientation\|screenSize/);
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'])(
    'removes the template’s %s permission from the merged manifest',
    (permission) => {
      const manifest = androidFile('app/src/main/AndroidManifest.xml');
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`);
      expect(manifest).not.toContain(`<uses-permission android:name="android.permission.${permission}"/>`);
    },
  );

  it('keeps the web view’s cookies and storage out of cloud backup and device transfer', () => {
    const manifest = androidFile('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/korvane_data_extraction_rules"');
    const rules = androidFile('app/src/main/res/xml/korvane_data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.slice(rules.indexOf(`<${section}>`), rules.indexOf(`</${section}>`));
      const domains = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((match) => match[1]);
      expect(domains).toEqual(['root', 'file', 'database', 'sharedpref', 'external']);
    }
  });
});
