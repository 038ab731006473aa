// Which packages the bytes of the bench build's files come from, read through the source maps
// beside them: a file's mapped text is gathered by package and each gathering gzipped on its own,
// which is about what the file would shrink by without that package.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { moduleName } from './cpu_profile.mjs';
import { outDir } from './kit.mjs';

/** The app's own code counts as one package, "the app". */
const APP = 'the app';
const packageOf = (source) => (moduleName(source).startsWith('src/') ? APP : moduleName(source));

/** Gzipped bytes by package (each file's share of a package gzipped alone), largest first. */
export function gzippedByPackage(paths) {
  const total = new Map();
  for (const path of paths) {
    const file = join(outDir, path);
    const code = readFileSync(file, 'utf8');
    if (!existsSync(`${file}.map`)) {
      total.set(path, gzipSync(code, { level: 9 }).length);
      continue;
    }
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    const spans = [];
    eachMapping(new TraceMap(readFileSync(`${file}.map`, 'utf8')), (m) =>
      spans.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source }),
    );
    spans.sort((a, b) => a.at - b.at);
    const text = new Map();
    spans.forEach((span, i) => {
      if (!span.source) return;
      const name = packageOf(span.source);
      text.set(name, (text.get(name) ?? '') + code.slice(span.at, spans[i + 1]?.at ?? code.length));
    });
    for (const [name, t] of text) total.set(name, (total.get(name) ?? 0) + gzipSync(t, { level: 9 }).length);
  }
  return [...total].sort((a, b) => b[1] - a[1]);
}

export const isAppShare = (name) => name === APP;
