/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '../../scripts/android.sh');

/**
 * Shared by the whole suite: set in beforeAll, removed in afterAll. The fake JDKs and the bare SDK
 * folder all live under it.
 */
let dir: string;
/** A stand-in JDK whose java prints `version`, as `java -version` does. */
function fakeJdk(name: string, version: string) {
  mkdirSync(join(dir, name, 'bin'), { recursive: true });
  writeFileSync(
    join(dir, name, 'bin/java'),
    `#!/bin/sh\necho 'openjdk version "${version}" 2025-01-15' >&2\n`,
  );
  // writeFileSync creates a file without execute permission by default, so without this step the
  // script could not run the fake java.
  chmodSync(join(dir, name, 'bin/java'), 0o755);
}
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvane-android-'));
  // JDKs of several versions, and an SDK without its platform tools.
  const jdks: [string, string][] = [
    ['jdk11', '11.0.2'],
    ['jdk17', '17.0.15'],
    ['jdk21', '21.0.5'],
    ['jdk25', '25'],
    ['jdk26', '26-ea'],
  ];
  for (const [name, version] of jdks) fakeJdk(name, version);
  // The folder exists but stays empty, which is what separates the "finds no adb" rows from the
  // first row, where ANDROID_HOME is empty and the message asks for the SDK itself.
  mkdirSync(join(dir, 'sdk'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('npm run android without its tools', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'no JDK and no SDK',
      { JAVA_HOME: '/nonexistent', ANDROID_HOME: '' },
      [
        'needs a JDK from 17 to 25 (JAVA_HOME=/nonexistent: found no java)',
        'needs the Android SDK: install it with its platform tools and set ANDROID_HOME',
      ],
    ],
    [
      'JDK 11, and an SDK without adb',
      { JAVA_HOME: 'jdk11', ANDROID_HOME: 'sdk' },
      ['found Java 11)', 'finds no adb at SDK/platform-tools/adb'],
    ],
    [
      'JDK 26, newer than Gradle 9.3 runs on',
      { JAVA_HOME: 'jdk26', ANDROID_HOME: 'sdk' },
      ['found Java 26)', 'finds no adb'],
    ],
    // Taken: only the SDK is missing.
    ['JDK 17, and no adb', { JAVA_HOME: 'jdk17', ANDROID_HOME: 'sdk' }, ['finds no adb']],
    [
      'Android Studio’s JDK 21, and no adb',
      { JAVA_HOME: 'jdk21', ANDROID_HOME: 'sdk' },
      ['finds no adb'],
    ],
    ['JDK 25, and no adb', { JAVA_HOME: 'jdk25', ANDROID_HOME: 'sdk' }, ['finds no adb']],
  ])('stops with one line for each of: %s', (_name, env, lines) => {
    // The table is built while tests are collected, before beforeAll sets `dir`, so rows hold bare
    // folder names that are joined here: 'jdk17' becomes `<dir>/jdk17`. A value with a slash, such
    // as '/nonexistent', and an empty one pass through as they are; joining '' would give `dir`
    // itself, a folder that exists.
    const resolved = Object.fromEntries(
      Object.entries(env).map(([key, value]) => [
        key,
        value.includes('/') || value === '' ? value : join(dir, value),
      ]),
    );
    // Later keys win, so the row's values replace the machine's own JAVA_HOME and ANDROID_HOME.
    // The rest of the environment, PATH included, is inherited.
    const run = spawnSync('bash', [SCRIPT], {
      env: { ...process.env, HOME: dir, ANDROID_SDK_ROOT: '', ...resolved },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // trimEnd drops the final newline, which would otherwise count as one more, empty line.
    const printed = run.stderr.trimEnd().split('\n');
    // The exact count catches an unwanted complaint: the JDK 17, 21 and 25 rows expect one line,
    // so a line about Java would fail them.
    expect(printed).toHaveLength(lines.length);
    lines.forEach((line, i) =>
      expect(printed[i]?.replace(join(dir, 'sdk'), 'SDK')).toContain(line),
    );
  });
});
