// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iosAssetType, UNTYPED } from './ios_asset_types.mjs';

/**
 * The recursive listing also yields folders, which are dropped; paths stay relative to dir, so
 * assets/a.js keeps its sub-folder.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

describe('the production build on iOS', () => {
  let outDir: string;
  // One real build serves both tests. It goes to a temporary folder outside the project, which
  // Vite empties only when emptyOutDir is set, and gets a minute to finish.
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'ios-assets-'));
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds no file that the shell would serve with no type', () => {
    // A file with an extension missing from the table, such as x.mjs, ends up here, and a failure
    // lists it by path.
    const untyped = filesUnder(outDir).filter((file) => iosAssetType(file) === UNTYPED);
    expect(untyped).toEqual([]);
  });

  it('serves the PDF worker as JavaScript, which a module worker must be', () => {
    const workers = filesUnder(outDir).filter((file) => file.includes('pdf.worker'));
    expect(workers).toHaveLength(1);
    expect(workers.map(iosAssetType)).toEqual(['application/x-javascript']);
  });
});
