// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The guard on device plugins as lint runs it: every block of eslint.config.js that sets
// no-restricted-imports, applied to a file inside and outside src/platform.

const root = path.resolve(import.meta.dirname, '..');
const configFile: string = path.join(root, 'eslint.config.js');
/**
 * The specifier is a plain string at compile time, so TypeScript cannot resolve the module and the
 * cast has to supply its type.
 */
const { default: config } = (await import(configFile)) as { default: Linter.Config[] };
/**
 * Filtering keeps the blocks in config order, which matters: where several match a file, the last
 * one's options for the rule win.
 */
const importBlocks = config.filter((block) => block.rules?.['no-restricted-imports'] !== undefined);

/**
 * Lints a two-line module as if it stood at `file`; the path only has to match the blocks'
 * patterns, so nothing need exist there.
 */
function refused(file: string, specifier: string): boolean {
  const linter = new Linter({ cwd: root });
  const messages = linter.verify(
    `import * as plugin from '${specifier}';\nexport { plugin };\n`,
    [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      ...importBlocks.map((block) => ({
        ...(block.files ? { files: block.files } : {}),
        ...(block.ignores ? { ignores: block.ignores } : {}),
        rules: { 'no-restricted-imports': block.rules?.['no-restricted-imports'] },
      })),
    ],
    path.join(root, file),
  );
  // A parse error is also a message but has no rule id, so counting messages alone would take it
  // for a refusal.
  return messages.some((m) => m.ruleId === 'no-restricted-imports');
}

const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
/** The dependencies that ship native code for Capacitor, found as Capacitor's CLI finds plugins. */
const nativePlugins = Object.keys(own.dependencies).filter((name) => {
  const manifest = JSON.parse(
    readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'),
  ) as {
    capacitor?: unknown;
  };
  return manifest.capacitor !== undefined;
});

describe('device plugins outside src/platform', () => {
  // The cases below are built from this list; if the search found nothing, they would shrink to
  // the core alone and still pass.
  it('knows plugins outside the Capacitor scope', () => {
    expect(nativePlugins).toEqual(expect.arrayContaining(['@aparajita/capacitor-secure-storage']));
  });

  it.each([...nativePlugins, '@capacitor/core'])(
    '%s is refused in a screen and allowed in a platform layer',
    (name) => {
      expect(refused('src/ui/main/main_activity.tsx', name)).toBe(true);
      // A restriction on the bare package name alone would let a deep import like this through.
      expect(refused('src/ui/main/main_activity.tsx', `${name}/dist/esm/index.js`)).toBe(true);
      expect(refused('src/platform/new_layer.ts', name)).toBe(false);
    },
  );

  // The counter-check: a rule that refused every import would pass the refusals above.
  it.each(['react', 'pdfjs-dist', 'sql.js'])('%s, no plugin, is allowed anywhere', (name) => {
    expect(refused('src/ui/main/main_activity.tsx', name)).toBe(false);
  });
});
