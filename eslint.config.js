import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { oneTapRule } from './scripts/one_tap_rule.mjs';

/**
 * The dependencies outside Capacitor's own scope that carry native code for it (their package.json
 * names Android or iOS sources under "capacitor"): a plugin added later is guarded by being
 * installed, whatever its scope.
 */
function devicePackages() {
  const own = JSON.parse(readFileSync(path.join(import.meta.dirname, 'package.json'), 'utf8'));
  const names = Object.keys({ ...own.dependencies, ...own.devDependencies });
  return names.filter((name) => {
    if (name.startsWith('@capacitor/')) return false;
    const manifest = path.join(import.meta.dirname, 'node_modules', name, 'package.json');
    return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor !== undefined;
  });
}

const pluginImports = {
  patterns: [
    {
      group: ['@capacitor/*', ...devicePackages().flatMap((name) => [name, `${name}/*`])],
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
 * foundation below it, but not the staff request families (`shuns`), and the staff layers above it
 * reach it only through its `entry`. A path ending in "/" is a folder (a file added to it later is
 * in its layer), any other names one module; the longest match decides. Every file of src/ other
 * than the tests is in a layer.
 */
const LAYERS = [
  { name: 'config', paths: ['src/config/', 'src/vite-env'] }, // build facts
  // The log sink masks lines with utils/log_mask, which imports nothing.
  { name: 'platform', paths: ['src/platform/', 'src/utils/log_mask'] }, // our layers over the device and the runtime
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
  {
    name: 'module', // patient signing
    paths: ['src/kelta/'],
    entry: 'src/kelta/nol_entry',
    // The module's requests go through its own nol_net/ over the shared request chain.
    shuns: {
      pattern: /^src\/net\/network_\w*request$/,
      what: 'the staff request families (src/net/network_…request)',
    },
  },
  { name: 'staff routes', paths: ['src/routers/'], lazyScreens: true },
  // CertPresenter sits beside the certificate screens but is a presenter that the flows use.
  { name: 'presenter', paths: ['src/presenter/', 'src/ui/main/cert/cert_presenter'] },
  { name: 'screens', paths: ['src/ui/'] }, // screens, their presenters and painters
  { name: 'root', paths: ['src/app_root', 'src/main'] },
];

/** Code that production code never imports: test helpers, the stand-ins, journeys, benchmarks, tests. */
const TEST_CODE = [/^src\/test\//, /^stand-in\//, /^e2e\//, /^bench\//, /\.test$/];

const ROOT = import.meta.dirname;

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
  const rel = path.relative(ROOT, absolute).split(path.sep).join('/');
  return rel.replace(/\.(d\.ts|tsx?|mts|cts|jsx?|mjs|cjs)$/, '').replace(/\/index$/, '');
}

function mayUse(layer) {
  const below = LAYERS.slice(0, layer.index + 1).map((l) =>
    l.entry && l !== LAYERS[layer.index] ? `${l.name} (its entry)` : l.name,
  );
  return below.join(', ');
}

let project;
/** The compiler options that resolve non-relative imports: settings.layers.compilerOptions, else tsconfig.json's. */
function resolutionOf(context) {
  const given = context.settings?.layers?.compilerOptions;
  if (given) return { options: ts.convertCompilerOptionsFromJson(given, ROOT).options, cache: undefined };
  if (!project) {
    const { config } = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
    project = { options, cache: ts.createModuleResolutionCache(ROOT, (name) => name, options) };
  }
  return project;
}

/** Where a non-relative import lands when it is no package (an alias, a path from the root), if anywhere. */
function nonRelativeTarget(specifier, context) {
  if (specifier.startsWith('/')) return modulePathOf(path.join(ROOT, specifier));
  const { options, cache } = resolutionOf(context);
  const { resolvedModule } = ts.resolveModuleName(specifier, context.filename, options, ts.sys, cache);
  if (!resolvedModule || resolvedModule.isExternalLibraryImport) return undefined;
  return modulePathOf(resolvedModule.resolvedFileName);
}

const layerDirection = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      climb: '{{from}} may not import {{target}} ({{to}}): {{from}} may use {{allowed}}.',
      shun: '{{from}} may not import {{target}}: it may not use {{what}}.',
      testCode:
        '{{from}} may not import {{target}}: production code never imports test code or the stand-ins.',
      noLayer:
        '{{file}} is in no layer: add it to LAYERS in eslint.config.js and to the table in ARCHITECTURE.md.',
      targetNoLayer: '{{from}} may not import {{target}}: {{file}} is in no layer.',
      alias:
        '{{from}} may not import {{target}}, which resolves to {{file}}: import code of src/ by a relative path.',
    },
  },
  create(context) {
    const file = modulePathOf(context.filename);
    const from = layerOf(file);
    if (!from) {
      return {
        Program: (node) => context.report({ node, messageId: 'noLayer', data: { file } }),
      };
    }
    const check = (source, dynamic) => {
      if (!source || typeof source.value !== 'string') return;
      const report = (messageId, data) =>
        context.report({ node: source, messageId, data: { from: from.name, target: source.value, ...data } });
      const relative = source.value.startsWith('.');
      const target = relative
        ? modulePathOf(path.resolve(path.dirname(context.filename), source.value))
        : nonRelativeTarget(source.value, context);
      if (target === undefined) return;
      if (TEST_CODE.some((pattern) => pattern.test(target))) return report('testCode');
      if (!relative && target.startsWith('src/')) return report('alias', { file: target });
      if (!target.startsWith('src/')) return;
      const to = layerOf(target);
      if (!to) return report('targetNoLayer', { file: target });
      if (from.shuns?.pattern.test(target)) return report('shun', { what: from.shuns.what });
      if (to.index === from.index) return;
      let allowed = to.index < from.index;
      if (to.entry && from.index > to.index) allowed = target === to.entry;
      if (from.entry && to.index > from.index) allowed = false;
      if (dynamic && from.lazyScreens && to.name === 'screens') allowed = true;
      if (!allowed) report('climb', { to: to.name, allowed: mayUse(from) });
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { taps: { rules: { 'one-tap': oneTapRule } } },
    rules: { 'taps/one-tap': 'error' },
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
