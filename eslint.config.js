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
    // A dialog drawn in a plain Modal lies under every dialog composed after it, on the web,
    // even when opened last.
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['src/components/DialogStack.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                'Draw a dialog in DialogModal (components/DialogStack), given useDialogLayer’s handler as onRequestClose, so it is drawn above the dialogs opened before it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text follows the reader's font size (Android's setting, the browser's on the web): nothing
    // may opt out of it or cap it.
    files: ['src/**/*.tsx', 'App.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXAttribute[name.name=/^(allowFontScaling|maxFontSizeMultiplier)$/], Property[key.name=/^(allowFontScaling|maxFontSizeMultiplier)$/]',
          message: 'Let the text follow the reader’s font size; make the layout give way instead.',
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
