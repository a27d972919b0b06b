/**
 * Runs the same tests twice, as an android and a web project, each made from a jest-expo preset by
 * withOurs. Our setup files run after the preset's, and our aliases win over a preset entry with
 * the same key.
 */
const { getAndroidPreset, getWebPreset } = require('jest-expo/config');

const extraModules = [
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  '@shopify/flash-list',
  'lottie-react-native',
  '@lottiefiles',
  'react-native-toast-message',
  'react-native-tab-view',
  'react-native-pager-view',
  '@react-navigation',
  'react-native-render-html',
  '@native-html',
  '@jsamr',
  'js-md5',
];

function withOurs(preset, name, setup) {
  // Puts our packages into the preset's negative lookahead: node_modules/(?!expo) becomes
  // node_modules/(?!(react-redux|...)|expo), so they are no longer skipped. A pattern without that
  // text stays as it is.
  const ignore = (preset.transformIgnorePatterns ?? []).map((pattern) =>
    pattern.replace('node_modules/(?!', `node_modules/(?!(${extraModules.join('|')})|`),
  );
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    displayName: name,
    transformIgnorePatterns: ignore,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/polyfills.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts', ...setup],
    moduleNameMapper: {
      ...(preset.moduleNameMapper ?? {}),
      '^@/(.*)$': '<rootDir>/src/$1',
      '^@test/(.*)$': '<rootDir>/test/$1',
    },
    testMatch: [
      '<rootDir>/src/**/*.test.ts',
      '<rootDir>/src/**/*.test.tsx',
      '<rootDir>/test/**/*.test.ts',
      '<rootDir>/test/**/*.test.tsx',
    ],
    testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/dist/'],
  };
}

module.exports = {
  // a test fed by the real service may take seconds on a loaded machine; its waits end by
  // their conditions (test/ui.tsx), this only bounds a test that hangs
  testTimeout: 60_000,
  globalSetup: '<rootDir>/test/global-setup.ts',
  globalTeardown: '<rootDir>/test/global-teardown.ts',
  projects: [
    withOurs(getAndroidPreset(), 'android', []),
    withOurs(getWebPreset(), 'web', ['<rootDir>/test/setup-web.ts']),
  ],
};
