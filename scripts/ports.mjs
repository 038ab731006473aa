// Ports of the journeys and the benchmarks. They differ from Vite's own defaults (5173, 4173), so a
// dev or preview server left running is never taken for one of ours. The stand-in also listens on
// the three ports above its own (a foreign page origin, a second main backend, the board's second
// address), so the stand-in ports of `npm start` (8787), the journeys and the benchmarks lie
// apart by more than that.
import { createServer } from 'node:net';

export const E2E_PREVIEW_PORT = '4180';
export const E2E_STAND_IN_PORT = '8800';
// Not 4190: browsers and fetch refuse it (the sieve port is on the fetch standard's list of bad ports).
export const BENCH_PREVIEW_PORT = '4185';
export const BENCH_STAND_IN_PORT = '8795';

/** The journeys' preview port: PREVIEW_PORT, else ours. */
export function e2ePreviewPort() {
  return process.env.PREVIEW_PORT ?? E2E_PREVIEW_PORT;
}

/** The journeys' stand-in port: STAND_IN_PORT, else ours. The config, the run and the fixtures all read it here. */
export function e2eStandInPort() {
  return process.env.STAND_IN_PORT ?? E2E_STAND_IN_PORT;
}

/** Where the journeys' JSON report goes for a preview port, so that runs on other ports keep theirs apart. */
export function e2eReportPath(previewPort) {
  return previewPort === E2E_PREVIEW_PORT ? 'test-results/e2e.json' : `test-results/e2e-${previewPort}.json`;
}

/** The stand-in's second loopback origin (a page elsewhere, a redirect's target): one above its own. */
export function foreignPagePort(port) {
  return Number(port) + 1;
}

/** The second main backend: two above the stand-in's own. */
export function secondMainBackendPort(port) {
  return Number(port) + 2;
}

/** The patient-signing backend's second base address: three above the stand-in's own. */
export function boardSecondBasePort(port) {
  return Number(port) + 3;
}

/** The ports the stand-in listens on for its own port, named for a message about a taken one. */
export function standInPorts(port) {
  return [
    ['stand-in', String(Number(port))],
    ['foreign page', String(foreignPagePort(port))],
    ['second main backend', String(secondMainBackendPort(port))],
    ["board's second base", String(boardSecondBasePort(port))],
  ];
}

/** Resolves true when nothing listens on 127.0.0.1:port. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Stops the run with a clear message when a port is taken: a server we did not start would
 * answer in place of ours, and the run would fail for reasons it cannot see.
 */
export async function requireFreePorts(ports, hint) {
  const taken = [];
  for (const [what, port] of ports) if (!(await portIsFree(port))) taken.push(`${what} port ${port}`);
  if (taken.length === 0) return;
  console.error(`${taken.join(' and ')} already in use by another process; stopped without running.`);
  console.error(hint);
  process.exit(1);
}
