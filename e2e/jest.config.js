// Real-engine conformance: the app's decision code (jest-expo, as the app
// runs it) against navigations made by Chromium.
const base = require('../package.json').jest;

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testEnvironment: 'node',
  testTimeout: 30_000,
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
};
