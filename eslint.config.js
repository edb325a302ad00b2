import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// ---- What each layer may import ------------------------------------------------------------------

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Node's own modules, bare or with "node:". */
const NODE_BUILTINS = `^(node:.*|(${builtinModules.map(escape).join('|')})(/.*)?)$`;

/** React and the libraries of the page. */
const PAGE_LIBRARIES =
  '^(react(-[a-z-]+)?|@mui/.+|@emotion/.+|@reduxjs/.+|i18next(-[a-z-]+)?|embla-carousel(-[a-z-]+)?|stylis(-[a-z-]+)?)(/.*)?$';

/**
 * Window modules of plain data and functions (no React, no page libraries, no browser) that the
 * simulator, the scripts and the end-to-end tests share with the window, so there is one copy of
 * each table. Paths under src/window without extension; `*` stands for one name. A module added
 * here must stay free of packages (checked below) and of the DOM (the Node layers' type checks).
 */
const WINDOW_DATA_MODULES = [
  'layouts/*',
  'devices/supportDevices',
  'devices/deviceLookups',
  'devices/guides/deviceGuideData',
  'shell/siteAddresses',
  'shell/pictureSources',
  'texts/en.json',
  // The translated tables and their registration, which the translation screenshots walk through.
  'texts/resources',
  'texts/textTable',
  ...'ar cn cz de dk ee es fi fr gr hu it jp kr kz lt lv nl no pl pt ro ru se sk tr tw ua'
    .split(' ')
    .map((table) => `texts/${table}`),
  'keys/actions/macroList/emptyMacroImage',
  'keys/deepFreeze',
  'keys/layoutChoice',
  'keys/keyCodes/keyCodeTables',
  'keys/keyCodes/setMacCode',
  'keys/menus/actionMenus',
  'keys/menus/sidebarList',
  'keys/actions/videoList',
  'keys/presetKeys/presetKeyDefaults',
];

const dataModuleAddress = WINDOW_DATA_MODULES.map((entry) =>
  escape(entry).replace(/\\\*/g, '[^/]+'),
).join('|');

/** An import of the window's root (src/window/app) from elsewhere in the window. */
const WINDOW_ROOT = '(^|/)\\.\\.(/\\.\\.)*/app(/|$)';

/** An import of a window module that is not one of the data modules. */
const WINDOW_BEYOND_DATA = `(^|/)src/window/(?!(${dataModuleAddress})(\\.tsx?)?$)`;

/**
 * The host modules the simulator speaks the service's protocol with (request codes, the message
 * record, key-code tables) and finds the service folder with (hostFolders, and the flags it reads).
 */
const HOST_PROTOCOL =
  '(handler/enum|handler/(mac|win)-keycodes|handler/vormService/.+|flags|hostFolders)';

const outside = (message, ...regexes) => regexes.map((regex) => ({ regex, message }));

const LAYER_IMPORTS = {
  window: [
    ...outside('The window runs in the page: it has no Node modules.', NODE_BUILTINS),
    ...outside(
      'The window reaches the host only through the bridge.',
      '(^|/)(host|platform|simulator|scripts|e2e)(/|$)',
    ),
  ],
  windowData: outside(
    'A window data module is shared with Node code: it imports no packages.',
    '^[^.]',
  ),
  shared: outside(
    'Shared holds the bridge contract, its records and pure helpers: it imports nothing from outside src/shared.',
    '^[^.]',
    '^\\.\\./',
  ),
  sharedTests: outside(
    'Shared tests import only vitest and src/shared.',
    '^(?!vitest$)[^.]',
    '^\\.\\./',
  ),
  host: outside(
    'The host never imports the window, the simulator, the scripts or the end-to-end tests.',
    // A folder of that name, not a sibling module that happens to be called so (./window).
    '(^|/)\\.\\.(/\\.\\.)*/(window|simulator|scripts|e2e)(/|$)',
  ),
  platform: outside(
    'The runtime stands under the host: it never imports the host, the window, the simulator, the scripts or the end-to-end tests.',
    '(^|/)\\.\\.(/\\.\\.)*/(host|window|simulator|scripts|e2e)(/|$)',
  ),
  hostTests: outside(
    'Host tests may start the simulator, but never import the window, the scripts or the end-to-end tests.',
    '(^|/)\\.\\.(/\\.\\.)*/(window|scripts|e2e)(/|$)',
  ),
  simulator: [
    ...outside(
      'The simulator shares only the window\u2019s data modules (WINDOW_DATA_MODULES in eslint.config.js).',
      WINDOW_BEYOND_DATA,
      PAGE_LIBRARIES,
    ),
    ...outside(
      'The simulator shares only the service protocol and the service folder with the host.',
      `(^|/)src/host/(?!${HOST_PROTOCOL}(\\.ts)?$)`,
      '(^|/)(src/platform|scripts|e2e)(/|$)',
    ),
  ],
  scripts: [
    ...outside(
      'Scripts share only the window\u2019s data modules (WINDOW_DATA_MODULES in eslint.config.js).',
      WINDOW_BEYOND_DATA,
      PAGE_LIBRARIES,
    ),
    ...outside('Scripts do not import the end-to-end tests.', '(^|/)e2e(/|$)'),
  ],
  diagnostics: outside(
    'The diagnostics package stands alone: it imports nothing of the program.',
    '(^|/)\\.\\.(/\\.\\.)*/(src|simulator|scripts|e2e)(/|$)',
  ),
  e2e: outside(
    'End-to-end tests drive the real page; they share only the window\u2019s data modules (WINDOW_DATA_MODULES in eslint.config.js).',
    WINDOW_BEYOND_DATA,
    PAGE_LIBRARIES,
  ),
};

/** `no-restricted-imports` for `import(…)` of a written-out address, which that rule does not see. */
const dynamicImports = {
  meta: { type: 'problem', schema: [{ type: 'array' }] },
  create(context) {
    const patterns = (context.options[0] ?? []).map(({ regex, message }) => ({
      test: new RegExp(regex),
      message,
    }));
    const addressOf = (source) => {
      if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
      if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
        return source.quasis[0].value.cooked;
      return null;
    };
    return {
      ImportExpression(node) {
        const address = addressOf(node.source);
        const hit = address === null ? undefined : patterns.find(({ test }) => test.test(address));
        if (hit) context.report({ node: node.source, message: `'${address}': ${hit.message}` });
      },
    };
  },
};

const imports = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'layers/dynamic-imports': ['error', patterns],
});

// Test helpers live in testing/ folders, beside the tests of their area.
const TESTS = ['**/*.test.{ts,tsx}', '**/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'build/**',
      'node_modules/**',
      'coverage/**',
      'e2e/output/**',
      '.velmora-dev/**',
      'src/log/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { layers: { rules: { 'dynamic-imports': dynamicImports } } },
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-exports': ['error', { restrictDefaultExports: { direct: true } }],
    },
  },
  {
    files: ['src/window/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: { ...reactHooks.configs.recommended.rules, ...imports(LAYER_IMPORTS.window) },
  },
  {
    // The root imports every screen; a screen that imported the root would close a loop. The store's
    // types (RootState, AppThunk) are the one thing screens take from it, and they leave no import
    // behind. Tests build the whole store, as the root does.
    files: ['src/window/**/*.{ts,tsx}'],
    ignores: ['src/window/app/**', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: WINDOW_ROOT,
              message:
                'Only the root (src/window/app) imports the root; screens and the shell do not.',
              allowTypeImports: true,
            },
          ],
        },
      ],
      'layers/dynamic-imports': [
        'error',
        [...LAYER_IMPORTS.window, ...outside('Only the root imports the root.', WINDOW_ROOT)],
      ],
    },
  },
  {
    files: WINDOW_DATA_MODULES.map((entry) => `src/window/${entry}.ts`),
    ignores: TESTS,
    rules: imports([...LAYER_IMPORTS.window, ...LAYER_IMPORTS.windowData]),
  },
  {
    files: ['src/shared/**/*.ts'],
    languageOptions: { globals: {} },
    rules: imports(LAYER_IMPORTS.shared),
  },
  {
    files: ['src/shared/**/*.test.ts'],
    rules: imports(LAYER_IMPORTS.sharedTests),
  },
  {
    files: ['src/host/**/*.ts'],
    rules: imports(LAYER_IMPORTS.host),
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: imports(LAYER_IMPORTS.platform),
  },
  {
    files: ['src/host/**/*.ts'],
    ignores: ['src/host/bridge/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.property.name='ipc'][callee.property.name=/^(handle|on)$/]",
          message:
            'Bridge answers are registered through src/host/bridge/answers.ts, typed by member.',
        },
      ],
    },
  },
  {
    files: ['src/host/**/*.test.ts'],
    rules: imports(LAYER_IMPORTS.hostTests),
  },
  { files: ['simulator/**/*.ts'], rules: imports(LAYER_IMPORTS.simulator) },
  { files: ['scripts/**/*.{ts,mjs,mts}'], rules: imports(LAYER_IMPORTS.scripts) },
  // The start script's entry is CommonJS, which Node starts sooner.
  {
    files: ['scripts/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['packages/diagnostics/**/*.ts'], rules: imports(LAYER_IMPORTS.diagnostics) },
  {
    files: ['e2e/**/*.ts'],
    // Functions handed to the page run there.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: imports(LAYER_IMPORTS.e2e),
  },
  {
    files: ['*.config.{js,ts}', 'vite.config.ts', 'vitest*.ts'],
    rules: { 'no-restricted-exports': 'off' },
  },
);
