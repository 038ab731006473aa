import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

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

/**
 * The layers of src/, bottom first. A file may import its own layer and the layers below it; a
 * route table (`lazyScreens`) may also load screens with import(). The patient module uses the
 * foundation below it, and the staff layers above it reach it only through its `entry`. A path
 * ending in "/" is a folder, any other names one module; the longest match decides.
 */
const LAYERS = [
  { name: 'config', paths: ['src/config/'] }, // build facts
  { name: 'platform', paths: ['src/platform/'] }, // our layers over the device and the runtime
  { name: 'model', paths: ['src/model/'] }, // the main backend's records
  { name: 'kiv', paths: ['src/kiv/'] }, // the certificate SDK bridge and its records
  {
    name: 'settings',
    paths: [
      'src/utils/cache_util',
      'src/utils/settings_stores',
      'src/utils/setting_text',
      'src/utils/write_behind_store',
    ],
  },
  { name: 'app', paths: ['src/app'] }, // the App record
  { name: 'endpoints', paths: ['src/net/network_table'] }, // the addresses, built from the App record
  { name: 'utils', paths: ['src/utils/'] }, // UI kit, toasts, hubs, helpers
  { name: 'provider', paths: ['src/provider/'] }, // state holders
  { name: 'platform_bridge', paths: ['src/platform_bridge'] }, // personal services bridge
  { name: 'dialog', paths: ['src/dialog/'] },
  { name: 'net', paths: ['src/net/'] }, // main backend client
  { name: 'routes', paths: ['src/routers/route', 'src/routers/login_route'], lazyScreens: true },
  { name: 'module', paths: ['src/kelta/'], entry: 'src/kelta/nol_entry' }, // patient signing
  { name: 'staff routes', paths: ['src/routers/'], lazyScreens: true },
  // CertPresenter sits beside the certificate screens but is a presenter that the flows use.
  { name: 'presenter', paths: ['src/presenter/', 'src/ui/main/cert/cert_presenter'] },
  { name: 'screens', paths: ['src/ui/'] }, // screens, their presenters and painters
  { name: 'root', paths: ['src/app_root', 'src/main'] },
];

function layerOf(modulePath) {
  let best;
  let bestLength = -1;
  LAYERS.forEach((layer, index) => {
    for (const p of layer.paths) {
      const hit = p.endsWith('/') ? modulePath.startsWith(p) : modulePath === p;
      if (hit && p.length > bestLength) {
        best = { ...layer, index };
        bestLength = p.length;
      }
    }
  });
  return best;
}

/** Repo-relative module path without its extension or index file. */
function modulePathOf(absolute) {
  const rel = path
    .relative(import.meta.dirname, absolute)
    .split(path.sep)
    .join('/');
  return rel.replace(/\.(d\.ts|tsx?|mts|cts|jsx?|mjs|cjs)$/, '').replace(/\/index$/, '');
}

function mayUse(layer) {
  const below = LAYERS.slice(0, layer.index + 1).map((l) =>
    l.entry && l !== LAYERS[layer.index] ? `${l.name} (its entry)` : l.name,
  );
  return below.join(', ');
}

const layerDirection = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { climb: '{{from}} may not import {{target}} ({{to}}): {{from}} may use {{allowed}}.' },
  },
  create(context) {
    const from = layerOf(modulePathOf(context.filename));
    if (!from) return {};
    const check = (source, dynamic) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = modulePathOf(path.resolve(path.dirname(context.filename), source.value));
      const to = layerOf(target);
      if (!to || to.index === from.index) return;
      let allowed = to.index < from.index;
      if (to.entry && from.index > to.index) allowed = target === to.entry;
      if (from.entry && to.index > from.index) allowed = false;
      if (dynamic && from.lazyScreens && to.name === 'screens') allowed = true;
      if (!allowed) {
        context.report({
          node: source,
          messageId: 'climb',
          data: { from: from.name, to: to.name, target: source.value, allowed: mayUse(from) },
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => check(node.source, false),
      ExportAllDeclaration: (node) => check(node.source, false),
      ImportExpression: (node) => check(node.source, true),
    };
  },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers: { rules: { direction: layerDirection } } },
    rules: { 'layers/direction': 'error' },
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
