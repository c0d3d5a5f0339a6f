/*
 * Builds the ESLint configuration that holds the project to its layers, its import rules and its
 * ban on texts and colours written into screens. The constants are rule fragments: import limits
 * meet in appImports, folder limits in layerZones and serverFromApp, syntax limits in small
 * selector objects. The exported list then assigns them to file patterns, from general to special.
 * The feature folders are read from disk while the configuration loads, with a path relative to
 * the working directory, so ESLint has to run from the project root.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * Repeated in each no-restricted-syntax list below, because a later entry that sets the rule
 * replaces the earlier options and does not add to them.
 */
const noExportAll = {
  selector: 'ExportAllDeclaration',
  message: 'Export names explicitly, not with export *.',
};

/**
 * Matches JSX text holding at least one Latin or Cyrillic letter, so whitespace, digits and
 * punctuation pass. Ё and the Uzbek letters are named one by one because they lie outside the А-Я
 * and а-я ranges. Attribute strings and strings in braces are other node types and are not
 * matched.
 */
const noTextInJsx = {
  selector: 'JSXText[value=/[A-Za-zА-Яа-яЁёЎўҚқҒғҲҳ]/]',
  message: 'User-facing texts come from the message sets, not from JSX literals.',
};

// #RGB to #RRGGBBAA, rgb(), rgba(), hsl() and hsla(), in strings and in template literals.
const colourLiteral = '/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(|hsla?\\(/';
/**
 * Makes one selector per node type, since a string keeps its text in value and a template piece in
 * value.raw. The pattern is not anchored, so '1px solid #fff' is caught as well; '#feedback'
 * passes, because the hex digits must end at a word boundary and a k follows them.
 */
const noColourLiterals = ['Literal', 'TemplateElement'].map((node) => ({
  selector: `${node}[${node === 'Literal' ? 'value' : 'value.raw'}=${colourLiteral}]`,
  message: 'Feature screens take their colours from the theme tokens (core/theme).',
}));

/**
 * Covers the package and its subpaths, such as firebase/auth. The adapter folder is exempted by an
 * entry that turns no-restricted-imports off as a whole, so the other import limits do not apply
 * there either.
 */
const firebaseOnlyInItsAdapter = {
  group: ['firebase', 'firebase/*'],
  message: 'Only src/core/backend/firebase talks to the Firebase SDK.',
};

/**
 * Left out when appImports is given the keyword 'preferences', which is not a package name. Tests
 * under src are not given it, so this limit holds for them too.
 */
const preferencesOnlyInTheirHolder = {
  group: ['@capacitor/preferences'],
  message: 'Read and write preferences through their holder in core/theme.',
};

/**
 * Bars one named import; m and LazyMotion from the same module stay allowed.
 */
const motionOnlyAsM = {
  name: 'motion/react',
  importNames: ['motion'],
  message: 'Animate with m components: LazyMotion loads their features (core/motion).',
};

// Libraries the first screen does without: each loads, in a chunk of its own, from one module.
const loadedLater = [
  {
    name: 'sonner',
    home: 'src/core/theme/messageBarLayer.tsx',
    message:
      'sonner loads with the first message bar: show bars with showMessageBar or showErrorBar.',
  },
  {
    name: 'vaul',
    home: 'src/core/widgets/BottomSheetDrawer.tsx',
    message: 'vaul loads when a sheet first opens: use AppBottomSheet.',
  },
];

/** The app's import rules; `allowed` names what a module may import beyond them. */
const appImports = (allowed = []) => [
  'error',
  {
    paths: [
      motionOnlyAsM,
      ...loadedLater
        .filter(({ name }) => !allowed.includes(name))
        .map(({ name, message }) => ({ name, message })),
    ],
    patterns: [
      firebaseOnlyInItsAdapter,
      ...(allowed.includes('preferences') ? [] : [preferencesOnlyInTheirHolder]),
    ],
  },
];

// Which way imports may point. A zone forbids its `target` to import from its `from`.
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Zones shared by app code and tests. Paths in except are relative to from: for a feature folder
 * named chat, './chat' means src/features/chat, so its own files stay open to it while other areas
 * offer just their two index files. The zones add up: the data zone also stops a data file from
 * importing another area's presentation/index.ts, which the feature zone alone would permit. A new
 * feature folder gets its zone without an edit here.
 */
const layerZones = [
  {
    target: './contract',
    from: ['./src', './server', './tests', './e2e', './scripts'],
    message: 'contract/ is what app and server agree on; it imports nothing of ours.',
  },
  {
    target: './src/l10n',
    from: ['./src/core', './src/features', './src/app', './src/testing'],
    message: 'The message sets import nothing of the app; core/l10n reaches them.',
  },
  {
    target: './src/core',
    from: ['./src/features', './src/app'],
    message: 'core imports no feature and not the app.',
  },
  {
    target: './src/features/*/data/**',
    from: './src/features/*/presentation/**',
    message: 'An area’s data never imports presentation.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [
      `./${feature}`,
      ...features.flatMap((other) => [
        `./${other}/data/index.ts`,
        `./${other}/presentation/index.ts`,
      ]),
    ],
    message: 'Another area is reached only through its data/index.ts or presentation/index.ts.',
  })),
];

/**
 * Paths in except are relative to ./src, so './core/backend/local' opens src/core/backend/local.
 * Without an argument the key is left out and the whole of src is closed to the server.
 */
const serverFromApp = (except) => ({
  target: './server',
  from: './src',
  ...(except ? { except } : {}),
  message: 'server/ imports contract/ only.',
});

// What only tests and their support may reach.
const testSupport = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'server/tests/support/**',
  'tests/**',
  'e2e/**',
];

/**
 * Order matters: when several entries match a file and set the same rule, the last one decides its
 * options. A .tsx screen under src/features matches three no-restricted-syntax entries and ends
 * with the last, which therefore lists the export, text and colour limits together. The
 * testSupport list is ignored by one no-restricted-paths entry and selected by the next, so a
 * TypeScript file gets one set of zones or the other.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'test-results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-syntax': ['error', noExportAll],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: testSupport,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: ['./server', './src/testing'],
              message: 'The app reaches the server and the test support only in tests.',
            },
            {
              target: './server',
              from: ['./tests', './e2e', './scripts'],
              message: 'server/ imports contract/ only.',
            },
            serverFromApp(),
          ],
        },
      ],
    },
  },
  {
    files: testSupport,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        // Server tests may drive the app's local adapter, the client they serve.
        { zones: [...layerZones, serverFromApp(['./core/backend/local'])] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-imports': appImports(),
    },
  },
  ...loadedLater.map(({ name, home }) => ({
    files: [home],
    rules: { 'no-restricted-imports': appImports([name]) },
  })),
  {
    // Tests clear the bars between cases.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': appImports(loadedLater.map(({ name }) => name)) },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', noExportAll, noTextInJsx] },
  },
  {
    files: ['src/features/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', noExportAll, ...noColourLiterals] },
  },
  {
    files: ['src/features/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', noExportAll, noTextInJsx, ...noColourLiterals] },
  },
  {
    files: ['src/core/backend/firebase/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The preferences holder: the one module that talks to the preferences plugin.
    files: ['src/core/theme/preferences.ts'],
    rules: { 'no-restricted-imports': appImports(['preferences']) },
  },
);
