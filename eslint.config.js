import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Pages talk to the device only through platform/ adapters.
const DEVICE_PLUGINS = {
  group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*'],
  message: 'Use the platform adapters in src/platform.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/android/**',
      '.data/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      '.stryker-tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': ['error', { patterns: [DEVICE_PLUGINS] }],
      // The shared helpers come as one namespace: `CommonFunction.showToast(...)`.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[source.value=/\\/common-function$/] > :matches(ImportSpecifier, ImportDefaultSpecifier)',
          message:
            "Import the shared helpers as a namespace: import * as CommonFunction from '.../utils/common-function'.",
        },
      ],
    },
  },
  {
    // Screens reach the helpers that common-function gathers only through it; the layers below the
    // screens (api, data, provider, utils) import the one module they need.
    files: ['app/src/ui/**/*.{ts,tsx}', 'app/src/test-support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            DEVICE_PLUGINS,
            {
              regex: '/utils/(preferences|format|feedback|connect-error|qr-scan)$',
              message:
                "Use the shared helpers' namespace: import * as CommonFunction from '.../utils/common-function'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'service/**/*.ts',
      'scripts/**',
      '*.config.{ts,js}',
      'app/*.config.ts',
      'app/e2e/**',
      'app/tooling/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
