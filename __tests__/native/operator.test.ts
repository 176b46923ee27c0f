/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkOperator,
  DEFAULT_EAS_SLUG,
  easSlugOf,
  locationPermissions,
  OPERATOR_KEYS,
  operatorProblems,
  LABEL_SHOWN,
  operatorWarnings,
  releaseMode,
} from '../../src/operator/operator';
import { readOperator } from '../../src/operator/read';
import { EXPO_CLI, ROOT, scratchProject } from '../support/scratchProject';
import PLACEHOLDERS from './fixtures/placeholders.operator.json';
import SHOP from './fixtures/shop.operator.json';

/** A real operator's values: no problem at all. */
const GOOD: Record<string, unknown> = SHOP;
/**
 * Builds a new object instead of deleting from GOOD, which the tests below share. The key ends up
 * truly absent, not present with an undefined value, so the "missing" check is what gets
 * exercised.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(GOOD).filter(([k]) => k !== key));

// Each row changes one thing in a set of values that has no problems, so whatever is reported
// comes from that change. releaseOnly true marks a problem a development build only warns of;
// false marks one that stops a development build too.
describe('operator.json problems', () => {
  // The last column is the complete list of problems expected for the row. A pattern without a
  // closing $ pins only part of the message, so the advice after it can be reworded without
  // touching the row.
  it.each<[string, Record<string, unknown>, { message: RegExp; releaseOnly: boolean }[]]>([
    ['the operator’s own values', {}, []],
    [
      'the placeholder home URL',
      { homeUrl: 'https://korvane.example/' },
      [{ message: /^homeUrl https:\/\/korvane.example\/ is the placeholder/, releaseOnly: true }],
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
      [{ message: /^androidPackage com.korvane.app is the placeholder/, releaseOnly: true }],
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
    [
      'an empty label',
      { label: '' },
      [{ message: /^label "" is empty: set the name the launcher shows/, releaseOnly: false }],
    ],
    [
      'a label of spaces',
      { label: '   ' },
      [{ message: /^label "   " is empty/, releaseOnly: false }],
    ],
    [
      'a label that is no text',
      { label: 7 },
      [{ message: /^label 7 is not text: write the name .* in quotes$/, releaseOnly: false }],
    ],
    [
      'geolocation written as text ("false" would mean true)',
      { geolocation: 'false' },
      [
        {
          message:
            /^geolocation "false" is not true or false \(without quotes\): write true or false$/,
          releaseOnly: false,
        },
      ],
    ],
    [
      'a home URL with spaces around it',
      { homeUrl: ' https://shop.example.in/ ' },
      [
        {
          message: /^homeUrl " https:\/\/shop.example.in\/ " has spaces around it/,
          releaseOnly: false,
        },
      ],
    ],
    [
      'a home URL with credentials',
      { homeUrl: 'https://u:p@shop.example.in/' },
      [{ message: /^homeUrl holds a user name or password/, releaseOnly: false }],
    ],
    [
      'a home URL with a password and no user name',
      { homeUrl: 'https://:secret@shop.example.in/' },
      [{ message: /^homeUrl holds a user name or password/, releaseOnly: false }],
    ],
    [
      'a home URL with a space in its path: refused, with the form the parser writes',
      { homeUrl: 'https://shop.example.in/my shop/' },
      [
        {
          message:
            /^homeUrl "https:\/\/shop.example.in\/my shop\/" has a space in it: write it escaped, https:\/\/shop.example.in\/my%20shop\/$/,
          releaseOnly: false,
        },
      ],
    ],
    [
      'a home URL with a user name only',
      { homeUrl: 'https://u@shop.example.in/' },
      [{ message: /^homeUrl holds a user name or password/, releaseOnly: false }],
    ],
    [
      'an empty version',
      { version: '' },
      [{ message: /^version "" is empty: set the version name/, releaseOnly: false }],
    ],
    [
      'a misspelt key, with the one it meant',
      { geoLocation: false },
      [
        {
          message: /^unknown key "geoLocation": did you mean "geolocation"\?$/,
          releaseOnly: false,
        },
      ],
    ],
    [
      'another misspelt key',
      { versioncode: 8 },
      [
        {
          message: /^unknown key "versioncode": did you mean "versionCode"\?$/,
          releaseOnly: false,
        },
      ],
    ],
    [
      'a key no one meant: no guess, the keys listed',
      { homepage: 'x' },
      [
        {
          message:
            /^unknown key "homepage": remove it \(the keys are homeUrl, label, androidPackage, /,
          releaseOnly: false,
        },
      ],
    ],
    [
      'an easProjectId that is not text',
      { easProjectId: 5 },
      [{ message: /^easProjectId 5 is not an EAS project id/, releaseOnly: false }],
    ],
    [
      'an easProjectId that is a name, not the id eas init prints',
      { easProjectId: 'my-shop' },
      [
        {
          message: /^easProjectId "my-shop" is not an EAS project id: the id eas init prints/,
          releaseOnly: false,
        },
      ],
    ],
    ['an EAS project id', { easProjectId: '0f8fad5b-d9cb-469f-a165-70867728950e' }, []],
    [
      'an easSlug with a space',
      { easSlug: 'my shop' },
      [{ message: /^easSlug "my shop" is not an Expo slug/, releaseOnly: false }],
    ],
    [
      'an easSlug that is not text',
      { easSlug: true },
      [{ message: /^easSlug true is not an Expo slug/, releaseOnly: false }],
    ],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so it overrides the good value of the same key. A misspelt key
    // overrides nothing: geoLocation is added beside the correct geolocation, so the unknown key
    // is the only thing left to report.
    const problems = operatorProblems({ ...GOOD, ...change });
    // Comparing whole arrays also fails on an extra problem. A versionCode of "3", for example,
    // must give one problem, not one for its type and another for its range.
    expect(problems).toEqual(
      expected.map(({ message, releaseOnly }) => ({
        message: expect.stringMatching(message),
        releaseOnly,
      })),
    );
  });

  // Together with the 2100000001 row above, this pins the upper limit from both sides: 2100000000
  // passes and one more is refused.
  it('accepts the largest versionCode Play takes', () => {
    expect(operatorProblems({ ...GOOD, versionCode: 2100000000 })).toEqual([]);
  });

  // These five keys are required; the three in the next test are optional. Together they make up
  // the eight keys the fixture holds, so a new key needs a place in one of the two lists.
  it.each(['homeUrl', 'label', 'androidPackage', 'version', 'versionCode'])(
    'refuses a file without %s',
    (key) => {
      // A missing key must give this one problem alone, without a second line calling the same key
      // empty or not text. It is not release-only, so a development build stops on it as well.
      expect(operatorProblems(without(key))).toEqual([
        {
          message: `${key} is missing: add it (the README's example has every key)`,
          releaseOnly: false,
        },
      ]);
    },
  );

  it.each(['geolocation', 'easProjectId', 'easSlug'])('lets %s be left out', (key) => {
    expect(operatorProblems(without(key))).toEqual([]);
  });

  // An empty slug counts as left out, so both of the first two rows fall back to the default.
  it.each<[string, Record<string, unknown>, string]>([
    ['left out: the one existing builds use', {}, DEFAULT_EAS_SLUG],
    ['empty: the same', { easSlug: '' }, DEFAULT_EAS_SLUG],
    ['set: its own', { easSlug: 'example-shop' }, 'example-shop'],
  ])('takes the EAS slug %s', (_name, operator, slug) => {
    // The rows compare against the constant itself and would still pass if its value changed. This
    // line pins the literal, so a changed default, which would give operators without a slug a
    // different one, shows up here.
    expect(DEFAULT_EAS_SLUG).toBe('korvane');
    expect(easSlugOf(operator)).toBe(slug);
  });

  it('knows every key the fixtures write, and no other', () => {
    // sort() works in place, so OPERATOR_KEYS is copied first to keep the imported list in its own
    // order. Equality works both ways: a key added to the code but not to the fixture fails, and
    // so does the reverse. Without that, the tests that remove a key could remove nothing and
    // prove nothing.
    expect(Object.keys(GOOD).sort()).toEqual([...OPERATOR_KEYS].sort());
  });

  // Whatever the operator has written, the shipped file must be one the app can be built from.
  it('finds nothing in operator.json that a development build refuses', () => {
    // This reads the project's real file, not a fixture. It uses plain JSON.parse, which is
    // stricter than readOperator about a byte order mark: one at the start of the file makes this
    // test throw.
    const operator = JSON.parse(readFileSync(join(ROOT, 'operator.json'), 'utf8'));
    // Release-only problems are filtered out, so the file may still hold the placeholders;
    // anything else it reports would stop a development build.
    expect(operatorProblems(operator).filter((problem) => !problem.releaseOnly)).toEqual([]);
  });
});

// readOperator hands back either a problem or the values with a fingerprint. The refusals here
// concern the file as a whole, before any single value is judged.
describe('reading operator.json', () => {
  // Assigned in beforeAll, which runs after Jest has collected the tests. The it.each table is
  // built during collection, so its rows carry file text and must not use this path.
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'korvane-operator-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Writes the text and returns its path. The refusal rows reuse the name operator.json, each
  // overwriting the one before; none.json must stay unwritten, because a later test relies on its
  // absence.
  const file = (name: string, text: string) => {
    writeFileSync(join(dir, name), text);
    return join(dir, name);
  };

  it.each<[string, string, RegExp]>([
    [
      'a comma after the last value',
      '{\n  "homeUrl": "https://shop.example.in/",\n  "label": "Shop",\n}\n',
      /^operator.json: line 3, column 18: a comma after the last value: remove it$/,
    ],
    [
      'a missing comma',
      '{\n  "homeUrl": "https://shop.example.in/"\n  "label": "Shop"\n}\n',
      /^operator.json: line 3, column 3: a comma is missing before this: put one between the two values$/,
    ],
    [
      'an empty file',
      '',
      /^operator.json: line 1, column 1: the file is empty: write the operator's values/,
    ],
    [
      'null',
      'null\n',
      /^operator.json: the file holds null, not the operator's values: write an object/,
    ],
    ['a list', '[]', /^operator.json: the file holds a list, not the operator's values/],
    ['a number', '7', /^operator.json: the file holds 7, not the operator's values/],
  ])('refuses %s in one line that says where', (_name, text, problem) => {
    const read = readOperator(file('operator.json', text));
    expect(read).toEqual({ problem: expect.stringMatching(problem) });
    // The patterns without a closing $ would not notice a second line, so this checks for one. The
    // "in" test narrows the union for TypeScript; the assertion above has already established that
    // a problem is there.
    expect('problem' in read && read.problem).not.toContain('\n');
  });

  it('refuses a missing file, naming it', () => {
    // The message gives the full path after the short name, so the reader can see which directory
    // was searched.
    expect(readOperator(join(dir, 'none.json'))).toEqual({
      problem: `operator.json: no file at ${join(dir, 'none.json')}: write one as the README's example under "The operator's path" shows`,
    });
  });

  it('reads a good file with the SHA-256 of its bytes', () => {
    const text = `${JSON.stringify(GOOD, null, 2)}\n`;
    // Hashing the string gives the hash of the file because both update and writeFileSync encode
    // text as UTF-8. The final newline counts too: the fingerprint follows the bytes, so
    // reindenting the file changes it even when the values stay the same.
    expect(readOperator(file('good.json', text))).toEqual({
      operator: GOOD,
      fingerprint: createHash('sha256').update(text).digest('hex'),
    });
  });
});

// These cases run the two stages in sequence, reading and then checking, and look at the single
// line a person would see first.
describe('operator.json as people write it', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'korvane-written-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const GOOD_TEXT = `${JSON.stringify(GOOD, null, 2)}\n`;
  /** The one line a build gives for a file of `text`: its read, then its release's first refusal. */
  const oneLine = (text: string) => {
    writeFileSync(join(dir, 'operator.json'), text);
    // A file that cannot be read ends here with its problem, since there are no values to check.
    const read = readOperator(join(dir, 'operator.json'));
    if ('problem' in read) return read.problem;
    // Checked as a release, so the release-only problems count as refusals too. Only the first
    // refusal is returned, which makes the order of problems matter when a value has more than
    // one.
    return checkOperator(read.operator, { KORVANE_RELEASE: '1' }).refused[0] ?? 'accepted';
  };
  // Replacing an existing key keeps its place in the text, while an unknown one such as color is
  // appended after the last key.
  const withValue = (key: string, value: unknown) =>
    `${JSON.stringify({ ...GOOD, [key]: value }, null, 2)}\n`;

  // A string must match the whole line, a pattern only the part it names. The placeholder rows
  // require recognition by meaning: capitals, an explicit port 443, a path or a trailing dot on
  // the host do not get round it. The localhost address is also http:, yet the line about its host
  // must come first. If a replace finds no match, the text stays good and the row fails with
  // "accepted".
  it.each<[string, string, string | RegExp]>([
    ['a byte order mark, as Windows Notepad saves', `\uFEFF${GOOD_TEXT}`, 'accepted'],
    [
      'a key written twice, the last one winning',
      GOOD_TEXT.replace(
        '"label": "Example Shop",',
        '"label": "Example Shop",\n  "label": "Other",',
      ),
      'operator.json: "label" is written twice, on lines 3 and 4: keep one',
    ],
    [
      'a trailing comma: the comma itself',
      GOOD_TEXT.replace('"easSlug": "example-shop"', '"easSlug": "example-shop",'),
      'operator.json: line 9, column 28: a comma after the last value: remove it',
    ],
    [
      'a comment',
      GOOD_TEXT.replace('{', '{ // the shop'),
      'operator.json: line 1, column 3: a comment: JSON has none, remove it',
    ],
    [
      'single quotes',
      GOOD_TEXT.replace('"Example Shop"', "'Example Shop'"),
      /^operator.json: line 3, column 12: this is no JSON value: write text in double quotes/,
    ],
    [
      'the placeholder without its slash',
      withValue('homeUrl', 'https://korvane.example'),
      /^operator.json: homeUrl https:\/\/korvane.example is the placeholder https:\/\/korvane.example\/: set the operator's site$/,
    ],
    [
      'the placeholder in capitals',
      withValue('homeUrl', 'HTTPS://KORVANE.EXAMPLE/'),
      /^operator.json: homeUrl HTTPS:\/\/KORVANE.EXAMPLE\/ is the placeholder/,
    ],
    [
      'the placeholder with its default port and a path',
      withValue('homeUrl', 'https://korvane.example:443/shop'),
      /is the placeholder/,
    ],
    [
      'the placeholder host with a trailing dot',
      withValue('homeUrl', 'https://korvane.example./'),
      /is the placeholder/,
    ],
    [
      'the placeholder package in another case',
      withValue('androidPackage', 'com.korvane.App'),
      /^operator.json: androidPackage com.korvane.App is the placeholder com.korvane.app: set the operator's own$/,
    ],
    [
      'an IP address',
      withValue('homeUrl', 'https://192.168.1.20/'),
      /^operator.json: homeUrl https:\/\/192.168.1.20\/: its host is an IP address, which no shopper's phone reaches: set the site's public name/,
    ],
    ['an IPv6 address', withValue('homeUrl', 'https://[::1]:8443/'), /its host is an IP address/],
    [
      'localhost',
      withValue('homeUrl', 'http://localhost:8081/'),
      /its host is this computer \(localhost\)/,
    ],
    ['a one-label host', withValue('homeUrl', 'https://shop/'), /its host has no dot/],
    ['an empty easSlug: korvane', withValue('easSlug', ''), 'accepted'],
    [
      'a version written as a number',
      withValue('version', 1),
      /^operator.json: version 1 is not text: write the version name users see in quotes, such as "1.0.0"$/,
    ],
    [
      'an unknown key close to none',
      withValue('color', '#673AB7'),
      /^operator.json: unknown key "color": remove it \(the keys are homeUrl, /,
    ],
    [
      'a key one slip off',
      withValue('homeURL', 'https://shop.example.in/'),
      'operator.json: unknown key "homeURL": did you mean "homeUrl"?',
    ],
  ])('%s', (_name, text, line) => {
    const given = oneLine(text);
    if (typeof line === 'string') expect(given).toBe(line);
    else expect(given).toMatch(line);
    // Checked for each row, since a string or a pattern that matches the start says nothing of
    // further lines in the pattern's case.
    expect(given).not.toContain('\n');
  });

  it('says, in a development build, what a release refuses of a host no phone reaches', () => {
    // The spy both records the warnings and keeps them out of the test output. This block has no
    // shared setup for it, so the test restores it itself, in a finally, to keep a failed
    // expectation from leaving console.warn mocked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // An empty environment means a development build. Nothing refused here, together with the
      // warning below, shows that the host problem is release-only.
      expect(checkOperator({ ...GOOD, homeUrl: 'http://localhost:8081/' }, {}).refused).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(
          /^operator.json \(a release refuses this\): homeUrl http:\/\/localhost:8081\/: its host is this computer/,
        ),
      );
    } finally {
      warn.mockRestore();
    }
  });

  // The long label is 36 characters and the good one 12. The limit is interpolated from
  // LABEL_SHOWN, so the expected text follows the constant, but a limit below 12 or of 36 and more
  // would break a row.
  it.each<[string, string, string[]]>([
    ['a launcher’s width', 'Example Shop', []],
    [
      'longer than a launcher shows, with the length',
      'Example Shop of Fine Teas and Spices',
      [
        `label "Example Shop of Fine Teas and Spices" is 36 characters: launchers show about ${LABEL_SHOWN} under the icon, so write a shorter one`,
      ],
    ],
  ])('warns of a label %s', (_name, label, warnings) => {
    // Warnings are plain strings with no releaseOnly flag, and unlike the refusals from
    // checkOperator they carry no "operator.json:" in front.
    expect(operatorWarnings({ ...GOOD, label })).toEqual(warnings);
  });
});

describe('which build refuses them', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each test starts its call count at zero, which the test that expects exactly
    // two warnings depends on.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // An unclear value is treated as a release and reported as well: "ture" gives release true plus
  // a problem, so a typo cannot quietly relax the checks. Even "0" and "false" are refused; a
  // development build is asked for by leaving the variable unset or empty. Case does not matter,
  // as TRUE and Yes show.
  it.each<[string, Record<string, string>, { release: boolean; problem?: RegExp }]>([
    ['unset', {}, { release: false }],
    ['empty', { KORVANE_RELEASE: '' }, { release: false }],
    ['1', { KORVANE_RELEASE: '1' }, { release: true }],
    ['true', { KORVANE_RELEASE: 'true' }, { release: true }],
    ['TRUE', { KORVANE_RELEASE: 'TRUE' }, { release: true }],
    ['Yes', { KORVANE_RELEASE: 'Yes' }, { release: true }],
    ['an EAS profile', { EAS_BUILD_PROFILE: 'preview' }, { release: true }],
    [
      '0 (refused: it reads as either)',
      { KORVANE_RELEASE: '0' },
      { release: true, problem: /^KORVANE_RELEASE="0" is neither a release/ },
    ],
    ['false', { KORVANE_RELEASE: 'false' }, { release: true, problem: /^KORVANE_RELEASE="false"/ }],
    ['a typo', { KORVANE_RELEASE: 'ture' }, { release: true, problem: /^KORVANE_RELEASE="ture"/ }],
  ])('KORVANE_RELEASE %s', (_name, env, { release, problem }) => {
    // The problem is added to the expectation only where a row names one, so an unexpected problem
    // on a row such as "1" makes the comparison fail.
    expect(releaseMode(env)).toEqual({
      release,
      ...(problem === undefined ? {} : { problem: expect.stringMatching(problem) }),
    });
  });

  it('a release refuses the placeholders, one line each', () => {
    // Written out in full, because these lines are what the person running the build reads.
    // homeUrl comes before androidPackage.
    expect(checkOperator(PLACEHOLDERS, { KORVANE_RELEASE: '1' }).refused).toEqual([
      "operator.json: homeUrl https://korvane.example/ is the placeholder https://korvane.example/: set the operator's site",
      "operator.json: androidPackage com.korvane.app is the placeholder com.korvane.app: set the operator's own",
    ]);
  });

  it('a development build keeps them with a warning each, and hands them to the Gradle release check', () => {
    // The same two problems move from refused to releaseProblems, and there they start with the
    // key, without the file's name.
    expect(checkOperator(PLACEHOLDERS, {})).toEqual({
      refused: [],
      releaseProblems: [
        expect.stringMatching(/^homeUrl \S+ is the placeholder/),
        expect.stringMatching(/^androidPackage \S+ is the placeholder/),
      ],
    });
    // One warning per placeholder and no more; an additional warning about these values would
    // raise the count.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a development build refuses what Android would refuse anyway, and a bad KORVANE_RELEASE', () => {
    // versionCode 0 is not a release-only problem, so it is refused even with no release variable
    // set.
    expect(checkOperator({ ...GOOD, versionCode: 0 }, {}).refused).toEqual([
      expect.stringMatching(/^operator.json: versionCode 0/),
    ]);
    // The values are good here, so the sole refusal is about the variable itself.
    expect(checkOperator(GOOD, { KORVANE_RELEASE: 'no' }).refused).toEqual([
      expect.stringMatching(/^KORVANE_RELEASE="no"/),
    ]);
  });

  it('a release of a real operator’s values refuses nothing', () => {
    expect(checkOperator(GOOD, { KORVANE_RELEASE: '1' })).toEqual({
      refused: [],
      releaseProblems: [],
    });
  });
});

describe('app.config.ts, as Expo reads it', () => {
  // The columns are the name, the operator values, extra environment, the expected exit status and
  // a pattern for the output. The refusal patterns that end in [^\n]*\n$ leave no room for
  // anything after the refusal lines, which is how they rule out a stack trace.
  const cases: [string, unknown, Record<string, string>, number, RegExp][] = [
    [
      'refuses the placeholders under KORVANE_RELEASE=1',
      PLACEHOLDERS,
      { KORVANE_RELEASE: '1' },
      1,
      /^operator.json: homeUrl \S+ is the placeholder.*\noperator.json: androidPackage \S+ is the placeholder[^\n]*\n$/,
    ],
    [
      'refuses them for an EAS profile',
      PLACEHOLDERS,
      { EAS_BUILD_PROFILE: 'production' },
      1,
      /^operator.json: homeUrl \S+ is the placeholder/,
    ],
    [
      'warns of them otherwise',
      PLACEHOLDERS,
      {},
      0,
      /operator.json \(a release refuses this\): homeUrl \S+ is the placeholder/,
    ],
    [
      'refuses an empty label in any build, in one line and no trace',
      { ...SHOP, label: '' },
      {},
      1,
      /^operator.json: label "" is empty[^\n]*\n$/,
    ],
    [
      'refuses a misspelt key in any build',
      { ...SHOP, geoLocation: false },
      {},
      1,
      /^operator.json: unknown key "geoLocation": did you mean "geolocation"\?\n$/,
    ],
    [
      'refuses the placeholders by meaning, not spelling, under KORVANE_RELEASE=1',
      { ...SHOP, homeUrl: 'HTTPS://Korvane.Example', androidPackage: 'com.korvane.App' },
      { KORVANE_RELEASE: '1' },
      1,
      /^operator.json: homeUrl HTTPS:\/\/Korvane.Example is the placeholder[^\n]*\noperator.json: androidPackage com.korvane.App is the placeholder[^\n]*\n$/,
    ],
    [
      'refuses a host no phone reaches under KORVANE_RELEASE=1',
      { ...SHOP, homeUrl: 'https://10.0.0.2/' },
      { KORVANE_RELEASE: '1' },
      1,
      /^operator.json: homeUrl https:\/\/10.0.0.2\/: its host is an IP address[^\n]*\n$/,
    ],
    [
      'takes a real operator’s release',
      SHOP,
      { KORVANE_RELEASE: 'yes' },
      0,
      /name: 'Example Shop'/,
    ],
  ];
  // Each row starts the Expo CLI as a separate process, which can outlast Jest's default limit of
  // five seconds; hence the 60-second timeout given as the last argument.
  it.each(cases)(
    '%s',
    (_name, operator, env, status, output) => {
      const scratch = scratchProject(operator);
      try {
        // spawnSync reports a non-zero exit as a status instead of throwing, which the refusal
        // rows need. Both release variables are blanked after process.env is copied, so a value
        // set in the shell or on CI cannot turn a development row into a release; the row's own
        // values come last and win.
        const read = spawnSync(process.execPath, [EXPO_CLI, 'config', '--type', 'public'], {
          cwd: scratch.dir,
          env: {
            ...process.env,
            FORCE_COLOR: '0',
            KORVANE_RELEASE: '',
            EAS_BUILD_PROFILE: '',
            ...env,
          },
          encoding: 'utf8',
        });
        // Without the colours Expo's printer adds to a config it shows.
        const text = (status === 0 ? `${read.stdout}${read.stderr}` : read.stderr).replace(
          /\x1b\[[0-9;]*m/g,
          '',
        );
        // Status and output are compared as one object, so a wrong exit code is shown together
        // with what the command printed.
        expect({ status: read.status, output: text }).toEqual({
          status,
          output: expect.stringMatching(output),
        });
      } finally {
        scratch.remove();
      }
    },
    60_000,
  );
});

describe('app.config.ts, on an operator.json it cannot read', () => {
  // A text of null means the file is deleted, whereas the string 'null' is written as its content.
  // In the first row the second line has "homeUrl" in columns 3 to 11, the quoted address in 14 to
  // 39 and the comma in 40.
  it.each<[string, string | null, RegExp]>([
    [
      'a trailing comma',
      '{\n  "homeUrl": "https://shop.example.in/",\n}\n',
      /^operator.json: line 2, column 40: a comma after the last value: remove it\n$/,
    ],
    ['null', 'null', /^operator.json: the file holds null[^\n]+\n$/],
    [
      'a key written twice',
      '{\n  "homeUrl": "https://shop.example.in/",\n  "homeUrl": "https://korvane.example/"\n}\n',
      /^operator.json: "homeUrl" is written twice, on lines 2 and 3: keep one\n$/,
    ],
    ['no file', null, /^operator.json: no file at [^\n]+operator.json: [^\n]+\n$/],
  ])(
    'stops on %s with one line, the file named, and no trace',
    (_name, text, output) => {
      // Starts from good values and then replaces or deletes operator.json, so the failure can
      // only come from that file.
      const scratch = scratchProject(SHOP);
      try {
        if (text === null) rmSync(join(scratch.dir, 'operator.json'));
        else writeFileSync(join(scratch.dir, 'operator.json'), text);
        const read = spawnSync(process.execPath, [EXPO_CLI, 'config', '--type', 'public'], {
          cwd: scratch.dir,
          env: { ...process.env, FORCE_COLOR: '0', KORVANE_RELEASE: '', EAS_BUILD_PROFILE: '' },
          encoding: 'utf8',
        });
        // Both ends of each pattern are anchored against the whole of stderr, so a second line or
        // a trace fails the row.
        expect({ status: read.status, output: read.stderr }).toEqual({
          status: 1,
          output: expect.stringMatching(output),
        });
      } finally {
        scratch.remove();
      }
    },
    60_000,
  );
});

describe('app.config.ts, on a file with a byte order mark', () => {
  it('reads it as the same values', () => {
    const scratch = scratchProject(SHOP);
    try {
      // The mark is the first character of the string and is written as its UTF-8 bytes at the
      // start of the file. JSON.parse alone would reject it.
      writeFileSync(join(scratch.dir, 'operator.json'), `\uFEFF${JSON.stringify(SHOP, null, 2)}\n`);
      const read = spawnSync(process.execPath, [EXPO_CLI, 'config', '--type', 'public'], {
        cwd: scratch.dir,
        env: { ...process.env, FORCE_COLOR: '0', KORVANE_RELEASE: '1', EAS_BUILD_PROFILE: '' },
        encoding: 'utf8',
      });
      const text = `${read.stdout}${read.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
      // If no name is printed, the optional access yields undefined and the comparison fails with
      // the status beside it, instead of throwing on a null match.
      expect({ status: read.status, name: /name: '([^']*)'/.exec(text)?.[1] }).toEqual({
        status: 0,
        name: SHOP.label,
      });
    } finally {
      scratch.remove();
    }
  }, 60_000);
});

describe('eas.json', () => {
  // Read while the tests are being collected, because it.each needs the profile names at that
  // point. A profile added to eas.json is therefore covered without a change here.
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  /** A profile's env, with what it extends, as EAS merges them. */
  const envOf = (name: string): Record<string, string> => {
    const profile = eas.build[name];
    // The parent's variables go in first and the profile's own after them, so a child overrides
    // what it inherits. A profile without env adds nothing. The recursion ends at a profile with
    // no extends, so a cycle of extends would never finish.
    return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
  };
  it.each(Object.keys(eas.build))(
    'marks the profile %s as a release, so eas-cli refuses placeholders before it uploads',
    (name) => {
      // Only the variables written in eas.json are passed, not the profile name that EAS sets
      // during a build. The mark must be in the profile's env itself, and with a value that gives
      // no problem.
      expect(releaseMode(envOf(name))).toEqual({ release: true });
    },
  );
});

describe('the geolocation switch', () => {
  const LOCATION = [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ];
  // Turning the switch off has to block the permissions, not merely omit them: a library's own
  // manifest can still bring a permission into the merged one. Leaving the key out must behave
  // exactly like true.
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
    // Both lists are compared, so in each case the two permissions must appear in one list and be
    // absent from the other.
    expect(locationPermissions(operator)).toEqual(expected);
  });
});
