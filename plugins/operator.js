// @ts-check
// What operator.json may not ship with, checked where the config is read
// (app.config.ts): placeholders and values Android or Play refuse.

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
 * @typedef {{ homeUrl: unknown, androidPackage: unknown, versionCode: unknown }} Operator
 * @typedef {{ message: string, releaseOnly: boolean }} Problem
 */

/**
 * Every problem of operator.json, one line each. `releaseOnly` ones (the
 * placeholders, an http: home URL) a development build may keep.
 * @param {Operator} operator
 * @returns {Problem[]}
 */
function operatorProblems({ homeUrl, androidPackage, versionCode }) {
  /** @type {Problem[]} */
  const problems = [];
  const url = typeof homeUrl === 'string' && URL.canParse(homeUrl) ? new URL(homeUrl) : null;
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    problems.push({
      message: `homeUrl ${JSON.stringify(homeUrl)} is not an https address`,
      releaseOnly: false,
    });
  } else if (homeUrl === PLACEHOLDER_HOME_URL) {
    problems.push({
      message: `homeUrl is the placeholder ${PLACEHOLDER_HOME_URL}: set the operator's site`,
      releaseOnly: true,
    });
  } else if (url.protocol === 'http:') {
    problems.push({
      message: `homeUrl ${homeUrl} is http: a release loads the site over https only`,
      releaseOnly: true,
    });
  }
  if (typeof androidPackage !== 'string' || !ANDROID_PACKAGE.test(androidPackage)) {
    problems.push({
      message: `androidPackage ${JSON.stringify(androidPackage)} is not an Android package name (segments of letters, digits and "_", each starting with a letter, at least two)`,
      releaseOnly: false,
    });
  } else if (androidPackage.split('.').some((segment) => JAVA_RESERVED.has(segment))) {
    problems.push({
      message: `androidPackage ${androidPackage} has a Java keyword as a segment`,
      releaseOnly: false,
    });
  } else if (androidPackage === PLACEHOLDER_PACKAGE) {
    problems.push({
      message: `androidPackage is the placeholder ${PLACEHOLDER_PACKAGE}: set the operator's own`,
      releaseOnly: true,
    });
  }
  if (
    typeof versionCode !== 'number' ||
    !Number.isInteger(versionCode) ||
    versionCode < 1 ||
    versionCode > MAX_VERSION_CODE
  ) {
    problems.push({
      message: `versionCode ${JSON.stringify(versionCode)} is not a whole number from 1 to ${MAX_VERSION_CODE}`,
      releaseOnly: false,
    });
  }
  return problems;
}

/**
 * A release build is marked by the environment: EAS Build sets
 * EAS_BUILD_PROFILE (every profile of eas.json builds a release), a local one
 * KORVANE_RELEASE=1.
 * @param {Record<string, string | undefined>} env
 */
function isReleaseBuild(env) {
  return env.KORVANE_RELEASE === '1' || (env.EAS_BUILD_PROFILE ?? '') !== '';
}

/**
 * Throws, one line per problem, for what this build may not ship with; warns
 * of what a development build keeps. Returns the problems a release would
 * refuse, for the Gradle-side check of a local release build.
 * @param {Operator} operator
 * @param {boolean} release
 * @returns {string[]}
 */
function checkOperator(operator, release) {
  const problems = operatorProblems(operator);
  const refused = problems.filter((problem) => release || !problem.releaseOnly);
  if (refused.length > 0) {
    throw new Error(
      `operator.json:\n${refused.map((problem) => `  ${problem.message}`).join('\n')}`,
    );
  }
  for (const { message } of problems)
    console.warn(`operator.json (a release refuses this): ${message}`);
  return problems.map((problem) => problem.message);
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

module.exports = {
  locationPermissions,
  operatorProblems,
  isReleaseBuild,
  checkOperator,
  PLACEHOLDER_HOME_URL,
  PLACEHOLDER_PACKAGE,
};
