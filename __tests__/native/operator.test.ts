/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import {
  checkOperator,
  isReleaseBuild,
  locationPermissions,
  operatorProblems,
} from '../../plugins/operator';

const ROOT = join(__dirname, '..', '..');
const GOOD = { homeUrl: 'https://shop.example/', androidPackage: 'com.shop.app', versionCode: 7 };

describe('operator.json problems', () => {
  it.each<[string, Record<string, unknown>, { message: RegExp; releaseOnly: boolean }[]]>([
    ['the operator’s own values', {}, []],
    [
      'the placeholder home URL',
      { homeUrl: 'https://korvane.example/' },
      [{ message: /homeUrl is the placeholder/, releaseOnly: true }],
    ],
    [
      'an http: home URL',
      { homeUrl: 'http://shop.example/' },
      [{ message: /is http: a release loads the site over https only/, releaseOnly: true }],
    ],
    [
      'a home URL that is not a URL',
      { homeUrl: 'shop.example' },
      [{ message: /homeUrl "shop.example" is not an https address/, releaseOnly: false }],
    ],
    [
      'a home URL of another scheme',
      { homeUrl: 'file:///sdcard/index.html' },
      [{ message: /is not an https address/, releaseOnly: false }],
    ],
    [
      'the placeholder package',
      { androidPackage: 'com.korvane.app' },
      [{ message: /androidPackage is the placeholder/, releaseOnly: true }],
    ],
    [
      'a package of one segment',
      { androidPackage: 'shop' },
      [{ message: /is not an Android package name/, releaseOnly: false }],
    ],
    [
      'a segment starting with a digit',
      { androidPackage: 'com.1shop' },
      [{ message: /is not an Android package name/, releaseOnly: false }],
    ],
    [
      'a hyphen',
      { androidPackage: 'com.my-shop' },
      [{ message: /is not an Android package name/, releaseOnly: false }],
    ],
    [
      'a Java keyword as a segment',
      { androidPackage: 'com.new.shop' },
      [{ message: /has a Java keyword as a segment/, releaseOnly: false }],
    ],
    [
      'a Java literal as a segment',
      { androidPackage: 'org.true' },
      [{ message: /has a Java keyword/, releaseOnly: false }],
    ],
    [
      'a versionCode of 0',
      { versionCode: 0 },
      [{ message: /versionCode 0 is not a whole number from 1 to 2100000000/, releaseOnly: false }],
    ],
    [
      'a fractional versionCode',
      { versionCode: 1.5 },
      [{ message: /versionCode 1.5/, releaseOnly: false }],
    ],
    [
      'a versionCode written as text',
      { versionCode: '3' },
      [{ message: /versionCode "3"/, releaseOnly: false }],
    ],
    [
      'a versionCode above Play’s limit',
      { versionCode: 2100000001 },
      [{ message: /versionCode 2100000001/, releaseOnly: false }],
    ],
  ])('%s', (_name, change, expected) => {
    const problems = operatorProblems({ ...GOOD, ...change });
    expect(problems).toEqual(
      expected.map(({ message, releaseOnly }) => ({
        message: expect.stringMatching(message),
        releaseOnly,
      })),
    );
  });

  it('accepts the largest versionCode Play takes', () => {
    expect(operatorProblems({ ...GOOD, versionCode: 2100000000 })).toEqual([]);
  });
});

describe('which build refuses them', () => {
  const PLACEHOLDERS = {
    ...GOOD,
    homeUrl: 'https://korvane.example/',
    androidPackage: 'com.korvane.app',
  };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each<[string, Record<string, string>, boolean]>([
    ['a plain prebuild', {}, false],
    ['KORVANE_RELEASE=1', { KORVANE_RELEASE: '1' }, true],
    ['KORVANE_RELEASE=0', { KORVANE_RELEASE: '0' }, false],
    ['an EAS profile', { EAS_BUILD_PROFILE: 'preview' }, true],
  ])('%s: a release is %s', (_name, env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it('a release refuses the placeholders, one line each', () => {
    expect(() => checkOperator(PLACEHOLDERS, true)).toThrow(
      /^operator.json:\n {2}homeUrl is the placeholder https:\/\/korvane.example\/: set the operator's site\n {2}androidPackage is the placeholder com.korvane.app: set the operator's own$/,
    );
  });

  it('a development build keeps them with a warning each, and hands them to the Gradle release check', () => {
    expect(checkOperator(PLACEHOLDERS, false)).toEqual([
      expect.stringMatching(/^homeUrl is the placeholder/),
      expect.stringMatching(/^androidPackage is the placeholder/),
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a development build refuses what Android would refuse anyway', () => {
    expect(() => checkOperator({ ...GOOD, versionCode: 0 }, false)).toThrow(/versionCode 0/);
  });

  it.each<[string, Record<string, string>, number, RegExp]>([
    [
      'refuses the shipped placeholders under KORVANE_RELEASE=1',
      { KORVANE_RELEASE: '1' },
      1,
      /operator.json:\n {2}homeUrl is the placeholder.*\n {2}androidPackage is the placeholder/,
    ],
    [
      'refuses them for an EAS profile',
      { EAS_BUILD_PROFILE: 'production' },
      1,
      /operator.json:\n {2}homeUrl is the placeholder/,
    ],
    [
      'warns of them otherwise',
      {},
      0,
      /operator.json \(a release refuses this\): homeUrl is the placeholder/,
    ],
  ])('app.config.ts, as Expo reads it, %s', (_name, env, status, output) => {
    const read = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'public'],
      {
        cwd: ROOT,
        env: { ...process.env, KORVANE_RELEASE: '', EAS_BUILD_PROFILE: '', ...env },
        encoding: 'utf8',
      },
    );
    expect({ status: read.status, output: `${read.stdout}${read.stderr}` }).toEqual({
      status,
      output: expect.stringMatching(output),
    });
  });
});

describe('the geolocation switch', () => {
  const LOCATION = [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ];
  it.each<
    [string, Record<string, unknown>, { permissions: string[]; blockedPermissions: string[] }]
  >([
    ['on', { geolocation: true }, { permissions: LOCATION, blockedPermissions: [] }],
    [
      'left out: on, as the settings bundle says',
      {},
      { permissions: LOCATION, blockedPermissions: [] },
    ],
    [
      'off: both removed from the manifest',
      { geolocation: false },
      { permissions: [], blockedPermissions: LOCATION },
    ],
  ])('%s', (_name, operator, expected) => {
    expect(locationPermissions(operator)).toEqual(expected);
  });
});
