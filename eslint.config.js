import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Capacitor plugins are reached only through the platform layer.
const capacitorPlugins = {
  group: [
    '@capacitor/*',
    '!@capacitor/core',
    '@capacitor-*/*',
    '@capacitor-firebase/*',
    'capacitor-*',
  ],
  message: 'Only src/platform/ may import Capacitor plugins.',
};

// A folder of src/ named by an import: "@/name/...", or "../" steps straight into "name/".
const folderImport = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;
const screens = ['home', 'detail', 'server', 'setting', 'rss', 'search'];

// src/app is the composition root, which wires the screens into the app, and the app's own kit
// beneath every screen: the kit's folders may import neither the screens nor the root.
const kit = ['ui', 'store', 'l10n', 'report', 'routes'];
const rootModules = [
  'RootApp',
  'screens',
  'startup',
  'computeJobs',
  'computeWorker',
  'loginAhead',
  'messagingWiring',
  'screenViews',
  'theme',
];
const rootImport = {
  regex: `^(@/app/|(\\.\\./)+(app/)?)(${rootModules.join('|')})(\\.[a-z]+)?$`,
  message: "Only src/main.tsx imports the app's composition root.",
};

/** The folders of src/ and what each must not import. */
const zones = [
  ...kit.map((folder) => ({ files: `src/app/${folder}/**`, forbidden: ['pages'], root: true })),
  { files: 'src/base/**', forbidden: ['app', 'pages', 'torrents', 'webui', 'platform', 'push'] },
  { files: 'src/platform/**', forbidden: ['app', 'pages', 'torrents'], capacitor: true },
  { files: 'src/webui/**', forbidden: ['app', 'pages', 'torrents'] },
  { files: 'src/push/**', forbidden: ['app', 'pages', 'torrents'] },
  { files: 'src/torrents/**', forbidden: ['pages'], root: true },
  ...screens.map((screen) => ({
    files: `src/pages/${screen}/**`,
    // One screen never reaches into another's folder; what two screens share is a feature.
    forbidden: screens.filter((other) => other !== screen).map((other) => `pages/${other}`),
    siblings: screens.filter((other) => other !== screen),
    root: true,
  })),
];

function restrictedImports(files) {
  const zone = zones.find((z) => z.files === files);
  const patterns = [
    {
      regex: '^(\\.\\./){3,}(src/)?(app|base|pages|platform|push|torrents|webui)(/|$)',
      message: 'Reach another folder of src/ through the @/ alias.',
    },
  ];
  if (zone?.capacitor !== true) patterns.push(capacitorPlugins);
  if (zone !== undefined) {
    patterns.push({
      regex: folderImport(zone.forbidden),
      message: `${files} must not import from ${zone.forbidden.join(', ')}.`,
    });
  }
  if (zone?.root === true) patterns.push(rootImport);
  if (zone?.siblings !== undefined) {
    patterns.push({
      regex: `^\\.\\./(\\.\\./)?(${zone.siblings.join('|')})(/|$)`,
      message: "One screen never imports another screen's folder.",
    });
  }
  return patterns;
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      '.cache',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': 'off',
      'no-restricted-imports': ['error', { patterns: restrictedImports('src/app/**') }],
    },
  },
  // Layers: each folder below may import only from the folders beneath it (see `zones`).
  ...zones.map(({ files }) => ({
    files: [files],
    rules: { 'no-restricted-imports': ['error', { patterns: restrictedImports(files) }] },
  })),
  {
    // A model makes its polling loop through its base (`createPollingLoop`): only that loop
    // follows the model's screen and dies with the model.
    files: ['src/**'],
    ignores: ['src/app/ui/pollingLoop*.ts', 'src/app/ui/pollingViewModelBase.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='PollingLoop']",
          message: 'Make a polling loop with createPollingLoop of the model base.',
        },
      ],
    },
  },
  {
    // capacitor.config.ts takes only the CLI's config type.
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
