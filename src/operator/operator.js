// @ts-check
// The operator's values: their keys, defaults and checks, one place for the config
// (app.config.ts, plugins/), the app and the link audit. Plain JavaScript, as Expo loads the
// config without a TypeScript loader for what it imports; no Node module, so the app bundles it.

const PLACEHOLDER_HOME_URL = 'https://korvane.example/';
const PLACEHOLDER_PACKAGE = 'com.korvane.app';
// About what a launcher shows under an icon before it cuts the label off.
const LABEL_SHOWN = 12;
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
 * operator.json as written: any keys, any values, until checked.
 * @typedef {Record<string, unknown>} OperatorFile
 * The operator's values once checked, the optional ones with their defaults.
 * @typedef {{
 *   homeUrl: string,
 *   label: string,
 *   androidPackage: string,
 *   version: string,
 *   versionCode: number,
 *   geolocation: boolean,
 *   easProjectId: string,
 *   easSlug: string,
 * }} Operator
 * @typedef {{ message: string, releaseOnly: boolean }} Problem
 */

// EAS's project id, as `eas init` prints it.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// The slug existing EAS builds use; Expo's rule for a slug (letters, digits, "-", "_", ".").
const DEFAULT_EAS_SLUG = 'korvane';
const EAS_SLUG = /^[a-zA-Z0-9._-]+$/;

// The optional keys' values when left out (an empty easSlug is left out too).
const DEFAULTS = Object.freeze({ geolocation: true, easProjectId: '', easSlug: DEFAULT_EAS_SLUG });
// Every key operator.json may have.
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
const OPTIONAL = new Set(Object.keys(DEFAULTS));

/**
 * Every problem of operator.json, one line each, naming the key and the fix. `releaseOnly` ones
 * (the placeholders, an http: home URL, a host no phone reaches) a development build may keep.
 * @param {OperatorFile} operator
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

/**
 * What any build says but lets through: a label longer than a launcher shows.
 * @param {OperatorFile} operator
 * @returns {string[]}
 */
function operatorWarnings({ label }) {
  const length = typeof label === 'string' ? [...label.trim()].length : 0;
  return length > LABEL_SHOWN
    ? [
        `label ${JSON.stringify(label)} is ${length} characters: launchers show about ${LABEL_SHOWN} under the icon, so write a shorter one`,
      ]
    : [];
}

/** @param {OperatorFile} operator */
function keyProblems(operator) {
  const unknown = Object.keys(operator)
    .filter((key) => !KEYS.includes(key))
    .map((key) => {
      const meant = closeKey(key);
      return meant === undefined
        ? `unknown key ${JSON.stringify(key)}: remove it (the keys are ${KEYS.join(', ')})`
        : `unknown key ${JSON.stringify(key)}: did you mean "${meant}"?`;
    });
  const missing = KEYS.filter((key) => !OPTIONAL.has(key) && !(key in operator)).map(
    (key) => `${key} is missing: add it (the README's example has every key)`,
  );
  return [...missing, ...unknown];
}

/** The known key `key` is a slip of: a case away, or at most a third of its letters off. */
function closeKey(/** @type {string} */ key) {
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
  const [best] = KEYS.map((known) => ({ known, off: distance(folded, known.toLowerCase()) })).sort(
    (a, b) => a.off - b.off,
  );
  return best !== undefined && best.off <= Math.floor(best.known.length / 3)
    ? best.known
    : undefined;
}

/** The host as the URL parser writes it, without a trailing dot. */
const hostOf = (/** @type {URL} */ url) => url.hostname.replace(/\.$/, '');

/** Whether `homeUrl` is any spelling of the placeholder's site (case, a trailing dot or slash, a port, a path). */
const isPlaceholderHome = (/** @type {unknown} */ homeUrl) =>
  typeof homeUrl === 'string' &&
  URL.canParse(homeUrl) &&
  hostOf(new URL(homeUrl)) === hostOf(new URL(PLACEHOLDER_HOME_URL));

/** Whether a host is an IP address (v4, or v6 in brackets), as the URL parser writes one. */
const isIpAddress = (/** @type {string} */ host) =>
  host.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(host);

/** @param {unknown} homeUrl @returns {Problem[]} */
function homeUrlProblems(homeUrl) {
  if (homeUrl === undefined) return [];
  const url = typeof homeUrl === 'string' && URL.canParse(homeUrl) ? new URL(homeUrl) : null;
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    return [
      {
        message: `homeUrl ${JSON.stringify(homeUrl)} is not an https address: write the site's full address, such as "https://shop.example/"`,
        releaseOnly: false,
      },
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
        message: `homeUrl holds a user name or password: the app would send them to the site, and show them to anyone; remove them`,
        releaseOnly: false,
      },
    ];
  const host = hostOf(url);
  if (isPlaceholderHome(homeUrl))
    return [
      {
        message: `homeUrl ${homeUrl} is the placeholder ${PLACEHOLDER_HOME_URL}: set the operator's site`,
        releaseOnly: true,
      },
    ];
  const unreachable = isIpAddress(host)
    ? 'is an IP address'
    : host === 'localhost' || host.endsWith('.localhost')
      ? 'is this computer (localhost)'
      : host.includes('.')
        ? undefined
        : 'has no dot';
  if (unreachable !== undefined)
    return [
      {
        message: `homeUrl ${homeUrl}: its host ${unreachable}, which no shopper's phone reaches: set the site's public name, such as "https://shop.example/"`,
        releaseOnly: true,
      },
    ];
  if (url.protocol === 'http:')
    return [
      {
        message: `homeUrl ${homeUrl} is http: a release loads the site over https only; write https://`,
        releaseOnly: true,
      },
    ];
  return [];
}

/** @param {OperatorFile} operator */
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
      `geolocation ${JSON.stringify(geolocation)} is not true or false (without quotes): write true or false`,
    );
  if (
    easProjectId !== undefined &&
    (typeof easProjectId !== 'string' || !(easProjectId === '' || UUID.test(easProjectId)))
  )
    problems.push(
      `easProjectId ${JSON.stringify(easProjectId)} is not an EAS project id: the id eas init prints (such as "0f8fad5b-d9cb-469f-a165-70867728950e"), or ""`,
    );
  if (
    easSlug !== undefined &&
    (typeof easSlug !== 'string' || !(easSlug === '' || EAS_SLUG.test(easSlug)))
  )
    problems.push(
      `easSlug ${JSON.stringify(easSlug)} is not an Expo slug: letters, digits, "-", "_" and "." only, or "" for ${DEFAULT_EAS_SLUG}`,
    );
  return problems;
}

/** @param {unknown} androidPackage @returns {Problem[]} */
function androidPackageProblems(androidPackage) {
  if (androidPackage === undefined) return [];
  if (typeof androidPackage !== 'string' || !ANDROID_PACKAGE.test(androidPackage))
    return [
      {
        message: `androidPackage ${JSON.stringify(androidPackage)} is not an Android package name: segments of letters, digits and "_", each starting with a letter, at least two (such as "in.example.shop")`,
        releaseOnly: false,
      },
    ];
  if (androidPackage.split('.').some((segment) => JAVA_RESERVED.has(segment)))
    return [
      {
        message: `androidPackage ${androidPackage} has a Java keyword as a segment: choose another segment`,
        releaseOnly: false,
      },
    ];
  // Android's package names are case-sensitive, but another case of the placeholder is the
  // placeholder still.
  if (androidPackage.toLowerCase() === PLACEHOLDER_PACKAGE)
    return [
      {
        message: `androidPackage ${androidPackage} is the placeholder ${PLACEHOLDER_PACKAGE}: set the operator's own`,
        releaseOnly: true,
      },
    ];
  return [];
}

/** @param {OperatorFile} operator */
function versionProblems({ version, versionCode }) {
  const problems = [];
  if (version !== undefined && typeof version !== 'string')
    problems.push(
      `version ${JSON.stringify(version)} is not text: write the version name users see in quotes, such as "1.0.0"`,
    );
  else if (version !== undefined && version.trim() === '')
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
      `versionCode ${JSON.stringify(versionCode)} is not a whole number from 1 to ${MAX_VERSION_CODE}: write one without quotes, one more than the last release's`,
    );
  return problems;
}

/**
 * The values of a file the config has checked, with the defaults of the optional keys. Checks
 * nothing: the app reads the shipped file, which the config refused to build from unless sound.
 * @param {OperatorFile} file
 * @returns {Operator}
 */
function withDefaults(file) {
  const text = (/** @type {unknown} */ value, /** @type {string} */ fallback) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    homeUrl: text(file.homeUrl, ''),
    label: text(file.label, ''),
    androidPackage: text(file.androidPackage, ''),
    version: text(file.version, ''),
    versionCode: typeof file.versionCode === 'number' ? file.versionCode : 0,
    geolocation: typeof file.geolocation === 'boolean' ? file.geolocation : DEFAULTS.geolocation,
    easProjectId: text(file.easProjectId, DEFAULTS.easProjectId),
    easSlug: text(file.easSlug, DEFAULTS.easSlug),
  };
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
 * a local release build). Warns of what a development build keeps, and of what
 * any build lets through.
 * @param {OperatorFile} operator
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
  if (refused.length === 0) {
    for (const { message } of problems)
      console.warn(`operator.json (a release refuses this): ${message}`);
    for (const message of operatorWarnings(operator)) console.warn(`operator.json: ${message}`);
  }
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
const easSlugOf = (/** @type {OperatorFile} */ file) => withDefaults(file).easSlug;

module.exports = {
  DEFAULT_EAS_SLUG,
  LABEL_SHOWN,
  easSlugOf,
  homeUrlProblems,
  isPlaceholderHome,
  locationPermissions,
  operatorProblems,
  operatorWarnings,
  withDefaults,
  releaseMode,
  checkOperator,
  OPERATOR_KEYS: KEYS,
  PLACEHOLDER_HOME_URL,
  PLACEHOLDER_PACKAGE,
};
