/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, scratchProject } from '../support/scratchProject';
import PLACEHOLDERS from './fixtures/placeholders.operator.json';

const ANDROID = join(ROOT, 'scripts/android.sh');
const RELEASE = join(ROOT, 'scripts/release.sh');

let dir: string;
/** A stand-in JDK whose java prints `version`, as `java -version` does. */
function fakeJdk(name: string, version: string) {
  // Only bin/java is written, so this serves for asking the version and nothing more.
  mkdirSync(join(dir, name, 'bin'), { recursive: true });
  writeFileSync(
    join(dir, name, 'bin/java'),
    `#!/bin/sh\necho 'openjdk version "${version}" 2025-01-15' >&2\n`,
  );
  // Without the execute bit the shell could not run the script as a command.
  chmodSync(join(dir, name, 'bin/java'), 0o755);
}
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvane-android-'));
  // JDKs of several versions, and an SDK without its platform tools.
  const jdks: [string, string][] = [
    ['jdk8', '1.8.0_292'],
    ['jdk11', '11.0.2'],
    ['jdk17', '17.0.15'],
    ['jdk21', '21.0.5'],
    ['jdk25', '25'],
    ['jdk26', '26-ea'],
  ];
  for (const [name, version] of jdks) fakeJdk(name, version);
  // Left empty: the folder exists, so the SDK is found, but platform-tools/adb below it is not.
  mkdirSync(join(dir, 'sdk'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** `script` run with `env`, its JDK and SDK names resolved in the test's folder. */
function run(script: string, env: Record<string, string>, cwd = ROOT) {
  // A bare name becomes a folder of the test: `jdk17` turns into `<dir>/jdk17`. Paths with a slash
  // stay as given, and so does the empty string, which join would otherwise turn into `dir`
  // itself, a folder that exists.
  const resolved = Object.fromEntries(
    Object.entries(env).map(([key, value]) => [
      key,
      value.includes('/') || value === '' ? value : join(dir, value),
    ]),
  );
  // The environment is the machine's own with HOME and ANDROID_SDK_ROOT overridden, so an SDK
  // installed for the user does not change the outcome. `resolved` is spread last and wins. A
  // failing script does not throw here; its status is returned.
  return spawnSync('bash', [script], {
    cwd,
    env: { ...process.env, HOME: dir, ANDROID_SDK_ROOT: '', ...resolved },
    encoding: 'utf8',
  });
}

function expectLines(printed: string, lines: string[]) {
  // Trimming the end first keeps the final newline from counting as an extra line.
  const got = printed.trimEnd().split('\n');
  // The count is checked before the contents, so an unexpected extra message fails even when all
  // the expected ones are there.
  expect(got).toHaveLength(lines.length);
  // Lines are matched in order and by fragment. The temporary path differs on each run, so it is
  // replaced by `SDK` before comparing.
  lines.forEach((line, i) => expect(got[i]?.replace(join(dir, 'sdk'), 'SDK')).toContain(line));
}

describe('npm run android without its tools', () => {
  // Each row gives the title, the environment and a fragment for each line expected on stderr.
  // Rows with two fragments show that a bad JDK does not end the run before the SDK is checked as
  // well. The closing bracket in `found Java 8)` pins the end of the version: `1.8.0_292` must be
  // reported as 8, and `26-ea` as 26.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'Java 8, which names itself 1.8',
      { JAVA_HOME: 'jdk8', ANDROID_HOME: 'sdk' },
      ['found Java 8)', 'finds no adb'],
    ],
    [
      'an ANDROID_HOME that is no folder',
      { JAVA_HOME: 'jdk17', ANDROID_HOME: '/nonexistent/sdk' },
      ['finds no Android SDK at /nonexistent/sdk'],
    ],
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
    const ran = run(ANDROID, env);
    expect(ran.status).toBe(1);
    // The complaints belong on stderr alone.
    expect(ran.stdout).toBe('');
    expectLines(ran.stderr, lines);
  });
});

describe('npm run release', () => {
  // Unlike the table above, a wrong JDK with the same `sdk` folder gives a single line here,
  // because the release does not ask for adb.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'no JDK and no SDK',
      { JAVA_HOME: '/nonexistent', ANDROID_HOME: '' },
      [
        'npm run release needs a JDK from 17 to 25 (JAVA_HOME=/nonexistent: found no java)',
        'npm run release needs the Android SDK',
      ],
    ],
    ['JDK 11', { JAVA_HOME: 'jdk11', ANDROID_HOME: 'sdk' }, ['found Java 11)']],
    ['JDK 26', { JAVA_HOME: 'jdk26', ANDROID_HOME: 'sdk' }, ['found Java 26)']],
    [
      'an ANDROID_HOME that is no folder',
      { JAVA_HOME: 'jdk21', ANDROID_HOME: '/nonexistent/sdk' },
      ['npm run release finds no Android SDK at /nonexistent/sdk'],
    ],
  ])('stops before the prebuild, one line for each of: %s', (_name, env, lines) => {
    const ran = run(RELEASE, env);
    expect(ran.status).toBe(1);
    expect(ran.stdout).toBe('');
    expectLines(ran.stderr, lines);
  });

  // A device is not needed: an SDK without adb will do. The placeholders stop the prebuild.
  it('refuses the placeholders in one line each, and writes no android/', () => {
    // A project of its own, so that a prebuild that did go ahead would write its android/ there
    // and not in the repository.
    const scratch = scratchProject(PLACEHOLDERS);
    try {
      // The script is run from the copy, with the scratch folder as working directory. JDK 17 and
      // the bare SDK folder pass the tool checks, so the run gets as far as operator.json.
      cpSync(join(ROOT, 'scripts'), join(scratch.dir, 'scripts'), { recursive: true });
      const ran = run(
        join(scratch.dir, 'scripts/release.sh'),
        { JAVA_HOME: 'jdk17', ANDROID_HOME: 'sdk' },
        scratch.dir,
      );
      expect(ran.status).toBe(1);
      const lines = ran.stderr.trim().split('\n');
      // The array must match in full: exactly two lines, homeUrl before androidPackage, with
      // nothing else on stderr.
      expect(lines).toEqual([
        expect.stringMatching(/^operator.json: homeUrl \S+ is the placeholder/),
        expect.stringMatching(/^operator.json: androidPackage \S+ is the placeholder/),
      ]);
      expect(existsSync(join(scratch.dir, 'android'))).toBe(false);
    } finally {
      // In finally, so the scratch project goes even when an expectation above throws.
      scratch.remove();
    }
  }, 60_000);
});

describe('npm start', () => {
  /** What `npx` was asked, by a stand-in first on PATH. */
  function started(args: string[]): string {
    // Coming first on PATH, this npx is found before the real one, so no server starts. It prints
    // its arguments joined by spaces, and that line is what the tests compare.
    const bin = join(dir, 'bin');
    mkdirSync(bin, { recursive: true });
    writeFileSync(join(bin, 'npx'), '#!/bin/sh\necho "$@"\n');
    chmodSync(join(bin, 'npx'), 0o755);
    const ran = spawnSync('bash', [join(ROOT, 'scripts/start.sh'), ...args], {
      cwd: ROOT,
      env: { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}` },
      encoding: 'utf8',
    });
    return ran.stdout.trim();
  }

  // `--localhost` is added only when no host option is given: `--clear` keeps it, `--lan`,
  // `--tunnel` and `--host lan` replace it, and an explicit `--localhost` is not doubled.
  it.each<[string, string[], string]>([
    ['on localhost by default', [], 'expo start --localhost'],
    ['with other options, still on localhost', ['--clear'], 'expo start --localhost --clear'],
    ['on the local network when asked', ['--lan'], 'expo start --lan'],
    ['through a tunnel when asked', ['--tunnel'], 'expo start --tunnel'],
    ['with a host type given', ['--host', 'lan'], 'expo start --host lan'],
    ['with localhost asked for once', ['--localhost'], 'expo start --localhost'],
  ])('serves %s', (_name, args, command) => {
    expect(started(args)).toBe(command);
  });
});

describe('the README’s Android SDK parts', () => {
  const catalogue = readFileSync(
    join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  // The `m` flag lets ^ and $ match at each line of the catalogue. A missing key yields text such
  // as `no compileSdk`, so the failure names the key that was not found.
  const version = (name: string) =>
    new RegExp(`^${name} = "([^"]+)"$`, 'm').exec(catalogue)?.[1] ?? `no ${name}`;
  // Runs of whitespace become one space, so a phrase that wraps over two lines in the README is
  // still found.
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8').replace(/\s+/g, ' ');

  it.each<[string, (v: string) => string]>([
    ['compileSdk', (v) => `SDK Platform ${v}`],
    ['buildTools', (v) => `Build-Tools ${v}`],
    ['ndkVersion', (v) => `NDK ${v}`],
    ['minSdk', (v) => `API ${v}, the minimum SDK`],
    ['targetSdk', (v) => `targets API ${v}`],
  ])('name %s as React Native’s version catalogue pins it', (name, written) => {
    expect(readme).toContain(written(version(name)));
  });
});
