/**
 * Lints the project in flat config form, and above all guards its layers with two rules.
 * no-restricted-imports judges the import as written, with options built by layerRules;
 * import/no-restricted-paths judges the file it leads to, with the zones in layerZones. The screen
 * families are read from src/screens when the config loads, so a new folder there is covered
 * without an edit. Where several blocks match a file, a later block's options replace an earlier
 * one's for the same rule.
 */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Folders whose public face is their own index.ts; a path past it reaches inner files.
const flatFolders = [
  'api',
  'theme',
  'state',
  'db',
  'config',
  'queries',
  'downloads',
  'notifications',
];
/**
 * These hold one folder per member, so the public face lies a level deeper: @/platform/toast is
 * allowed and @/platform/toast/inner is not, while for a flat folder @/api is allowed and
 * @/api/inner is not.
 */
const familyFolders = ['app', 'platform', 'components', 'screens'];

// Which layer may import which, by path, whatever the import's spelling (alias or relative).
const screenFamilies = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Each entry is barred from src/screens and, but for navigation, from src/app; a new folder under
 * src has to be added here to be held to that.
 */
const belowScreens = [
  'components',
  'queries',
  'downloads',
  'api',
  'db',
  'state',
  'theme',
  'platform',
  'config',
  'notifications',
];
/**
 * In a zone, target is the importing side, from is what it may not import, and except is counted
 * from the from folder. For a family named reader, files in src/screens/reader may import nothing
 * under src/screens but ./reader itself.
 */
const layerZones = [
  // a screen family never reaches into another one
  ...screenFamilies.map((family) => ({
    target: `./src/screens/${family}`,
    from: './src/screens',
    except: [`./${family}`],
    message: 'A screen never imports another screen family; shared views live in src/components.',
  })),
  // shared views and every lower layer never reach up into the screens or the app shell
  {
    target: belowScreens.map((name) => `./src/${name}`),
    from: './src/screens',
    message: 'Only the app shell imports screens; shared views and lower layers never do.',
  },
  // of the app shell, they reach the navigation service and route names only
  {
    target: belowScreens.map((name) => `./src/${name}`),
    from: './src/app',
    except: ['./navigation'],
    message: 'Lower layers reach the app shell only through @/app/navigation.',
  },
  // the service client and the library database know nothing of views
  {
    target: ['./src/api', './src/db'],
    from: ['./src/components', './src/theme', './src/queries', './src/downloads'],
    message: 'api/ and db/ never import views or the layers built on them.',
  },
];

/**
 * Builds the whole option object for no-restricted-imports. Options from different blocks are not
 * merged, so each block needs the full set: platformLibraries adds the ban on the wrapped
 * libraries, isScreenOrPiece the ban on @/screens/ paths.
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
  // This goes by the alias, so it also stops a family from naming itself through @/screens/; its
  // own files are reached by relative paths.
  if (isScreenOrPiece) {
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
    // Only these names are barred; View and the rest of react-native stay free to import.
    paths.push({
      name: 'react-native',
      importNames: ['Share', 'Linking', 'BackHandler', 'ToastAndroid', 'PermissionsAndroid'],
      message: 'Platform services are used only through src/platform/<service>.',
    });
  }
  return { patterns, paths };
}

// Order decides. A file in src/screens matches the general src block and then the screens block,
// whose fuller options win. Tests under src are ignored by both and fall to the third block,
// without the platform ban. In the same way no-console is first an error everywhere, then off for
// scripts, service, e2e and tests.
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  // Imports in three groups: libraries, our folders by alias, then the folder's own files.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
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
