const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-config-prettier')
const tseslint = require('typescript-eslint')

// The layers of src, lowest first. A file imports from its own layer and those below, never from
// one above; no file imports another that imports it back (type-only imports aside).
//   1. ground: constants, platform adapters and the pure helpers (formatting, validation, JSON,
//      clock, log, screen size, colours)
//   2. records: src/models, and the pure helpers over them (card ranking)
//   3. state and I/O: src/redux and the services the kit may call: the HTTP client, navigation
//      with its route arguments, analytics, the dialog registry, the sign-in providers, push,
//      trusted addresses
//   4. the kit: src/widgets
//   5. the helpers that draw: the rest of src/utils
//   6. screens: src/pages
//   7. the top: the route table, the app shell and what only they reach, main.tsx
// Navigation names the route table's types alone: the table imports every page, and the pages
// import navigation.
const LAYERS = [
  [
    'src/constants/**',
    'src/platform/**',
    'src/utils/{clock,coalesce,formatting_utils,log,rounding,screen_size,validation}.{ts,tsx}',
    'src/utils/json/**',
    'src/utils/functions/{card_asset_paths,core,passwords}.ts',
    'src/services/hex_color.{ts,tsx}',
  ],
  ['src/models/**', 'src/utils/functions/card_ranking.{ts,tsx}'],
  [
    'src/redux/**',
    'src/services/{analytics,appsflyer_service,http,http_error,navigation,popups,push_startup,route_args,route_guard,social_providers,trusted_urls}.ts',
  ],
  ['src/widgets/**'],
  ['src/utils/**'],
  ['src/pages/**'],
]
// Arrows from the kit up to the drawing helpers that are still to move down (patterns, as the
// rule takes its exceptions).
const KIT_REACHES_UP = [
  'src/utils/functions/{card_display,categories,device_links,index}.{ts,tsx}',
  'src/utils/popups.{ts,tsx}',
]
const layerZones = LAYERS.map((files, index) => ({
  target: files,
  from: ['src/**'],
  // The rule matches exceptions against whole paths.
  except: [
    ...LAYERS.slice(0, index + 1).flat(),
    ...(index === 2 ? ['src/services/routes.{ts,tsx}'] : []),
    ...(index === 3 ? KIT_REACHES_UP : []),
  ].map((glob) => `${__dirname}/${glob}`),
  message: 'A layer imports only from itself and the layers below (eslint.config.js).',
}))

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-native/**',
      '.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
      'expo-env.d.ts',
    ],
  },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-deprecated': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-duplicates': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      // The package's index bundles every icon font; one family is all the app draws.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one family: '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Shared app code also runs on phones, which have no DOM: the browser's globals belong in a
    // `.web` variant of an adapter.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.web.ts', 'src/**/*.web.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'A browser-only global; use it in a .web variant of a platform adapter.',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.testing.*',
      'src/**/__fixtures__/**',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // State and I/O: the route table by its types alone.
    files: LAYERS[2],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./routes', '@/services/routes'],
              allowTypeImports: true,
              message: 'The route table imports every page: name its types alone here.',
            },
          ],
        },
      ],
    },
  },
  {
    // A record's type bears the name of its factory (`export type Banks = RecordOf<typeof Banks>`);
    // the compiler already rejects a real clash.
    files: ['src/models/**', 'src/redux/state/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Node-side tools: the stand-in backend, browser tests, scripts.
    files: ['standin/**', 'e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    rules: {
      'no-console': 'off',
      // `useBrowser` registers test hooks; it is not a React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
)
