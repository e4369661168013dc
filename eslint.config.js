const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-config-prettier')
const tseslint = require('typescript-eslint')

// The layers of src, lowest first, each named by its folders. A file imports from its own layer
// and those below, never from one above; no file imports another that imports it back
// (type-only imports aside).
//   1. ground: constants, platform adapters and the pure helpers of src/utils
//   2. records: src/models, and the helpers over them (card ranking, goal texts, view-model
//      equality)
//   3. state and I/O: src/redux and src/services (the backend client, analytics, the device's
//      permissions, the navigator with the route names, arguments and guard), and the helpers
//      over them (a route's arguments, opening a link outside)
//   4. the kit: src/widgets, with the one pop-up module, which the kit's parts open
//   5. the helpers that draw with the kit
//   6. screens: src/pages, with the flows they share (src/pages/flows)
//   7. the top: src/app (the shell, the start-up and the areas it loads), main.tsx and the route
//      table, which imports every page
// A file named on its own belongs to that layer, whichever folder holds it: the layout places
// these files in src/utils and src/services.
const LAYERS = [
  ['src/constants/**', 'src/platform/**', 'src/utils/**', 'src/services/hex_color.{ts,tsx}'],
  [
    'src/models/**',
    'src/utils/{view_model_equal,functions/card_ranking,functions/goal_texts}.{ts,tsx}',
  ],
  ['src/redux/**', 'src/services/**', 'src/utils/{page_utils,functions/launch_url}.{ts,tsx}'],
  ['src/widgets/**', 'src/utils/popup_utils.{ts,tsx}'],
  [
    'src/utils/{file_utils,snack_bar_utils,loading_gate,functions/categories,functions/card_display}.{ts,tsx}',
  ],
  ['src/pages/**', 'src/utils/{store_utils,functions/index}.{ts,tsx}'],
  ['src/app/**', 'src/main.{ts,tsx}', 'src/services/routes.{ts,tsx}'],
]
const isFolder = (glob) => glob.endsWith('/**')
const filesOf = (layers) => layers.flat().filter((glob) => !isFolder(glob))
// One block per layer: a file named on its own takes its own layer's block alone.
const layerZones = LAYERS.map((globs, index) => ({
  files: globs,
  ignores: [
    'src/**/*.test.ts',
    'src/**/*.test.tsx',
    'src/**/*.testing.*',
    'src/**/__fixtures__/**',
    'src/**/*.typecheck.ts',
    ...filesOf(LAYERS.filter((_, other) => other !== index)),
  ],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: [
          {
            target: 'src/**',
            from: LAYERS.slice(index + 1).flat(),
            // The rule matches exceptions against whole paths.
            except: filesOf(LAYERS.slice(0, index + 1)).map((glob) => `${__dirname}/${glob}`),
            message: 'A layer imports only from itself and the layers below (eslint.config.js).',
          },
        ],
      },
    ],
  },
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

// ---- Views: what they may not import ---------------------------------------------------------
// Besides their area's groups (react-redux among them). Type-only imports name shapes and run
// nothing, so they stay open.
const VIEW_MESSAGE = 'A view draws from its props; its page binds this and hands on a callback.'
const viewImports = {
  patterns: [
    // The store, its actions and the services in its middleware.
    { group: ['@/redux/**'], allowTypeImports: true, message: VIEW_MESSAGE },
    // The navigator, the pop-ups and the other services; the colour helper is a pure one.
    {
      group: ['@/services/**', '!@/services/hex_color'],
      allowTypeImports: true,
      message: VIEW_MESSAGE,
    },
    // The navigator and the pop-ups, wherever else they stand.
    {
      regex: '^(?!@/services/).*(^|/)(navigation|popups|popup_utils)$',
      allowTypeImports: true,
      message: VIEW_MESSAGE,
    },
  ],
}

/** The views under `src/<root>`, with the groups of their area and the views' own. */
const viewArea = (root, ...groups) => ({
  files: [`src/${root}/**/*_view.ts`, `src/${root}/**/*_view.tsx`],
  ignores: TEST_FILES,
  rules: {
    'no-restricted-imports': restrictImports(...groups),
    '@typescript-eslint/no-restricted-imports': ['error', viewImports],
  },
})
// ---- End of views -------------------------------------------------------------------------------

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
  appArea(['src/app/app_shell.tsx', 'src/utils/loading_gate.tsx'], 'icons', 'size', 'kit', 'http'),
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
  // ---- Views -----------------------------------------------------------------------------------
  // A view draws from its props: the page binds the store and hands on callbacks that navigate,
  // open pop-ups and call services. Types of state and records may still be named.
  viewArea('pages', 'icons', 'size', 'kit', 'store', 'http'),
  viewArea('widgets', 'icons', 'size', 'ringless', 'store', 'http'),
  // ---- End of views ----------------------------------------------------------------------------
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
  ...layerZones,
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
