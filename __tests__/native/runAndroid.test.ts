/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '../../scripts/android.sh');

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvane-android-'));
  // A JDK 11 and an SDK without its platform tools.
  mkdirSync(join(dir, 'jdk11/bin'), { recursive: true });
  writeFileSync(
    join(dir, 'jdk11/bin/java'),
    '#!/bin/sh\necho \'openjdk version "11.0.2" 2019-01-15\' >&2\n',
  );
  chmodSync(join(dir, 'jdk11/bin/java'), 0o755);
  mkdirSync(join(dir, 'sdk'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('npm run android without its tools', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'no JDK and no SDK',
      { JAVA_HOME: '/nonexistent', ANDROID_HOME: '' },
      [
        'needs JDK 17 (JAVA_HOME=/nonexistent: found no java)',
        'needs the Android SDK: install it with its platform tools and set ANDROID_HOME',
      ],
    ],
    [
      'JDK 11, and an SDK without adb',
      { JAVA_HOME: 'jdk11', ANDROID_HOME: 'sdk' },
      ['found Java 11)', 'finds no adb at SDK/platform-tools/adb'],
    ],
  ])('stops with one line for each of: %s', (_name, env, lines) => {
    const resolved = Object.fromEntries(
      Object.entries(env).map(([key, value]) => [
        key,
        value.includes('/') || value === '' ? value : join(dir, value),
      ]),
    );
    const run = spawnSync('bash', [SCRIPT], {
      env: { ...process.env, HOME: dir, ANDROID_SDK_ROOT: '', ...resolved },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    const printed = run.stderr.trimEnd().split('\n');
    expect(printed).toHaveLength(lines.length);
    lines.forEach((line, i) =>
      expect(printed[i]?.replace(join(dir, 'sdk'), 'SDK')).toContain(line),
    );
  });
});
