import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const pluginImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
      message: 'Device plugins are reached only through the layers in src/platform.',
    },
  ],
  // The UI kit's imperative forms render through a React 19 hook that the app does not install
  // (it would weigh on the first screen); the app's own toast and dialog host show these.
  paths: [
    {
      name: 'antd-mobile',
      importNames: ['Toast', 'Dialog', 'Modal', 'ActionSheet', 'ImageViewer', 'unstableSetRender'],
      message: "Use ToastUtil and the app's dialogs: the UI kit's imperative forms render nothing here.",
    },
  ],
};

const imperativePickers = {
  selector: "CallExpression[callee.property.name='prompt'][callee.object.name=/Picker$/]",
  message: "Render the picker with its `visible` prop: the UI kit's imperative forms render nothing here.",
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench*',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', pluginImports],
      'no-restricted-syntax': ['error', imperativePickers],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['eslint.config.js', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
