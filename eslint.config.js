// Flat config: Expo's rules (React, hooks, imports) plus typescript-eslint's recommended set.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

// The layers of ARCHITECTURE.md, top first: a file may import its own layer and those below it.
const LAYERS = [
  ['main.ts', 'app.tsx', 'initial_binding.ts', 'routes'],
  ['pages'],
  ['shared_views'],
  ['controllers'],
  ['services', 'middlewares'],
  ['varnelo_ui'],
  ['models', 'utils', 'extensions', 'common', 'i18n'],
  ['framework', 'platform', 'theme', 'config'],
];
const LAYER_ZONES = LAYERS.flatMap((layer, depth) =>
  depth === 0
    ? []
    : layer.map((folder) => ({
        target: `./src/${folder}`,
        from: LAYERS.slice(0, depth).flat().map((above) => `./src/${above}`),
        message: 'Imports go down the layer list of ARCHITECTURE.md; move the shared piece to a lower layer.',
      })),
);

const PAGE_IMPORT = "A page imports only another page's controller; move shared pieces to src/shared_views or src/varnelo_ui.";

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'e2e/.dist*/**', 'bench/.dist/**', 'devserver/data/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A page takes from another page only its controller (to find it in the container); what two
    // screens share lives in src/shared_views or the kit.
    files: ['src/pages/*/*.{ts,tsx}'],
    ignores: ['**/*.test.*', 'src/pages/dashboard/dashboard_page.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./(?!\\.\\./)[^/]+/(?![^/]*_controller$)', message: PAGE_IMPORT }] }],
    },
  },
  {
    // The dashboard also hosts the tab pages.
    files: ['src/pages/dashboard/dashboard_page.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./(?!\\.\\./)[^/]+/(?![^/]*_(controller|page)$)', message: PAGE_IMPORT }] }],
    },
  },
  {
    files: ['src/pages/*/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./\\.\\./(?!\\.\\./)[^/]+/(?![^/]*_controller$)', message: PAGE_IMPORT }] }],
    },
  },
  {
    // The kit knows nothing of the app: no screens, services, shared views or routes.
    files: ['src/varnelo_ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(pages|shared_views|services|controllers|middlewares|routes)(/|$)|^(\\.\\./)+(app|main|initial_binding)$',
              message: 'The kit may use only framework, platform, theme, config, models and utils.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // Device modules are reached through src/platform (one adapter each, a web twin where needed).
    // expo-image and expo-status-bar are views, which any view may draw.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.*'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^expo-(?!image$|status-bar$)',
              allowTypeImports: true,
              message: 'Import device modules through an adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Whatever takes a press says what it is to screen readers and keyboards: a role of its own,
    // or `pressRole` / `barrierRole` (framework/press_role.ts), which also keep a pressable that
    // does nothing out of the tab order.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement:matches([name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/], [name.name='Text']:has(> JSXAttribute[name.name='onPress'])):not(:has(> JSXAttribute[name.name=/^(accessibilityRole|role)$/])):not(:has(JSXSpreadAttribute CallExpression[callee.name=/^(pressRole|barrierRole)$/]))",
          message: 'Give what takes a press a role (accessibilityRole), or spread pressRole(…) from framework/press_role.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.js', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build-time config runs under Node and reads whatever the environment gives it.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
