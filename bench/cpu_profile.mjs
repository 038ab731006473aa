// A CPU profile of a stretch of a bench, read back to the source modules through the bench
// build's source maps: where the main thread's time went, by module, largest first.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { base, outDir } from './kit.mjs';

/** Starts sampling the page's main thread; the returned stop gives the profile. */
export async function startProfile(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.detach();
    return profile;
  };
}

const maps = new Map();
function mapFor(url) {
  if (!maps.has(url)) {
    const file = join(outDir, url.slice(base.length));
    maps.set(url, existsSync(`${file}.map`) ? new TraceMap(readFileSync(`${file}.map`, 'utf8')) : undefined);
  }
  return maps.get(url);
}

/** A module's short name: the package for a dependency, the path under src/ for the app's own. */
export function moduleName(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  return source.replace(/^.*?\/src\//, 'src/');
}

function frameModule({ url, lineNumber, columnNumber, functionName }) {
  if (url === '') return functionName === '' ? '(anonymous)' : `(${functionName.replace(/[()]/g, '')})`;
  if (!url.startsWith(base)) return '(browser)';
  const map = mapFor(url);
  const at = map && originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
  return at?.source ? moduleName(at.source) : url.slice(base.length);
}

/**
 * Self time by module in ms, largest first: each sample is charged to the module of the
 * innermost frame that has one, so the browser's own work (crypto, JSON, layout called from a
 * module) counts with the module that asked for it; idle time is left out.
 */
export function timeByModule(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const owner = new Map();
  const ownerOf = (id) => {
    if (owner.has(id)) return owner.get(id);
    const node = nodes.get(id);
    let name = frameModule(node.callFrame);
    if (name.startsWith('(') && !['(idle)', '(garbage collector)', '(program)'].includes(name)) {
      const up = parent.get(id);
      if (up !== undefined && nodes.get(up).callFrame.functionName !== '(root)') name = ownerOf(up);
    }
    owner.set(id, name);
    return name;
  };
  const totals = new Map();
  profile.samples.forEach((id, i) => {
    const name = ownerOf(id);
    if (name === '(idle)') return;
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}
