// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  {
    // The operator's tools read the app through its one plan of a navigation and the operator's
    // values through their module, and nothing else.
    files: ['audit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!webview/plan$|operator/(operator|read)$)',
              message:
                "The audit imports only src/webview/plan and the operator's module from the app.",
            },
          ],
        },
      ],
    },
  },
]);
