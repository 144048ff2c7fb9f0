// Rules in local time are tested in a zone with daylight-saving changes.
process.env.TZ = 'Europe/Berlin';

const ignore = ['/node_modules/', '/dist/', '/e2e/'];
// `@/` is src/, as in tsconfig.json (which Metro reads too).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|idb-keyval))',
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/App.test.tsx'],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.', '\\.node\\.test\\.'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/cleanup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      restoreMocks: true,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      setupFilesAfterEnv: ['<rootDir>/jest/setup.web.ts', '<rootDir>/jest/cleanup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      restoreMocks: true,
    },
    {
      // Real HTTP against the local reply service: plain Node, no React Native environment.
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/cleanup.ts'],
      testMatch: [
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The bundler's inlined build settings resolve to an ES module inside expo.
      transformIgnorePatterns,
      moduleNameMapper,
      restoreMocks: true,
    },
  ],
};
