// @vitest-environment node
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The layer rule as lint runs it: the block of eslint.config.js that turns it on (its files and
// ignores included), over real paths of this repository.

const root = path.resolve(import.meta.dirname, '..');
// Loaded as plain JavaScript: the config has no type declarations of its own.
const configFile: string = path.join(root, 'eslint.config.js');
const { default: config } = (await import(configFile)) as { default: Linter.Config[] };
const layersBlock = config.find((block) => block.plugins?.layers);

/** The rule's message ids for `code` in the file `importer`, with optional lint settings. */
function layerFindings(importer: string, code: string, settings: Record<string, unknown> = {}): string[] {
  const linter = new Linter({ cwd: root });
  const messages = linter.verify(
    code,
    [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser }, settings },
      { ...layersBlock, languageOptions: { parser: tseslint.parser } },
    ],
    path.join(root, importer),
  );
  const fatal = messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  return messages.filter((m) => m.ruleId === 'layers/direction').map((m) => m.messageId ?? m.message);
}

const imports = (specifier: string) => `import { x } from '${specifier}';\nexport { x };\n`;

describe('layers/direction', () => {
  it('finds the block that turns the rule on', () => {
    expect(layersBlock?.rules?.['layers/direction']).toBe('error');
  });

  // importer, import, the finding (undefined: allowed)
  it.each([
    // down the table, and in one's own layer
    ['src/ui/main/main_activity.tsx', '../../net/network_request', undefined],
    ['src/net/network_request.ts', '../utils/cache_util', undefined],
    ['src/net/signed_request.ts', './request_frame', undefined],
    ['src/ui/main/main_activity.tsx', 'react', undefined],
    // up the table
    ['src/net/network_request.ts', '../ui/main/main_activity', 'climb'],
    ['src/platform/http.ts', '../utils/single_flight', 'climb'],
    ['src/utils/cache_util.ts', '../utils/single_flight', 'climb'],
    // files added later to a folder are in its layer
    ['src/utils/brand_new_helper.ts', '../platform/log', undefined],
    ['src/platform/brand_new_layer.ts', '../utils/single_flight', 'climb'],
    ['src/kelta/nol_utils/brand_new_util.ts', '../../ui/main/main_activity', 'climb'],
    // the module: its entry only, the foundation, the shared request chain, no staff request family
    ['src/ui/login/login_activity.tsx', '../../kelta/nol_entry', undefined],
    ['src/ui/login/login_activity.tsx', '../../kelta/nol_app', 'climb'],
    ['src/kelta/nol_net/nol_network_client.ts', '../../net/form_post', undefined],
    ['src/kelta/nol_net/nol_request.ts', '../../net/request_frame', undefined],
    ['src/kelta/nol_net/nol_request.ts', '../../net/network_signed_request', 'shun'],
    ['src/kelta/nol_presenter/base_presenter.ts', '../../net/network_request', 'shun'],
    ['src/kelta/nol_net/nol_request.ts', '../../routers/activity_manager', 'climb'],
    // route tables load screens lazily (see the dynamic cases below), never statically
    ['src/routers/route.ts', '../ui/main/main_activity', 'climb'],
    // test code and the stand-ins stay out of production code
    ['src/utils/single_flight.ts', '../test/fakes', 'testCode'],
    ['src/kelta/nol_ui/main/main_activity.tsx', '../../../../stand-in/board_backend/board_seed', 'testCode'],
    ['src/ui/main/main_activity.tsx', '../../../e2e/fixtures/screen', 'testCode'],
    ['src/ui/main/main_activity.tsx', './main_activity.test', 'testCode'],
    // an import of a file in no layer
    ['src/ui/main/main_activity.tsx', '../../brand_new_root', 'targetNoLayer'],
    // a path from the root reaches src/ past the relative check
    ['src/net/network_request.ts', '/src/ui/main/main_activity', 'alias'],
    // tests and test helpers are not checked
    ['src/net/network_request.test.ts', '../test/fakes', undefined],
    ['src/test/fakes.ts', '../ui/main/main_activity', undefined],
  ])('%s imports %s: %s', (importer, specifier, finding) => {
    expect(layerFindings(importer, imports(specifier))).toEqual(finding ? [finding] : []);
  });

  it.each([
    ['src/routers/route.ts', '../ui/main/main_activity', undefined],
    ['src/routers/activity_manager.ts', '../ui/main/main_activity', undefined],
    ['src/net/network_request.ts', '../ui/main/main_activity', 'climb'],
  ])('%s loads %s with import(): %s', (importer, specifier, finding) => {
    expect(layerFindings(importer, `void import('${specifier}');\n`)).toEqual(finding ? [finding] : []);
  });

  it('a file of src/ in no layer fails, whatever it imports', () => {
    expect(layerFindings('src/brand_new_root.ts', 'export const x = 1;\n')).toEqual(['noLayer']);
    expect(layerFindings('src/vite-env.d.ts', '/// <reference types="vite/client" />\n')).toEqual([]);
  });

  it('an import through a path alias is seen where it lands', () => {
    const settings = {
      layers: {
        compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'], '#stand-in/*': ['stand-in/*'] } },
      },
    };
    // The targets exist: the alias resolves as the compiler resolves it.
    expect(layerFindings('src/platform/http.ts', imports('@/utils/single_flight'), settings)).toEqual([
      'alias',
    ]);
    expect(
      layerFindings('src/ui/main/main_activity.tsx', imports('@/net/network_request'), settings),
    ).toEqual(['alias']);
    expect(layerFindings('src/utils/single_flight.ts', imports('#stand-in/types'), settings)).toEqual([
      'testCode',
    ]);
    expect(layerFindings('src/platform/http.ts', imports('@capacitor/core'), settings)).toEqual([]);
  });
});
