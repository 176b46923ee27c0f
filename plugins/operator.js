// @ts-check
// What operator.json may not ship with, checked where the config is read
// (app.config.ts): placeholders and values Android, Play or EAS refuse.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const PLACEHOLDER_HOME_URL = 'https://korvane.example/';
const PLACEHOLDER_PACKAGE = 'com.korvane.app';
// Play refuses a larger versionCode.
const MAX_VERSION_CODE = 2100000000;
// Expo's own rule for an Android package (validateApplicationId in @expo/cli):
// this pattern, and no segment a Java keyword or literal.
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const JAVA_RESERVED = new Set(
  (
    '_ abstract assert boolean break byte case catch char class const continue default do double else enum extends final ' +
    'finally float for goto if implements import instanceof int interface long native new package private protected public ' +
    'return short static super switch synchronized this throw throws transient try void volatile while true false null strictfp'
  ).split(' '),
);

/**
 * @typedef {Record<string, unknown>} Operator
 * @typedef {{ message: string, releaseOnly: boolean }} Problem
 */

// EAS's project id, as `eas init` prints it.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// The slug existing EAS builds use; Expo's rule for a slug (letters, digits, "-", "_", ".").
const DEFAULT_EAS_SLUG = 'korvane';
const EAS_SLUG = /^[a-zA-Z0-9._-]+$/;

// Every key operator.json may have; the last three may be left out.
const KEYS = [
  'homeUrl',
  'label',
  'androidPackage',
  'version',
  'versionCode',
  'geolocation',
  'easProjectId',
  'easSlug',
];
const OPTIONAL = new Set(['geolocation', 'easProjectId', 'easSlug']);

/**
 * operator.json read and parsed, or the one line that says why it cannot be: no file, a syntax
 * error (with its line and column), or JSON that is not an object of values. The SHA-256 of its
 * bytes is the fingerprint the Gradle release check compares the file with.
 * @param {string} path
 * @returns {{ operator: Operator, fingerprint: string } | { problem: string }}
 */
function readOperator(path) {
  /** @type {Buffer} */
  let bytes;
  try {
    bytes = readFileSync(path);
  } catch {
    return { problem: `operator.json: no file at ${path}: copy it from the README's example` };
  }
  const text = bytes.toString('utf8');
  /** @type {unknown} */
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { problem: `operator.json: ${syntaxProblem(text, error)}` };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return {
      problem: `operator.json: the file holds ${Array.isArray(parsed) ? 'a list' : JSON.stringify(parsed)}, not the operator's values: write an object, { "homeUrl": ..., "label": ..., ... }`,
    };
  return {
    operator: /** @type {Operator} */ (parsed),
    fingerprint: createHash('sha256').update(bytes).digest('hex'),
  };
}

/** A JSON syntax error as a line and column of the text, with the parser's words. */
function syntaxProblem(/** @type {string} */ text, /** @type {unknown} */ error) {
  const message = error instanceof Error ? error.message : String(error);
  // Node reads "... in JSON at position N" (and, from 22 on, "(line L column C)" after it).
  const words = message.replace(/ in JSON at position \d+.*$/s, '').replace(/^JSON\.parse: /, '');
  const position = /at position (\d+)/.exec(message);
  const at = position ? Number(position[1]) : text.length;
  const before = text.slice(0, at).split('\n');
  const line = before.length;
  const column = (before.at(-1) ?? '').length + 1;
  return `line ${line}, column ${column}: ${words}`;
}

/**
 * Every problem of operator.json, one line each. `releaseOnly` ones (the
 * placeholders, an http: home URL) a development build may keep.
 * @param {Operator} operator
 * @returns {Problem[]}
 */
function operatorProblems(operator) {
  /** @param {string} message */
  const always = (message) => ({ message, releaseOnly: false });
  return [
    ...keyProblems(operator).map(always),
    ...homeUrlProblems(operator.homeUrl),
    ...labelAndSwitchProblems(operator).map(always),
    ...androidPackageProblems(operator.androidPackage),
    ...versionProblems(operator).map(always),
  ];
}

/** @param {Operator} operator */
function keyProblems(operator) {
  const unknown = Object.keys(operator)
    .filter((key) => !KEYS.includes(key))
    .map((key) => `unknown key ${JSON.stringify(key)}: did you mean "${closestKey(key)}"?`);
  const missing = KEYS.filter((key) => !OPTIONAL.has(key) && !(key in operator)).map(
    (key) => `${key} is missing`,
  );
  return [...missing, ...unknown];
}

/** The known key nearest to `key` (edit distance, letter case ignored). */
function closestKey(/** @type {string} */ key) {
  const distance = (/** @type {string} */ a, /** @type {string} */ b) => {
    /** @type {number[]} */
    let row = Array.from({ length: b.length + 1 }, (_, j) => j);
    for (let i = 1; i <= a.length; i++) {
      /** @type {number[]} */
      const next = [i];
      for (let j = 1; j <= b.length; j++) {
        const substitution = (row[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
        next.push(Math.min((row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1, substitution));
      }
      row = next;
    }
    return row[b.length] ?? 0;
  };
  const folded = key.toLowerCase();
  return KEYS.reduce((best, known) =>
    distance(folded, known.toLowerCase()) < distance(folded, best.toLowerCase()) ? known : best,
  );
}

/** @param {unknown} homeUrl @returns {Problem[]} */
function homeUrlProblems(homeUrl) {
  if (homeUrl === undefined) return [];
  const url = typeof homeUrl === 'string' && URL.canParse(homeUrl) ? new URL(homeUrl) : null;
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    return [
      { message: `homeUrl ${JSON.stringify(homeUrl)} is not an https address`, releaseOnly: false },
    ];
  if (typeof homeUrl === 'string' && homeUrl.trim() !== homeUrl)
    return [
      {
        message: `homeUrl ${JSON.stringify(homeUrl)} has spaces around it: write the address alone`,
        releaseOnly: false,
      },
    ];
  // The web view, the origin check and the audit would each read it their own way: it is written
  // as the URL parser writes it, or refused.
  if (typeof homeUrl === 'string' && /\s/.test(homeUrl))
    return [
      {
        message: `homeUrl ${JSON.stringify(homeUrl)} has a space in it: write it escaped, ${url.href}`,
        releaseOnly: false,
      },
    ];
  if (url.username !== '' || url.password !== '')
    return [
      {
        message: `homeUrl holds a user name or password: the app would send them to the site, and show them to anyone`,
        releaseOnly: false,
      },
    ];
  if (homeUrl === PLACEHOLDER_HOME_URL)
    return [
      {
        message: `homeUrl is the placeholder ${PLACEHOLDER_HOME_URL}: set the operator's site`,
        releaseOnly: true,
      },
    ];
  if (url.protocol === 'http:')
    return [
      {
        message: `homeUrl ${homeUrl} is http: a release loads the site over https only`,
        releaseOnly: true,
      },
    ];
  return [];
}

/** @param {Operator} operator */
function labelAndSwitchProblems({ label, geolocation, easProjectId, easSlug }) {
  const problems = [];
  if (label !== undefined && typeof label !== 'string')
    problems.push(
      `label ${JSON.stringify(label)} is not text: write the name the launcher shows under the icon in quotes`,
    );
  else if (label !== undefined && label.trim() === '')
    problems.push(
      `label ${JSON.stringify(label)} is empty: set the name the launcher shows under the icon`,
    );
  if (geolocation !== undefined && typeof geolocation !== 'boolean')
    problems.push(
      `geolocation ${JSON.stringify(geolocation)} is not true or false (without quotes)`,
    );
  if (
    easProjectId !== undefined &&
    (typeof easProjectId !== 'string' || !(easProjectId === '' || UUID.test(easProjectId)))
  )
    problems.push(
      `easProjectId ${JSON.stringify(easProjectId)} is not an EAS project id: the id eas init prints (such as "0f8fad5b-d9cb-469f-a165-70867728950e"), or ""`,
    );
  if (easSlug !== undefined && (typeof easSlug !== 'string' || !EAS_SLUG.test(easSlug)))
    problems.push(
      `easSlug ${JSON.stringify(easSlug)} is not an Expo slug: letters, digits, "-", "_" and "." only`,
    );
  return problems;
}

/** @param {unknown} androidPackage @returns {Problem[]} */
function androidPackageProblems(androidPackage) {
  if (androidPackage === undefined) return [];
  if (typeof androidPackage !== 'string' || !ANDROID_PACKAGE.test(androidPackage))
    return [
      {
        message: `androidPackage ${JSON.stringify(androidPackage)} is not an Android package name (segments of letters, digits and "_", each starting with a letter, at least two)`,
        releaseOnly: false,
      },
    ];
  if (androidPackage.split('.').some((segment) => JAVA_RESERVED.has(segment)))
    return [
      {
        message: `androidPackage ${androidPackage} has a Java keyword as a segment`,
        releaseOnly: false,
      },
    ];
  if (androidPackage === PLACEHOLDER_PACKAGE)
    return [
      {
        message: `androidPackage is the placeholder ${PLACEHOLDER_PACKAGE}: set the operator's own`,
        releaseOnly: true,
      },
    ];
  return [];
}

/** @param {Operator} operator */
function versionProblems({ version, versionCode }) {
  const problems = [];
  if (version !== undefined && (typeof version !== 'string' || version.trim() === ''))
    problems.push(
      `version ${JSON.stringify(version)} is empty: set the version name users see, such as "1.0.0"`,
    );
  if (
    versionCode !== undefined &&
    (typeof versionCode !== 'number' ||
      !Number.isInteger(versionCode) ||
      versionCode < 1 ||
      versionCode > MAX_VERSION_CODE)
  )
    problems.push(
      `versionCode ${JSON.stringify(versionCode)} is not a whole number from 1 to ${MAX_VERSION_CODE}`,
    );
  return problems;
}

// KORVANE_RELEASE's spellings of a release; unset or empty is a development build.
const RELEASE_SPELLINGS = new Set(['1', 'true', 'yes']);

/**
 * Whether this build is a release, from the environment: EAS Build sets
 * EAS_BUILD_PROFILE on its servers, every profile of eas.json sets
 * KORVANE_RELEASE for eas-cli's own reading of the config, and a local
 * release sets it by hand. A value that is neither is a problem of its own.
 * @param {Record<string, string | undefined>} env
 * @returns {{ release: boolean, problem?: string }}
 */
function releaseMode(env) {
  const value = env.KORVANE_RELEASE ?? '';
  const spelled = RELEASE_SPELLINGS.has(value.trim().toLowerCase());
  const release = spelled || (env.EAS_BUILD_PROFILE ?? '') !== '';
  if (value === '' || spelled) return { release };
  return {
    release: true,
    problem: `KORVANE_RELEASE=${JSON.stringify(value)} is neither a release (1, true or yes) nor a development build (unset or empty)`,
  };
}

/**
 * The lines this build refuses, one per problem, for what it may not ship
 * with, and the problems a release would refuse (for the Gradle-side check of
 * a local release build). Warns of what a development build keeps.
 * @param {Operator} operator
 * @param {Record<string, string | undefined>} env
 * @returns {{ refused: string[], releaseProblems: string[] }}
 */
function checkOperator(operator, env) {
  const { release, problem } = releaseMode(env);
  const problems = operatorProblems(operator);
  const refused = [
    ...(problem === undefined ? [] : [problem]),
    ...problems.filter((p) => release || !p.releaseOnly).map((p) => `operator.json: ${p.message}`),
  ];
  if (refused.length === 0)
    for (const { message } of problems)
      console.warn(`operator.json (a release refuses this): ${message}`);
  return { refused, releaseProblems: problems.map((p) => p.message) };
}

const LOCATION = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/**
 * The location permissions, by operator.json's `geolocation` switch (on
 * unless false): both asked for, or both removed from the manifest.
 * @param {{ geolocation?: unknown }} operator
 */
function locationPermissions({ geolocation }) {
  return geolocation === false
    ? { permissions: [], blockedPermissions: LOCATION }
    : { permissions: LOCATION, blockedPermissions: [] };
}

/** The EAS slug: operator.json's easSlug, else the one existing builds use. */
const easSlugOf = (/** @type {Operator} */ { easSlug }) =>
  typeof easSlug === 'string' && easSlug !== '' ? easSlug : DEFAULT_EAS_SLUG;

module.exports = {
  DEFAULT_EAS_SLUG,
  easSlugOf,
  readOperator,
  locationPermissions,
  operatorProblems,
  releaseMode,
  checkOperator,
  OPERATOR_KEYS: KEYS,
  PLACEHOLDER_HOME_URL,
  PLACEHOLDER_PACKAGE,
};
