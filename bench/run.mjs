// `npm run bench`: builds the bench bundle once (bench/kit.mjs), then runs every bench/*.bench.mjs
// in turn, each printing its own figures. A benchmark that fails is reported and the next one
// still runs.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildOnce } from './kit.mjs';

buildOnce();
const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync('node', [`bench/${name}`], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_SKIP_BUILD: '1' },
  });
  if (result.status !== 0) {
    failed += 1;
    console.log(`${name} failed`);
  }
}
process.exit(failed > 0 ? 1 : 0);
