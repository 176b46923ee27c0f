// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An object holding only `ignores` skips these folders for the whole config; another key beside it
// would narrow that to its own entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.expo/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
]);
