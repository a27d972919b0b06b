/**
 * Lint rules for the app, its tests and its scripts, with the folder layers enforced as import
 * restrictions. layerRules builds the options of one rule, and the blocks below choose by path
 * which variant a file gets. When several blocks match a file, the last one to set a rule decides,
 * so their order is part of the meaning.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Folders whose public face is their own index.ts; a path past it reaches inner files.
const flatFolders = ['api', 'theme', 'state', 'db', 'config', 'paging', 'notifications'];
/**
 * These folders hold one folder per service or view, so the public face lies one level deeper:
 * '@/platform/toast' is allowed and '@/platform/toast/inner' is refused, while for a flat folder
 * '@/api' is allowed and '@/api/inner' is refused.
 */
const familyFolders = ['app', 'platform', 'components', 'screens'];

/**
 * Returns the complete options of no-restricted-imports. ESLint replaces a rule's options and does
 * not merge them across blocks, so each variant has to carry the shared patterns again; the
 * screens' block repeats platformLibraries for that reason.
 */
function layerRules({ platformLibraries, isScreenOrPiece = false }) {
  const patterns = [
    {
      group: [
        ...flatFolders.map((name) => `@/${name}/*`),
        ...familyFolders.map((name) => `@/${name}/*/*`),
      ],
      message: 'Import a folder through its index.ts (e.g. @/api, @/platform/toast).',
    },
    {
      group: ['**/test/*', '!@test/*'],
      message: 'Reach test support through @test/.',
    },
  ];
  if (isScreenOrPiece) {
    // Refuses even a screen family's index, which the general pattern above lets through. It also
    // applies to src/components, so shared views cannot depend on screens.
    patterns.push({
      group: ['@/screens/*'],
      message: 'A screen never imports another screen family; shared views live in src/components.',
    });
  }
  const paths = [];
  if (platformLibraries) {
    patterns.push({
      group: [
        'expo',
        'expo-*',
        '@react-native-community/netinfo',
        'react-native-toast-message',
        '@react-native-async-storage/*',
        'lottie-react-native',
        '@lottiefiles/*',
      ],
      message: 'Platform libraries are used only through src/platform/<service>.',
    });
    // react-native itself stays importable; only these named imports are refused, which a path
    // entry can express by name.
    paths.push({
      name: 'react-native',
      importNames: ['Share', 'Linking', 'BackHandler', 'ToastAndroid', 'PermissionsAndroid'],
      message: 'Platform services are used only through src/platform/<service>.',
    });
  }
  return { patterns, paths };
}

// Console calls other than warn and error are refused for everything first, then allowed again for
// scripts, tests and the service. Swapping those two blocks would bring the errors back there.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      '.tmp/*',
      'dist/*',
      '.expo/*',
      '.expo-export/*',
      'service/data/*',
      'public/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // Layers: platform libraries only through src/platform, folders only through their index.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // the platform layer, the entry's registration and the database driver wrap the libraries
    ignores: [
      'src/platform/**',
      'src/app/index.ts',
      'src/db/expoDriver.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', layerRules({ platformLibraries: true })],
    },
  },
  {
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
    ],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        layerRules({ platformLibraries: true, isScreenOrPiece: true }),
      ],
    },
  },
  {
    files: [
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
      'src/app/index.ts',
      'src/db/expoDriver.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'test/**/*.ts',
      'test/**/*.tsx',
    ],
    ignores: ['test/fakes/**'],
    rules: {
      'no-restricted-imports': ['error', layerRules({ platformLibraries: false })],
    },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: [
      'scripts/**',
      'bench/**',
      'service/**',
      'e2e/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['test/**/*.js', 'scripts/**', '*.config.js', '.ci/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
]);
