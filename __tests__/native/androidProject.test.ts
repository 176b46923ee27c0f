/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { EXPO_CLI, ROOT, scratchProject, writeOperator } from '../support/scratchProject';
import PLACEHOLDERS from './fixtures/placeholders.operator.json';
import SHOP from './fixtures/shop.operator.json';

// The generated project is read from a prebuild of a fixture operator.json (the placeholders),
// never of whatever the real operator.json holds.
let scratch: ReturnType<typeof scratchProject>;
let project: string;
let template: string;
let prebuildOutput: string;

/**
 * Reads from disk at each call, so it can be used only once beforeAll has generated the project,
 * that is, inside a test and not while tests are being declared.
 */
const androidFile = (path: string) => readFileSync(join(project, 'android', path), 'utf8');

/**
 * Returns full paths in whatever order the folders list them; the callers build sets, objects or
 * filtered lists and do not depend on it.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
/**
 * Hashes the raw bytes, with no text decoding, so it serves images as well as text files.
 */
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');
const isImage = (path: string) => /\.(png|webp|jpg)$/.test(path);
/** Every file of a generated android/, by its path, as a digest. */
const tree = (dir: string) =>
  Object.fromEntries(
    filesUnder(join(dir, 'android')).map((file) => [relative(dir, file), digest(file)]),
  );

/** The prebuild eas.json gives EAS Build, which `npm run prebuild` runs too, as EAS splits it into arguments. */
const easJson = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
/**
 * A split at single spaces matches the command only while no argument in it is quoted or contains
 * a space.
 */
const prebuildArgs: string[] = easJson.build.base.prebuildCommand.split(' ');

/** One prebuild in `dir`, as `npm run prebuild` runs it, with `args` after. */
function prebuild(dir: string, args: string[] = [], env: Record<string, string> = {}) {
  // The CLI runs under the same Node as the tests, with no shell in between. KORVANE_RELEASE is
  // emptied so that a value in the caller's environment cannot change the outcome, and `env` is
  // spread last so that a case can still set it.
  const run = spawnSync(
    process.execPath,
    [EXPO_CLI, ...prebuildArgs, '--platform', 'android', ...args],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', KORVANE_RELEASE: '', ...env },
      encoding: 'utf8',
    },
  );
  // A non-zero exit does not throw here; callers look at the status. It is null when the process
  // was ended by a signal, which their comparison with 0 also treats as a failure. The output is
  // all of stdout and then all of stderr, not in the order they were printed.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

beforeAll(() => {
  // The packed template the postinstall makes: no registry involved.
  template = execFileSync('bash', [join(ROOT, 'scripts/template.sh')], { encoding: 'utf8' }).trim();
  scratch = scratchProject(PLACEHOLDERS);
  project = scratch.dir;
  const first = prebuild(project);
  prebuildOutput = first.output;
  // Stops with the CLI's own output; otherwise the tests would fail one by one on files that were
  // never written.
  if (first.status !== 0) throw new Error(`prebuild failed:\n${prebuildOutput}`);
}, 240_000);

// The scratch project is still undefined if making the template failed, and the optional call
// keeps the cleanup from adding a second error.
afterAll(() => scratch?.remove());

describe('generated Android project', () => {
  it('comes from the SDK 56 bare template, with no SDK mismatch', () => {
    expect(template).toMatch(/expo-template-bare-minimum-56\.0\.37\.tgz$/);
    // EAS runs the same prebuild: the packed template, by its path in the project.
    expect(prebuildArgs).toEqual([
      'prebuild',
      '--no-install',
      '--template',
      `./${relative(ROOT, template)}`,
    ]);
    // Both profiles inherit from base, so the prebuild command read above applies to them as well.
    for (const profile of ['preview', 'production'])
      expect(easJson.build[profile].extends).toBe('base');
    const templatePackage = JSON.parse(
      readFileSync(join(ROOT, 'node_modules/expo-template-bare-minimum/package.json'), 'utf8'),
    );
    expect(templatePackage.dependencies).toMatchObject({
      expo: '~56.0.23',
      'react-native': '0.85.3',
    });
    expect(prebuildOutput).not.toMatch(/instead of recommended/);
  });

  it('is labelled, packaged and versioned as operator.json says', () => {
    expect(androidFile('app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${PLACEHOLDERS.label}</string>`,
    );
    expect(androidFile('app/src/main/AndroidManifest.xml')).toContain(
      'android:label="@string/app_name"',
    );
    const gradle = androidFile('app/build.gradle');
    expect(gradle).toContain(`applicationId '${PLACEHOLDERS.androidPackage}'`);
    // Matches the two settings as neighbouring lines, with the indentation of the generated file:
    // a change of layout alone fails this too.
    expect(gradle).toContain(
      `versionCode ${PLACEHOLDERS.versionCode}\n        versionName "${PLACEHOLDERS.version}"`,
    );
  });

  it('declares en-US as its only locale', () => {
    const locales = [
      ...androidFile('app/src/main/res/xml/locales_config.xml').matchAll(
        /<locale android:name="([^"]+)"/g,
      ),
    ];
    // Compares the whole list, so an extra locale fails as surely as a missing one.
    expect(locales.map((match) => match[1])).toEqual(['en-US']);
    expect(androidFile('app/src/main/AndroidManifest.xml')).toContain(
      'android:localeConfig="@xml/locales_config"',
    );
    // b+en+US is how Android resource qualifiers write the language tag en-US.
    expect(androidFile('app/build.gradle')).toContain('resourceConfigurations += ["b+en+US"]');
  });

  it('carries no meta-data of expo-updates, which the app does not have', () => {
    const manifest = androidFile('app/src/main/AndroidManifest.xml');
    expect(manifest).not.toContain('expo.modules.updates');
  });

  it('starts with both system bars hidden, before any JavaScript runs', () => {
    const styles = androidFile('app/src/main/res/values/styles.xml');
    expect(styles).toContain('<item name="expoStatusBarHidden">true</item>');
    expect(styles).toContain('<item name="expoNavigationBarHidden">true</item>');
  });

  it('launches on the theme’s surface with the app’s mark, and ignores dark mode', () => {
    const colors = androidFile('app/src/main/res/values/colors.xml');
    // The window and the splash screen share one colour, so the launch shows no change of
    // background between them.
    expect(colors).toContain('<color name="activityBackground">#FEF7FF</color>');
    expect(colors).toContain('<color name="splashscreen_background">#FEF7FF</color>');
    expect(colors).toContain('<color name="iconBackground">#68548E</color>');
    const styles = androidFile('app/src/main/res/values/styles.xml');
    expect(styles).toContain(
      '<item name="android:windowBackground">@color/activityBackground</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(androidFile('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('has an adaptive icon of its own and not one of the template’s images', () => {
    // Whitespace between the three layers is free, but their order and drawables are fixed.
    expect(androidFile('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>\s*<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    // The template is unpacked in a temporary folder outside the project, and the finally block
    // removes it even when an expectation throws.
    const unpacked = mkdtempSync(join(tmpdir(), 'korvane-template-'));
    try {
      execFileSync('tar', ['xzf', template, '-C', unpacked]);
      // npm tarballs keep their contents under a top folder named package.
      const templateRes = join(unpacked, 'package/android/app/src/main/res');
      // Images are compared by content, so a template picture is found even under another name or
      // in another density folder.
      const placeholders = new Set(filesUnder(templateRes).filter(isImage).map(digest));
      const images = filesUnder(join(project, 'android/app/src/main/res')).filter(isImage);
      // Guards the check below, which would also hold if no image had been found.
      expect(images.length).toBeGreaterThan(10);
      // Compares a list of paths with an empty one, so a failure names the images that were left
      // over.
      expect(
        images
          .filter((image) => placeholders.has(digest(image)))
          .map((image) => relative(project, image)),
      ).toEqual([]);
    } finally {
      rmSync(unpacked, { recursive: true, force: true });
    }
    // Matches white as #fff or #ffffff in either case; the "<" ends the value, so longer colours
    // that begin with fff do not count.
    expect(androidFile('app/src/main/res/values/colors.xml')).not.toMatch(/#fff(fff)?</i);
  });

  it('signs release builds with the operator’s upload key, never the debug key', () => {
    const gradle = androidFile('app/build.gradle');
    // The search for "release {" starts at buildTypes, because a signing configuration named
    // release opens with the same text elsewhere in the file. The block is then read up to its
    // first closing brace, so the signing line has to come before any nested block.
    const release = gradle.slice(gradle.indexOf('release {', gradle.indexOf('buildTypes {')));
    expect(release.slice(0, release.indexOf('}'))).toContain(
      'signingConfig signingConfigs.release',
    );
    // Read only when all four are set, an empty value counting as not set: a partial set leaves
    // every other build alone.
    expect(gradle).toContain(
      "if (['KORVANE_UPLOAD_STORE_FILE','KORVANE_UPLOAD_STORE_PASSWORD','KORVANE_UPLOAD_KEY_ALIAS','KORVANE_UPLOAD_KEY_PASSWORD'].every { project.hasProperty(it) && !project.property(it).toString().isEmpty() }) {",
    );
    // A keystore path starting ~/ from the home folder; a relative one from the folder of
    // operator.json, which --clean never deletes.
    expect(gradle).toContain(
      "if (path.startsWith('~/')) path = System.getProperty('user.home') + path.substring(1)",
    );
    expect(gradle).toContain(
      'storeFile(store.absolute ? store : new File(rootProject.projectDir.parentFile, store.path))',
    );
    expect(gradle).not.toMatch(/storeFile file\(KORVANE_UPLOAD_STORE_FILE\)/);
    // Counts the uses of the debug key over the whole file: a release build that kept the debug
    // line beside its new one would make it two.
    expect(gradle.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
  });

  it('stops a local release build on operator.json’s placeholders and a missing upload key, but not on EAS', () => {
    const gradle = androidFile('app/build.gradle');
    // Cuts the file down to the hook, so that the expectations on `check` cannot be met by similar
    // text in the signing block.
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    // The doubled backslash here is one backslash in the Gradle file, where it escapes the
    // apostrophe inside a single-quoted string. The placeholders' problems are written into the
    // file at prebuild time, not worked out by Gradle.
    expect(gradle).toContain(
      "def korvaneReleaseProblems = ['operator.json: ' + 'homeUrl https://korvane.example/ is the placeholder https://korvane.example/: set the operator\\'s site', " +
        "'operator.json: ' + 'androidPackage com.korvane.app is the placeholder com.korvane.app: set the operator\\'s own']",
    );
    // Only this project's tasks with Release in their name count, so a debug build goes through
    // with the placeholders in place.
    expect(check).toContain(
      "graph.allTasks.findAll { it.project == project && it.name.contains('Release') }",
    );
    expect(check).toContain("System.getenv('EAS_BUILD') != null) return");
    // Selects the keys that are absent or empty, the exact opposite of the condition under which
    // the signing block reads them.
    expect(check).toContain(
      "['KORVANE_UPLOAD_STORE_FILE','KORVANE_UPLOAD_STORE_PASSWORD','KORVANE_UPLOAD_KEY_ALIAS','KORVANE_UPLOAD_KEY_PASSWORD'].findAll { !(project.hasProperty(it) && !project.property(it).toString().isEmpty()) }",
    );
    // The problems are joined into one exception, so a build reports them together and not one per
    // attempt.
    expect(check).toContain("throw new GradleException(problems.join('\\n'))");
  });

  it('stops a local release on an operator.json the prebuild did not read, by its SHA-256', () => {
    const gradle = androidFile('app/build.gradle');
    // The digest is taken over the file's bytes, so a change of whitespace alone also calls for a
    // new prebuild. Gradle writes its own digest in lower-case hex, as Node does, and the two can
    // be compared as strings.
    expect(gradle).toContain(
      `def korvaneOperatorSha256 = '${digest(join(project, 'operator.json'))}'`,
    );
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    expect(check).toContain(
      "def operatorFile = new File(rootProject.projectDir.parentFile, 'operator.json')",
    );
    expect(check).toContain(
      "java.security.MessageDigest.getInstance('SHA-256').digest(operatorFile.bytes).encodeHex().toString()",
    );
    // Before every other problem: those were read from the old file.
    expect(
      check.indexOf('if (operatorSha256 != korvaneOperatorSha256) throw new GradleException('),
    ).toBeLessThan(check.indexOf('def problems'));
  });

  it('asks for the location, fine and coarse, and names the one origin the web view grants it to', () => {
    const manifest = androidFile('app/src/main/AndroidManifest.xml');
    for (const permission of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}"/>`,
      );
    }
    expect(androidFile('app/src/main/res/values/strings.xml')).toContain(
      '<string name="korvane_home_origin" translatable="false">https://korvane.example</string>',
    );
  });

  it('keeps the activity, and so the page, across rotation', () => {
    // Android recreates an activity on a configuration change it does not declare. Rotation
    // changes both the orientation and the screen size, so both have to be listed.
    expect(androidFile('app/src/main/AndroidManifest.xml')).toMatch(
      /android:configChanges="[^"]*orientation\|screenSize/,
    );
  });

  it.each([
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'VIBRATE',
    'CAMERA',
    'RECORD_AUDIO',
  ])('removes the template’s %s permission from the merged manifest', (permission) => {
    const manifest = androidFile('app/src/main/AndroidManifest.xml');
    // The entry stays in this manifest as an instruction: tools:node="remove" makes the manifest
    // merger drop the permission even when a library's manifest asks for it. Simply leaving the
    // line out would let the library's entry through.
    expect(manifest).toContain(
      `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
    );
    // The plain form would request the permission, so it must not stand beside the removal.
    expect(manifest).not.toContain(
      `<uses-permission android:name="android.permission.${permission}"/>`,
    );
  });

  it('keeps the web view’s cookies and storage out of cloud backup and device transfer', () => {
    const manifest = androidFile('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    // On Android 12 and later allowBackup="false" may not stop a transfer between devices, so the
    // extraction rules have to exclude the data as well.
    expect(manifest).toContain('android:dataExtractionRules="@xml/korvane_data_extraction_rules"');
    const rules = androidFile('app/src/main/res/xml/korvane_data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is read between its own tags, so exclusions in one cannot make up for those
      // missing in the other.
      const body = rules.slice(rules.indexOf(`<${section}>`), rules.indexOf(`</${section}>`));
      const domains = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        (match) => match[1],
      );
      // The five domains are compared in order, and each is excluded from its root, path ".".
      expect(domains).toEqual(['root', 'file', 'database', 'sharedpref', 'external']);
    }
  });
});

describe('prebuilds in a row, without --clean', () => {
  // A project of its own, so rewriting its operator.json does not disturb the tests above. The
  // tests in this group share it and run in order, each on the android/ folder the one before left
  // behind.
  let again: ReturnType<typeof scratchProject>;
  let once: Record<string, string>;
  let twice: Record<string, string>;
  beforeAll(() => {
    again = scratchProject(SHOP);
    const run = () => {
      const { status, output } = prebuild(again.dir);
      if (status !== 0) throw new Error(`prebuild failed:\n${output}`);
      return tree(again.dir);
    };
    // The snapshot is taken before the second run, which works on the folder the first one
    // generated and not on an empty one.
    once = run();
    twice = run();
  }, 240_000);
  afterAll(() => again?.remove());

  const releaseCheckOf = () => {
    const gradle = readFileSync(join(again.dir, 'android/app/build.gradle'), 'utf8');
    // Matches every such line, so a second prebuild that added its definition beside the old one
    // would give two elements and fail the comparisons with one.
    return gradle.match(/^def korvaneReleaseProblems = .*$/gm);
  };

  it('leave the same files as one prebuild', () => {
    expect(twice).toEqual(once);
    const gradle = readFileSync(join(again.dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle.match(/resourceConfigurations \+= \["b\+en\+US"\]/g)).toHaveLength(1);
    // The shop's values raise no problem, which leaves the list in the build file empty.
    expect(releaseCheckOf()).toEqual(['def korvaneReleaseProblems = []']);
  });

  it('rewrite the release check: good values, then the placeholders, leave the placeholders’ problems', () => {
    writeOperator(again.dir, PLACEHOLDERS);
    const run = prebuild(again.dir);
    // Without KORVANE_RELEASE the placeholders do not fail the prebuild; they are only recorded
    // for the Gradle check to stop on. The last table runs the same file with the variable set and
    // expects a refusal.
    expect(run.status).toBe(0);
    expect(releaseCheckOf()).toEqual([
      expect.stringMatching(
        /homeUrl \S+ is the placeholder.*androidPackage \S+ is the placeholder/,
      ),
    ]);
    const gradle = readFileSync(join(again.dir, 'android/app/build.gradle'), 'utf8');
    // One match each for the signing line and its marker: by now several prebuilds have edited
    // this file, and each has to replace the earlier edit and not add to it.
    expect(gradle.match(/signingConfig signingConfigs\.release/g)).toHaveLength(1);
    expect(gradle.match(/KORVANE: the operator's upload key/g)).toHaveLength(1);
  });

  // Captures each element up to its closing bracket, so the expected endings can tell a plain
  // request from one marked for removal.
  const locationEntries = () =>
    readFileSync(join(again.dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8').match(
      /<uses-permission android:name="android.permission.ACCESS_(FINE|COARSE)_LOCATION"[^>]*>/g,
    );
  // The copy lacks the key altogether, to check the default and not an explicit value.
  const { geolocation: _on, ...withoutSwitch } = SHOP;
  // The order of the rows matters: each prebuild starts from the manifest the previous row left,
  // so a row that turns the switch also shows that the old entry was rewritten.
  it.each<[string, unknown, string]>([
    ['off', { ...SHOP, geolocation: false }, ' tools:node="remove"/>'],
    ['back on, without --clean', SHOP, '/>'],
    ['off again', { ...SHOP, geolocation: false }, ' tools:node="remove"/>'],
    ['left out, which is on', withoutSwitch, '/>'],
  ])(
    'switch the location %s, and the manifest follows',
    (_name, operator, ending) => {
      writeOperator(again.dir, operator);
      const run = prebuild(again.dir);
      if (run.status !== 0) throw new Error(`prebuild failed:\n${run.output}`);
      // Sorting puts COARSE before FINE whatever the order in the manifest. The list has exactly
      // two entries, so a stale one left beside the new one fails.
      expect(locationEntries()?.sort()).toEqual(
        ['COARSE', 'FINE'].map(
          (which) =>
            `<uses-permission android:name="android.permission.ACCESS_${which}_LOCATION"${ending}`,
        ),
      );
    },
    120_000,
  );

  it.each<[string, unknown, string[], RegExp]>([
    [
      'an empty label, with --clean',
      { ...SHOP, label: '' },
      ['--clean'],
      /^operator.json: label "" is empty/,
    ],
    [
      'a misspelt key',
      { ...SHOP, geoLocation: false },
      [],
      /^operator.json: unknown key "geoLocation"/,
    ],
    [
      'the placeholders for a release, with --clean',
      PLACEHOLDERS,
      ['--clean'],
      /^operator.json: homeUrl \S+ is the placeholder/,
    ],
  ])(
    'refused for %s, one line per problem, leaves android/ as it was',
    (_name, operator, args, line) => {
      // Taken before the refused run and covering android/ alone, so the new operator.json is no
      // part of the comparison. With --clean it also shows that the values are checked before the
      // folder is deleted.
      const before = tree(again.dir);
      writeOperator(again.dir, operator);
      // The release variable is set in all three cases, but only the placeholders need it to be
      // refused.
      const run = prebuild(again.dir, args, { KORVANE_RELEASE: '1' });
      expect(run.status).toBe(1);
      const lines = run.output.trim().split('\n');
      // The problem has to be the very first line of the output, with nothing from the CLI before
      // it.
      expect(lines[0]).toMatch(line);
      // Printed once, and no stack trace.
      expect(run.output.split(lines[0] ?? '').length).toBe(2);
      expect(run.output).not.toMatch(/^\s+at /m);
      expect(tree(again.dir)).toEqual(before);
    },
  );
});
