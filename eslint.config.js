// Flat config: Expo's rules plus Prettier-compatible formatting checked separately, and the
// directions imports may take.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The chat screen's feature folders. Each imports only the engine, the chat's own components and
// the app's shared folders: never another feature, so a feature can be changed or removed alone.
// The screen's composition (ChatScreen.tsx, appEngine.ts) is where features meet.
const CHAT = './src/screens/ChatScreen';
const FEATURES = [
  'allowance',
  'announcements',
  'chatExport',
  'contactInfo',
  'gifts',
  'notifications',
  'photoMessages',
  'photos',
  'progression',
  'privacy',
  'prompts',
  'search',
  'themes',
];
// One rule's options replace another's for the same files, so each block that restricts imports
// in src/ repeats this one.
const PARENT_FOLDERS = {
  group: ['../*', '../**'],
  message: 'Import from another folder through `@/` (src/), as the rest of the app does.',
};
const OTHER_SCREENS = ['./src/screens/VeyaGiftsScreen', './src/screens/VeyaPhotosScreen'];
const featureZones = [
  ...FEATURES.map((feature) => ({
    target: `${CHAT}/${feature}`,
    from: [
      ...FEATURES.filter((other) => other !== feature).map((other) => `${CHAT}/${other}`),
      ...OTHER_SCREENS,
    ],
    message:
      'A feature imports the engine, the chat’s components and src/*, never another feature.',
  })),
  {
    target: [`${CHAT}/engine`, `${CHAT}/components`],
    from: FEATURES.map((feature) => `${CHAT}/${feature}`),
    message:
      'The engine and the chat’s components know no feature: the screen passes feature views in.',
  },
];

const FOLLOW_FONT_SIZE = {
  selector:
    'JSXAttribute[name.name=/^(allowFontScaling|maxFontSizeMultiplier)$/], Property[key.name=/^(allowFontScaling|maxFontSizeMultiplier)$/]',
  message: 'Let the text follow the reader’s font size; make the layout give way instead.',
};

// A colour written out: #rgb, #rrggbb(aa), rgb(a)() or hsl(a)().
const COLOUR = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/';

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
            ...featureZones,
          ],
        },
      ],
    },
  },
  {
    // One import style: `./` within a folder, `@/` (src/) for anything further.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_FOLDERS] }] },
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
          patterns: [PARENT_FOLDERS],
        },
      ],
    },
  },
  {
    // Text follows the reader's font size (Android's setting, the browser's on the web): nothing
    // may opt out of it or cap it.
    files: ['src/**/*.tsx', 'App.tsx'],
    rules: { 'no-restricted-syntax': ['error', FOLLOW_FONT_SIZE] },
  },
  {
    // Colours come from the theme (src/theme): by role from the palette, which has a light and a
    // dark set, or by name from the art. A literal elsewhere would not follow the appearance.
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        FOLLOW_FONT_SIZE,
        {
          selector: `Literal[value=${COLOUR}], TemplateElement[value.raw=${COLOUR}]`,
          message:
            'Take the colour from the palette (usePalette, themed) or name it in src/theme/art.',
        },
      ],
    },
  },
  {
    // A journey's page reaches its worker's reply service only through the fixtures' browser.
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                'Take `test` from ./support/fixtures: its browser and its reply service belong to the worker.',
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
