// @ts-check
// Config plugins of the Android project, in JavaScript: Expo's config loader
// reads app.config.ts itself but no TypeScript it imports.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin */

const DATA_EXTRACTION_RULES = 'korvane_data_extraction_rules';

// Every domain of the app's data, the web view's cookies and storage among them.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const EXCLUDE_ALL = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
  '\n',
);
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
 * (set in the config) stops cloud backup up to Android 11; from Android 12 on,
 * device-to-device transfer ignores it, so extraction rules exclude everything.
 */
/** @type {ConfigPlugin} */
const withoutDataBackup = (config) => {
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

const UPLOAD_PROPERTIES = [
  'KORVANE_UPLOAD_STORE_FILE',
  'KORVANE_UPLOAD_STORE_PASSWORD',
  'KORVANE_UPLOAD_KEY_ALIAS',
  'KORVANE_UPLOAD_KEY_PASSWORD',
];
const GROOVY_UPLOAD_PROPERTIES = JSON.stringify(UPLOAD_PROPERTIES).replace(/"/g, "'");

// The upload key comes from Gradle properties (~/.gradle/gradle.properties, or
// ORG_GRADLE_PROJECT_KORVANE_UPLOAD_* environment variables). Read only when all
// four are set, so a partial set fails no build but the release, in the check's one line.
// A property set to an empty value counts as not set.
const SIGNING_MARK = "// KORVANE: the operator's upload key";
const IS_SET = '{ project.hasProperty(it) && !project.property(it).toString().isEmpty() }';
const RELEASE_SIGNING = `        release {
            ${SIGNING_MARK}, from Gradle properties; a relative keystore path is read from the folder of operator.json, one starting ~/ from the home folder.
            if (${GROOVY_UPLOAD_PROPERTIES}.every ${IS_SET}) {
                def path = project.property('KORVANE_UPLOAD_STORE_FILE').toString()
                if (path.startsWith('~/')) path = System.getProperty('user.home') + path.substring(1)
                def store = new File(path)
                storeFile(store.absolute ? store : new File(rootProject.projectDir.parentFile, store.path))
                storePassword project.property('KORVANE_UPLOAD_STORE_PASSWORD').toString()
                keyAlias project.property('KORVANE_UPLOAD_KEY_ALIAS').toString()
                keyPassword project.property('KORVANE_UPLOAD_KEY_PASSWORD').toString()
            }
        }
`;

/** A Groovy string literal that interpolates nothing. */
const groovyString = (/** @type {string} */ text) =>
  `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

const CHECK_START =
  '// KORVANE: a local release build stops here when it would ship placeholders, an operator.json the prebuild did not read, or no upload key.';
const CHECK_END = '// KORVANE: end of the release check.';

/**
 * Stops a local release build before anything is built, one line per problem:
 * an operator.json edited since the prebuild (the bundle would take its values,
 * the label, package, origin and this check the prebuild's), what operator.json
 * may not ship with, and a missing upload key (without it the Android Gradle
 * plugin fails late, on a signing config with no keystore). EAS Build signs
 * with its own credentials (its Gradle script, when EAS_BUILD is set) and
 * checks operator.json when it reads the config, so it is skipped.
 * @param {{ operatorProblems: string[], operatorFingerprint: string }} prebuilt
 */
function releaseCheck({ operatorProblems, operatorFingerprint }) {
  return `
${CHECK_START}
def korvaneReleaseProblems = [${operatorProblems.map((problem) => `'operator.json: ' + ${groovyString(problem)}`).join(', ')}]
def korvaneOperatorSha256 = ${groovyString(operatorFingerprint)}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.contains('Release') }
    if (releaseTasks.isEmpty() || System.getenv('EAS_BUILD') != null) return
    def operatorFile = new File(rootProject.projectDir.parentFile, 'operator.json')
    def operatorSha256 = operatorFile.isFile() ? java.security.MessageDigest.getInstance('SHA-256').digest(operatorFile.bytes).encodeHex().toString() : ''
    if (operatorSha256 != korvaneOperatorSha256) throw new GradleException('operator.json has changed since the prebuild: run KORVANE_RELEASE=1 npm run prebuild again (npm run release does)')
    def problems = new ArrayList(korvaneReleaseProblems)
    def missing = ${GROOVY_UPLOAD_PROPERTIES}.findAll { !(${IS_SET.slice(2, -2)}) }
    if (!missing.isEmpty()) problems << "a release is signed with the upload key from the Gradle properties ${UPLOAD_PROPERTIES.join(', ')}; not set: \${missing.join(', ')}"
    if (!problems.isEmpty()) throw new GradleException(problems.join('\\n'))
}
${CHECK_END}
`;
}

/** The text without the release check an earlier prebuild wrote. */
function withoutReleaseCheck(/** @type {string} */ gradle) {
  const start = gradle.indexOf(`\n${CHECK_START}`);
  if (start === -1) return gradle;
  const end = gradle.indexOf(CHECK_END, start);
  // An older check had no end mark: it was the file's last block.
  return end === -1
    ? gradle.slice(0, start)
    : gradle.slice(0, start) + gradle.slice(end + CHECK_END.length + 1);
}

/** The signing config with this version's release entry, whatever an earlier prebuild wrote. */
function withReleaseSigningConfig(/** @type {string} */ gradle) {
  const mark = gradle.indexOf(SIGNING_MARK);
  if (mark === -1) return gradle.replace(/(signingConfigs \{\n)/, `$1${RELEASE_SIGNING}`);
  const start = gradle.lastIndexOf('        release {', mark);
  const end = gradle.indexOf('\n        }\n', mark);
  return gradle.slice(0, start) + RELEASE_SIGNING + gradle.slice(end + '\n        }\n'.length);
}

/**
 * A line a plugin adds again on every prebuild without --clean (expo-localization's
 * `resourceConfigurations += [...]`) is kept once.
 */
function withoutRepeatedResourceConfigurations(/** @type {string} */ gradle) {
  const seen = new Set();
  return gradle
    .split('\n')
    .filter((line) => {
      if (!/^\s*resourceConfigurations \+= /.test(line)) return true;
      if (seen.has(line.trim())) return false;
      seen.add(line.trim());
      return true;
    })
    .join('\n');
}

/**
 * Release builds are signed with the operator's upload key, never with the
 * template's debug key, and a local one stops on an operator.json other than
 * the one read (`operatorFingerprint`, its SHA-256), on `operatorProblems` or
 * on a missing key. Written on every prebuild, with or without --clean: the
 * signing once, the check anew each time, so it always holds this prebuild's
 * problems, and two prebuilds in a row leave the file as one does.
 * @type {import('expo/config-plugins').ConfigPlugin<{ operatorProblems: string[], operatorFingerprint: string }>}
 */
const withReleaseSigning = (config, prebuilt) =>
  withAppBuildGradle(config, (modConfig) => {
    let gradle = withoutRepeatedResourceConfigurations(
      withoutReleaseCheck(modConfig.modResults.contents),
    );
    gradle = withReleaseSigningConfig(gradle);
    const release = gradle.indexOf('        release {', gradle.indexOf('buildTypes {'));
    const debugKey = gradle.indexOf('signingConfig signingConfigs.debug', release);
    const releaseKey = gradle.indexOf('signingConfig signingConfigs.release', release);
    if (release === -1 || (debugKey === -1 && releaseKey === -1))
      throw new Error('release build type not found in app/build.gradle');
    if (debugKey !== -1 && (releaseKey === -1 || debugKey < releaseKey))
      gradle = `${gradle.slice(0, debugKey)}signingConfig signingConfigs.release${gradle.slice(debugKey + 'signingConfig signingConfigs.debug'.length)}`;
    modConfig.modResults.contents = `${gradle}${releaseCheck(prebuilt)}`;
    return modConfig;
  });

/**
 * The origin of the operator's site, as the string resource the web view
 * patch reads: only that origin is granted the device's location.
 * @type {import('expo/config-plugins').ConfigPlugin<string>}
 */
const withHomeOrigin = (config, homeUrl) =>
  withStringsXml(config, (modConfig) => {
    const item = AndroidConfig.Resources.buildResourceItem({
      name: 'korvane_home_origin',
      value: new URL(homeUrl).origin,
      translatable: false,
    });
    modConfig.modResults = AndroidConfig.Strings.setStringItem([item], modConfig.modResults);
    return modConfig;
  });

/** A permission's full name, as Expo writes a short one (`CAMERA`) into the manifest. */
const permissionName = (/** @type {string} */ name) =>
  name.includes('.') ? name : `android.permission.${name}`;

/**
 * The manifest's removal entries (`tools:node="remove"`) for exactly the permissions the config
 * blocks now. Expo asks for a permission only when the manifest holds none of that name
 * (`isPermissionAlreadyRequested`), so the removal an earlier prebuild wrote (geolocation off)
 * would outlive the switch turned back on. This mod runs after Expo's own: a removal no longer
 * blocked becomes the plain request where the config asks for the permission, and goes otherwise.
 * @type {ConfigPlugin}
 */
const withCurrentPermissions = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const blocked = new Set((config.android?.blockedPermissions ?? []).map(permissionName));
    const asked = new Set((config.android?.permissions ?? []).map(permissionName));
    const { manifest } = modConfig.modResults;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).flatMap((entry) => {
      const name = entry.$['android:name'];
      const attributes = /** @type {Record<string, string | undefined>} */ (entry.$);
      if (attributes['tools:node'] !== 'remove' || blocked.has(name)) return [entry];
      if (!asked.has(name)) return [];
      const { 'tools:node': _stale, ...kept } = attributes;
      return [{ ...entry, $: /** @type {typeof entry.$} */ (kept) }];
    });
    return modConfig;
  });

/**
 * No `expo.modules.updates.*` meta-data: Expo's prebuild writes them for expo-updates, which the
 * app does not have, so nothing reads them. Runs after Expo's own mods, as above.
 * @type {ConfigPlugin}
 */
const withoutUpdatesMetadata = (config) =>
  withAndroidManifest(config, (modConfig) => {
    for (const application of modConfig.modResults.manifest.application ?? [])
      application['meta-data'] = (application['meta-data'] ?? []).filter(
        (entry) => !entry.$['android:name'].startsWith('expo.modules.updates.'),
      );
    return modConfig;
  });

module.exports = {
  withCurrentPermissions,
  withHomeOrigin,
  withoutDataBackup,
  withoutUpdatesMetadata,
  withReleaseSigning,
};
