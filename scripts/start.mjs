// `npm start`: the stand-in backends and the Vite dev server side by side; Ctrl-C stops both.
// DEV_PORT chooses the dev server's port (5173), STAND_IN_PORT the stand-in's (8787).
//
// Every way out (a signal, a server that fails or ends, the parent gone) stops every process
// started here, and a taken port stops the start before anything runs. Each server runs in a
// process group of its own, so that a stop reaches what it started in turn (the TypeScript
// loader's compiler); being out of the terminal's group, they read no keys from it.
import { execFileSync, spawn } from 'node:child_process';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireFreePorts, standInPorts } from './ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const devPort = process.env.DEV_PORT ?? '5173';
const standInPort = process.env.STAND_IN_PORT ?? '8787';
/** How long the servers have to end on SIGTERM before they are killed. */
const GRACE_MS = 5000;
const ownGroups = process.platform !== 'win32';

await requireFreePorts(
  [['dev', devPort], ...standInPorts(standInPort)],
  'Stop what listens there, or choose other ports with DEV_PORT=… STAND_IN_PORT=….',
);

const env = { ...process.env, STAND_IN_PORT: standInPort };
const servers = [
  ['stand-in', ['--import', 'tsx', 'stand-in/server.ts']],
  ['dev server', ['node_modules/vite/bin/vite.js', '--port', devPort]],
].map(([name, args]) => {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: ownGroups,
  });
  const exited = new Promise((resolve) => {
    child.once('close', resolve);
    child.once('error', () => child.pid === undefined && resolve());
  });
  return { name, child, exited };
});

/** Sends the signal to the server and everything in its group; one that is gone is skipped. */
function signal({ child }, name) {
  if (child.pid === undefined) return;
  try {
    if (ownGroups) process.kill(-child.pid, name);
    else if (child.exitCode === null && child.signalCode === null) child.kill(name);
  } catch {
    // ESRCH: the group has ended already.
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const server of servers) signal(server, 'SIGTERM');
  const force = setTimeout(() => servers.forEach((server) => signal(server, 'SIGKILL')), GRACE_MS);
  await Promise.all(servers.map((server) => server.exited));
  clearTimeout(force);
  process.exit(code);
}

for (const { name, child } of servers) {
  child.once('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    void stop(1);
  });
  child.once('exit', (code, signalName) => {
    if (stopping) return;
    console.error(`${name} ended (${signalName ?? `exit code ${code}`}); stopping the rest.`);
    void stop(code === 0 ? 0 : 1);
  });
}
// `npm start` runs this under `sh -c`, which ends on the SIGTERM that npm passes on and leaves
// this process behind, and stays (waiting for this process) when npm is killed outright: the
// servers stop as well when the parent has gone, or npm above that shell.
const parent = process.ppid;
const npm = npmAboveShell();
setInterval(() => {
  if (process.ppid !== parent || (npm !== undefined && !alive(npm))) void stop(0);
}, 500).unref();
/** A signal stops the servers; a second one (Ctrl-C again) kills them without waiting. */
function onSignal() {
  if (stopping) servers.forEach((server) => signal(server, 'SIGKILL'));
  else void stop(0);
}
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, onSignal);

/**
 * npm's process id when npm ran this through its script shell and that shell is still in between
 * (a shell that runs its one command in place makes npm the parent itself); none otherwise.
 */
function npmAboveShell() {
  if (process.env.npm_lifecycle_event === undefined || !ownGroups) return undefined;
  let line;
  try {
    line = execFileSync('ps', ['-o', 'ppid=,comm=', '-p', String(process.ppid)], { encoding: 'utf8' });
  } catch {
    return undefined;
  }
  const [, ppid, command] = /^\s*(\d+)\s+(.+?)\s*$/.exec(line) ?? [];
  const shell = basename(process.env.npm_config_script_shell ?? '/bin/sh');
  return command !== undefined && basename(command) === shell ? Number(ppid) : undefined;
}

/** Whether a process of that id still runs (one of another user counts). */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}
