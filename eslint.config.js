// Flat config: Expo's rules plus Prettier-compatible formatting checked separately, and the
// directions imports may take.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'e2e-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/services',
              from: ['./src/screens', './src/components', './src/navigation'],
              message:
                'A service is the app’s contact with the outside: it knows no screen or view.',
            },
          ],
        },
      ],
    },
  },
  {
    // The rules are pure: no React, no platform, nothing of the app outside them.
    files: ['src/domain/**/*.ts'],
    ignores: ['src/domain/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message: 'src/domain imports only its own modules.',
            },
          ],
        },
      ],
    },
  },
]);
