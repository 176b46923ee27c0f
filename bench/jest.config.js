/**
 * Runs the `.bench.ts` files with package.json's Jest settings, fifteen minutes a test.
 */
const base = require('../package.json').jest;

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 900_000,
};
