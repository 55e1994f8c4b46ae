import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's folders in layers. Features draw on the shared layers and never on each other; the
// shared layers know no feature; the shell (app/, navigation/) puts the features together.
const FEATURES = ['admin', 'auth', 'catalog', 'onboarding', 'profile', 'sales'];
const SHARED = ['core', 'lib', 'platform', 'theme', 'ui'];
// What a feature may take from the navigator: its route types and the two ways to move back.
const NAVIGATION_FOR_FEATURES = ['types', 'backToMain', 'navigationRef'];
const folder = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
// Features draw their text with the kit's text components (ui/Text), not React Native's `Text`;
// these files may still take it (tests read what the kit draws).
const KIT_TEXT_EXCEPTIONS = ['mobile/src/**/*.test.tsx'];
const featureImports = (feature, { kitText }) => [
  'error',
  {
    patterns: [
      {
        regex: folder([...FEATURES.filter((f) => f !== feature), 'app']),
        message: 'A feature imports no other feature: move what both need to lib/, core/ or ui/.',
      },
      {
        regex: `^(\\.\\./)+navigation/(?!(${NAVIGATION_FOR_FEATURES.join('|')})$)`,
        message: 'A feature takes only the route types and the back helpers from navigation/.',
      },
    ],
    ...(kitText
      ? {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "A feature draws text with the kit's text components (H2, Body, Caption, … from ui/).",
            },
          ],
        }
      : {}),
  },
];
const layerRules = [
  ...FEATURES.flatMap((feature) => [
    {
      files: [`mobile/src/${feature}/**/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': featureImports(feature, { kitText: true }) },
    },
    {
      files: KIT_TEXT_EXCEPTIONS.map((glob) => glob.replace('mobile/src/**/', `mobile/src/${feature}/**/`)),
      rules: { 'no-restricted-imports': featureImports(feature, { kitText: false }) },
    },
  ]),
  {
    files: SHARED.map((layer) => `mobile/src/${layer}/**/*.{ts,tsx}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: folder([...FEATURES, 'app', 'navigation']),
              message: 'The shared layers import no feature and no part of the shell.',
            },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-android/**',
      '**/.expo/**',
      'data/**',
      'reports/**',
      '**/test-results/**',
      'mobile/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'mobile/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
  ...layerRules,
);
