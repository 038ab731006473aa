// @vitest-environment node
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portIsFree, standInPorts } from './ports.mjs';

// `npm start` on ports of this test alone, each run marked by an environment variable that every
// process it starts inherits: what is left of a run is found by the mark, not by its ports alone.

const MARK = 'START_TEST_RUN';
/** Where a process's environment can be read (Linux): the cases that find processes by the mark. */
const MARKS_READABLE = existsSync('/proc/self/environ');

/** Whether something accepts connections on 127.0.0.1:port (a probe that never takes the port). */
function listening(port: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Resolves true once every port accepts connections, false when `ms` pass first. */
async function allListening(ports: readonly string[], ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if ((await Promise.all(ports.map(listening))).every(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** A dev port and a stand-in port with its three neighbours, all free now. */
async function freePorts(): Promise<{ dev: string; standIn: string; all: string[] }> {
  for (;;) {
    const base = 20000 + Math.floor(Math.random() * 30000);
    const dev = String(base);
    const standIn = String(base + 10);
    const all = [dev, ...standInPorts(standIn).map(([, port]) => port)];
    const free = await Promise.all(all.map((port) => portIsFree(port)));
    if (free.every(Boolean)) return { dev, standIn, all };
  }
}

/** Live processes (zombies aside) whose environment carries the run's mark; none where /proc is missing. */
function markedProcesses(run: string): number[] {
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  return pids.flatMap((pid) => {
    try {
      const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
      const environ = readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0');
      return state !== 'Z' && environ.includes(`${MARK}=${run}`) ? [Number(pid)] : [];
    } catch {
      return [];
    }
  });
}

/** Kills the run's processes whose command line names `script`. */
function killMarked(run: string, script: string): void {
  for (const pid of markedProcesses(run))
    if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(script)) process.kill(pid, 'SIGKILL');
}

interface StartRun {
  run: string;
  output: () => string;
  exited: Promise<number | null>;
  signal: (name: NodeJS.Signals) => void;
}

const runs: string[] = [];
const blockers: Server[] = [];

/** `npm start` as npm runs it (through `sh -c`), or the script alone. */
function start(ports: { dev: string; standIn: string }, through: 'npm' | 'node' = 'node'): StartRun {
  const run = randomUUID();
  runs.push(run);
  const [command, args] = through === 'npm' ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(command, args, {
    env: { ...process.env, DEV_PORT: ports.dev, STAND_IN_PORT: ports.standIn, [MARK]: run },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { run, output: () => output, exited, signal: (name) => child.kill(name) };
}

afterEach(async () => {
  // Whatever a failing run left behind goes, so that it holds no port after the test.
  for (const run of runs.splice(0)) for (const pid of markedProcesses(run)) process.kill(pid, 'SIGKILL');
  await Promise.all(blockers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('npm start', () => {
  it('with the dev port taken, says so and starts nothing', async () => {
    const ports = await freePorts();
    const blocker = createServer();
    blockers.push(blocker);
    await new Promise<void>((resolve) => blocker.listen(Number(ports.dev), '127.0.0.1', resolve));

    const started = start(ports);
    expect(await started.exited).toBe(1);
    await expect.poll(() => markedProcesses(started.run), { timeout: 10_000 }).toEqual([]);
    for (const port of ports.all.slice(1)) expect(await listening(port), port).toBe(false);
    expect(started.output()).toContain(`dev port ${ports.dev} already in use`);
  });

  // The ways out once both servers run: a stop from outside, and a server that dies on its own.
  it.skipIf(!MARKS_READABLE).each([
    ['SIGTERM to the script', 'node', 0, (run: StartRun) => run.signal('SIGTERM')],
    // npm passes the signal to `sh -c`, which ends without passing it on.
    ['SIGTERM to npm', 'npm', undefined, (run: StartRun) => run.signal('SIGTERM')],
    // npm gone at once: the shell stays, waiting for the script.
    ['SIGKILL to npm', 'npm', undefined, (run: StartRun) => run.signal('SIGKILL')],
    ['the dev server killed', 'node', 1, (run: StartRun) => killMarked(run.run, 'vite.js')],
  ] as const)(
    'on %s, every process it started ends and all five ports are free',
    async (_, through, code, end) => {
      const ports = await freePorts();
      const started = start(ports, through);
      // A start that ends before all five listen (a second Vite dev server of this project, say,
      // which Vite's own lock refuses) fails at once, with what it printed.
      const up = await Promise.race([allListening(ports.all, 60_000), started.exited.then(() => false)]);
      expect(up, started.output()).toBe(true);
      expect(markedProcesses(started.run).length).toBeGreaterThanOrEqual(2);

      end(started);
      const exitCode = await started.exited;
      if (code !== undefined) expect(exitCode).toBe(code);
      await expect.poll(() => markedProcesses(started.run), { timeout: 10_000 }).toEqual([]);
      for (const port of ports.all) expect(await listening(port), port).toBe(false);
    },
    90_000,
  );
});
