// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * How the iOS shell types a file of the app: `mimeTypeForExtension` in
 * node_modules/@capacitor/ios/Capacitor/Capacitor/WebViewAssetHandler.swift (lines 139-152) asks the
 * system's type table first, which on the iOS versions the app claims need not know "mjs", then its
 * own table (lines 225-572), and answers "application/octet-stream" for an extension in neither. These
 * are the own table's entries for the kinds of file a build holds; "mjs" is not among them.
 */
const OWN_TABLE: Record<string, string> = {
  css: 'text/css', // line 270
  html: 'text/html', // line 321
  ico: 'image/x-icon', // line 324
  js: 'application/x-javascript', // line 341
  png: 'image/png', // line 417
  svg: 'image/svg+xml', // line 479
  wasm: 'application/wasm', // line 513
};

function iosType(file: string): string {
  return OWN_TABLE[extname(file).slice(1)] ?? 'application/octet-stream';
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

describe('the production build on iOS', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'ios-assets-'));
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds no file that the shell would serve with no type', () => {
    const untyped = filesUnder(outDir).filter((file) => iosType(file) === 'application/octet-stream');
    expect(untyped).toEqual([]);
  });

  it('serves the PDF worker as JavaScript, which a module worker must be', () => {
    const workers = filesUnder(outDir).filter((file) => file.includes('pdf.worker'));
    expect(workers).toHaveLength(1);
    expect(workers.map(iosType)).toEqual(['application/x-javascript']);
  });
});
