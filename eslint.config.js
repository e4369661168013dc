const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-config-prettier')
const tseslint = require('typescript-eslint')

// The layers of src, lowest first. A file imports from its own layer and those below, never from
// one above; no file imports another that imports it back (type-only imports aside).
//   1. ground: constants, platform adapters and the pure helpers (formatting, validation, JSON,
//      clock, log, screen size, colours, typed numbers, a page's tab)
//   2. records: src/models, and the pure helpers over them (card ranking)
//   3. state and I/O: src/redux and the services the kit may call: the HTTP client, navigation
//      with its route arguments, analytics, the dialog registry, the sign-in providers, push,
//      trusted addresses, the device's permissions and their flags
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
    'src/utils/functions/{card_asset_paths,core,number_entry,passwords,rank_label,tab_index}.ts',
    'src/services/hex_color.{ts,tsx}',
  ],
  ['src/models/**', 'src/utils/functions/card_ranking.{ts,tsx}'],
  [
    'src/redux/**',
    'src/services/{analytics,appsflyer_service,http,http_client,http_error,navigation,permission_check,permission_flags,popups,push_startup,route_args,route_guard,social_providers,trusted_urls}.ts',
  ],
  ['src/widgets/**'],
  ['src/utils/**'],
  ['src/pages/**'],
]
const layerZones = LAYERS.map((files, index) => ({
  target: files,
  from: ['src/**'],
  // The rule matches exceptions against whole paths.
  except: [
    ...LAYERS.slice(0, index + 1).flat(),
    ...(index === 2 ? ['src/services/routes.{ts,tsx}'] : []),
  ].map((glob) => `${__dirname}/${glob}`),
  message: 'A layer imports only from itself and the layers below (eslint.config.js).',
}))

// Imports each area of the app may not make. Flat config replaces a rule's options in every
// block that matches, so each block below names all the groups that hold for its files.
const importGroups = {
  // The package's index bundles every icon font; one family is all the app draws.
  icons: {
    paths: [
      {
        name: '@expo/vector-icons',
        message: "Import the one family: '@expo/vector-icons/MaterialIcons'.",
      },
    ],
  },
  // Screens compose the kit; only the kit draws text, fields and tap areas.
  kit: {
    paths: [
      {
        name: 'react-native',
        importNames: ['Text', 'TextInput', 'Pressable'],
        message: 'Use the kit in src/widgets (AppText, the text fields, TapArea).',
      },
    ],
  },
  // The window's size comes from the one hook that ignores resizes which change nothing.
  size: {
    paths: [
      {
        name: 'react-native',
        importNames: ['useWindowDimensions'],
        message: "Use useWindowDimensions from '@/utils/screen_size'.",
      },
    ],
  },
  // Inside the kit, tap areas and inputs come without the browser's focus ring.
  ringless: {
    paths: [
      {
        name: 'react-native',
        importNames: ['TextInput', 'Pressable'],
        message:
          "Use the kit's own in '@/widgets/focusable' or '@/widgets/focusable_input', which have no browser focus ring.",
      },
    ],
  },
  // Pages bind the store; views and widgets draw what they are given.
  store: {
    paths: [
      {
        name: 'react-redux',
        message:
          'Only pages and the kit bindings (the frame, the bottom bar, the tool-tips) bind the store.',
      },
    ],
  },
  // Requests go out from the services in src/redux/middleware.
  http: {
    paths: [{ name: 'axios', message: 'Requests go through a service in src/redux/middleware.' }],
    patterns: [
      {
        regex: '(^|/)services/http$|^\\./http$',
        message: 'Requests go through a service in src/redux/middleware.',
      },
    ],
  },
}

function restrictImports(...groups) {
  const chosen = groups.map((group) => importGroups[group])
  const paths = chosen.flatMap((group) => group.paths ?? [])
  const patterns = chosen.flatMap((group) => group.patterns ?? [])
  return ['error', patterns.length === 0 ? { paths } : { paths, patterns }]
}

// Tests and their helpers may draw probes, mount a store and stand in for the client.
const TEST_FILES = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.testing.ts',
  'src/**/*.testing.tsx',
  'src/**/__fixtures__/**',
]

/** The import groups that hold for one area of the app code (tests aside). */
const appArea = (files, ...groups) => ({
  files,
  ignores: TEST_FILES,
  rules: { 'no-restricted-imports': restrictImports(...groups) },
})

const HEX_COLOR_MESSAGE = 'Colours come from the theme (C_THEME_DATA.palette).'

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-native/**',
      '.expo/**',
      'e2e/artifacts/**',
      'bench/.out/**',
      'coverage/**',
      'expo-env.d.ts',
      '.eslintcache',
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
      // The later code is reached through one dynamic import, which runs after every module has
      // loaded; code inside it may still refer to it by that way.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'no-console': 'error',
      'no-restricted-imports': restrictImports('icons'),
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
  // Later areas win over src/** for their files; each lists every group that still holds there.
  appArea(['src/**/*.ts', 'src/**/*.tsx'], 'icons', 'size', 'kit', 'store', 'http'),
  appArea(['src/widgets/**'], 'icons', 'size', 'ringless', 'store', 'http'),
  appArea(
    ['src/widgets/focusable.tsx', 'src/widgets/focusable_input.tsx'],
    'icons',
    'size',
    'store',
    'http',
  ),
  // The kit's own bindings: each selects only the fields its part draws.
  appArea(
    [
      'src/widgets/page_layout/page_layout_page.tsx',
      'src/widgets/BottomNavigator/bottom_navigation_bar.tsx',
      'src/widgets/alert/tool_tips.tsx',
    ],
    'icons',
    'size',
    'ringless',
    'http',
  ),
  appArea(['src/pages/**'], 'icons', 'size', 'kit', 'http'),
  appArea(['src/redux/middleware/**'], 'icons', 'size', 'kit', 'store'),
  // The app root mounts the store and starts the client.
  appArea(['src/main.tsx'], 'icons', 'size', 'kit'),
  appArea(
    ['src/services/app_shell.tsx', 'src/utils/loading_gate.tsx'],
    'icons',
    'size',
    'kit',
    'http',
  ),
  // The client itself, and the provider steps and address rules the services build on it.
  appArea(
    [
      'src/services/http.ts',
      'src/services/http_client.ts',
      'src/services/social_providers.ts',
      'src/services/trusted_urls.ts',
    ],
    'icons',
    'size',
    'kit',
    'store',
  ),
  // The hook itself.
  appArea(['src/utils/screen_size.tsx'], 'icons', 'kit', 'store', 'http'),
  {
    // Colours are the theme's. Tests, sample data and image tools hold colours as data; the
    // native splash colour is read before any app module loads.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: [
      'src/constants/theme.ts',
      ...TEST_FILES,
      'test/**',
      'e2e/**',
      'standin/**',
      'scripts/**',
      'app.config.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: HEX_COLOR_MESSAGE },
        { selector: 'Literal[raw=/^0[xX][fF]{2}[0-9a-fA-F]{6}$/]', message: HEX_COLOR_MESSAGE },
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
    // Node-side tools: the stand-in backend, browser tests, scripts, the bench.
    files: ['standin/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: {
      'no-console': 'off',
      // `useBrowser` registers test hooks; it is not a React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  // ---- lint cost: where the costly checks run ------------------------------------------------
  {
    // Nothing imports a test, so no import loop can pass through one; the loop check would only
    // walk the whole import graph again from each test to find none (most of lint's time).
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.e2e.ts'],
    rules: { 'import/no-cycle': 'off' },
  },
  // ---- end of lint cost -----------------------------------------------------------------------
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
)
