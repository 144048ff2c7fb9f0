// Flat config: Expo's rules plus Prettier-compatible formatting checked separately.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'e2e-results/*', 'playwright-report/*'],
  },
]);
