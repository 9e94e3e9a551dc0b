import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const capacitorOnlyInPlatform = {
  group: [
    '@capacitor/*',
    '@capacitor-firebase/*',
    '@capacitor-community/*',
    '@aparajita/*',
    '@capgo/*',
    'firebase',
    'firebase/*',
  ],
  message: 'Phone platform services are reached through src/platform/ only.',
};
const noUi = { group: ['**/ui/**'], message: 'Lower layers never import screens or item views.' };
const noServices = { group: ['**/services/**'], message: 'Repositories and records do not call services.' };
const noRepositories = {
  group: ['**/repository/*Repository', '**/repository/*Repository.ts'],
  message: 'Screens and item views go through a service.',
};
const noStandin = {
  group: ['**/standin/**'],
  message: 'The app never reaches the stand-in; unit tests reach it through src/testing.',
};
const noOtherRepository = {
  group: ['./*Repository', './*Repository.ts'],
  message: 'A repository never calls another repository.',
};

const recordsStandAlone = [
  capacitorOnlyInPlatform,
  noStandin,
  noUi,
  noServices,
  { group: ['**/repository/**'], message: 'Records stand alone.' },
];

/** What every module under src/ui/ stays away from. */
const uiFences = [capacitorOnlyInPlatform, noStandin, noRepositories];
/** The folders under src/ui/ that each hold one thing a reader sees. */
const FEATURES = [
  'shell',
  'news',
  'infocus',
  'video',
  'opinions',
  'panorama',
  'gyanam',
  'explore',
  'post',
  'account',
];
const featureImport = (features, message) => ({
  group: features.flatMap((f) => [`**/ui/${f}/**`, `../${f}/**`, `../../${f}/**`, `../../../${f}/**`]),
  message,
});

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', 'public', 'bench/results.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The e2e build's galleries draw the app's own parts, under the app's rules.
    files: ['src/**/*.{ts,tsx}', 'e2e/gallery/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      // Records and feed caches are shared mutable objects by design (see useRecord), so the compiler's
      // immutability rules do not apply; the classic hook rules do.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      ...jsxA11y.configs.recommended.rules,
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the request frame talks to the network.' },
      ],
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, noStandin] }],
      // Console lines go through the developer log port (`devConsole`).
      'no-console': 'error',
    },
  },
  {
    // The port's own implementations, and tests that watch or print console lines.
    files: ['src/platform/devLog/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...recordsStandAlone,
            {
              group: ['**/platform/**', '**/providers/**', '**/utils/**', '**/constant/**', '**/testing/**'],
              message: 'Records import nothing above them: what they report is handed in at start-up.',
            },
          ],
        },
      ],
    },
  },
  {
    // The records' tests read what reached the crash reporter.
    files: ['src/models/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: recordsStandAlone }] },
  },
  {
    files: ['src/repository/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitorOnlyInPlatform, noStandin, noUi, noServices, noOtherRepository] },
      ],
    },
  },
  {
    // A repository's tests import the repository they test.
    files: ['src/repository/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitorOnlyInPlatform, noStandin, noUi, noServices] },
      ],
    },
  },
  {
    files: ['src/services/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, noStandin, noUi] }] },
  },
  {
    // Services use the providers (the push-topic manager, the sign-in provider), never the other way.
    files: ['src/providers/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            noStandin,
            noUi,
            {
              group: ['**/services/**'],
              message: 'Providers stand below the services: hand in what they need.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: uiFences }],
    },
  },
  // The screens' layers: the kit, hooks and navigation draw and route without knowing any feature; a
  // feature opens another feature's page through the route table, never by importing its files. Only
  // the screen table (ui/screens.tsx) brings the features together. Tests may reach across.
  {
    files: ['src/ui/kit/**', 'src/ui/hooks/**', 'src/ui/navigation/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...uiFences,
            featureImport(FEATURES, 'The kit, hooks and navigation import no feature: open a route instead.'),
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/ui/${feature}/**`],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...uiFences,
            featureImport(
              FEATURES.filter((other) => other !== feature),
              'A feature reaches another feature through the route table (nav.open), or shares through ui/kit.',
            ),
            {
              group: ['**/ui/screens', '**/ui/screens.tsx', '../screens', '../../screens'],
              message: 'Only the app root loads the screen table.',
            },
          ],
        },
      ],
    },
  })),
  {
    // No import circles anywhere in the app.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noStandin,
            noUi,
            noServices,
            { group: ['**/repository/**'], message: 'The platform layer stands below the app.' },
          ],
        },
      ],
    },
  },
  {
    // The browser's online probe is a platform service of its own: it asks the server by itself.
    files: ['src/platform/connectivity/probe.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The unit tests' one way to the stand-in.
    files: ['src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }] },
  },
);
