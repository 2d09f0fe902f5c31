import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslintLayers.js';

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'test-results', 'playwright-report', 'cache', 'artifacts', '**/.build'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // keys and secrets must never reach the console by accident: logging goes through src/log
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    // hooks live in the app; `useSandbox` in tests is no React hook
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // no `any` in the app and the wallet core: what comes from outside is `unknown` until checked
    files: ['src/**/*.{ts,tsx}', 'packages/*/src/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
    },
  },
  {
    // the platform is reached through src/platform only
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'react-native-web', message: 'through src/platform' }] }],
      'no-restricted-globals': ['error', { name: 'navigator', message: 'through src/platform (device)' }],
    },
  },
  {
    // a bare poll gives up after one second, which a busy machine outlasts; a journey's bound is the suite's
    files: [
      'src/**/*.test.{ts,tsx}',
      'host/**/*.test.{ts,tsx}',
      'packages/*/src/**/*.test.ts',
      'sandbox/**/*.test.ts',
      'e2e/**/*.ts',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'vi', property: 'waitFor', message: 'wait through eventually (src/test/utils.ts)' },
        { object: 'vi', property: 'waitUntil', message: 'wait through until (src/test/utils.ts)' },
        {
          object: 'test',
          property: 'setTimeout',
          message: 'the suite bounds every journey for a loaded machine; one that needs more says test.slow()',
        },
      ],
    },
  },
  {
    // the layers' fences (scripts/eslintLayers.js); tests may reach across them to set a page up
    files: ['src/**/*.{ts,tsx}', 'packages/*/src/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/fence': 'error', 'layers/state-read': 'error' },
  },
);
