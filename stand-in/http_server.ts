import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { Failures, type FailureSwitches } from './failures';
import type { StandInBackend, StandInReply, StandInRequest } from './types';

export interface StandInServer {
  server: Server;
  backends: readonly StandInBackend[];
  failures: Map<string, Failures>;
  /** Listens on loopback; port 0 picks a free one. Resolves with the base address. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parseForm(body: string): Map<string, string> {
  const form = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(body)) form.set(key, value);
  return form;
}

/** Below this a reply goes as it is, as with the usual servers' thresholds. */
const GZIP_MIN_BYTES = 1024;

/**
 * Writes a reply gzipped when the client takes gzip and the reply is worth it, as a production
 * server does, so that what a reply costs on the wire here is what it costs there. A reply with a
 * held rest goes as it is, its first part at once.
 */
function writeReply(req: IncomingMessage, res: ServerResponse, reply: StandInReply): void {
  const body = Buffer.from(reply.body, 'utf8');
  const headers = { ...reply.headers, 'Content-Type': reply.contentType };
  const rest = reply.rest;
  if (rest) {
    res.writeHead(reply.status, headers);
    res.write(body);
    void rest.then(
      (tail) => res.end(tail),
      () => res.destroy(),
    );
    return;
  }
  if (body.length >= GZIP_MIN_BYTES && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    res.writeHead(reply.status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.end(gzipSync(body));
  } else {
    res.writeHead(reply.status, headers);
    res.end(body);
  }
}

/**
 * The stand-in of both backends. Besides the backends' own paths it offers, for tests:
 * GET /__stand-in/health, POST /__stand-in/reset, POST /__stand-in/failures/<backend> (JSON switches),
 * GET /__stand-in/state/<backend> (what the backend received).
 */
export function createStandInServer(backends: readonly StandInBackend[]): StandInServer {
  const failures = new Map<string, Failures>(backends.map((b) => [b.name, new Failures()]));

  async function route(req: IncomingMessage): Promise<StandInReply> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const body = await readBody(req);
    if (url.pathname === '/__stand-in/health') return { status: 200, body: 'ok', contentType: 'text/plain' };
    if (url.pathname === '/__stand-in/reset' && req.method === 'POST') {
      for (const b of backends) b.reset();
      for (const f of failures.values()) f.clear();
      return { status: 200, body: 'reset', contentType: 'text/plain' };
    }
    const failureMatch = /^\/__stand-in\/failures\/([\w-]+)$/.exec(url.pathname);
    if (failureMatch && req.method === 'POST') {
      const target = failures.get(failureMatch[1] ?? '');
      if (!target) return { status: 404, body: 'no such backend', contentType: 'text/plain' };
      target.set(JSON.parse(body || '{}') as FailureSwitches);
      return { status: 200, body: 'set', contentType: 'text/plain' };
    }
    const stateMatch = /^\/__stand-in\/state\/([\w-]+)$/.exec(url.pathname);
    if (stateMatch) {
      const backend = backends.find((b) => b.name === stateMatch[1]);
      return {
        status: 200,
        body: JSON.stringify(backend?.inspect?.() ?? null),
        contentType: 'application/json',
      };
    }
    const request: StandInRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      form: parseForm(body),
      headers: req.headers,
    };
    for (const backend of backends) {
      if (backend.prefixes.some((p) => url.pathname.startsWith(p))) {
        // Failure switches change the API's form posts, never the web pages it serves.
        if (request.method !== 'POST') return backend.handle(request);
        const switches = failures.get(backend.name);
        return switches ? switches.apply(() => backend.handle(request)) : backend.handle(request);
      }
    }
    return { status: 404, body: 'not found', contentType: 'text/plain' };
  }

  const server = createServer((req, res) => {
    route(req)
      .then((reply) => {
        if (reply.drop) return void res.destroy();
        writeReply(req, res, reply);
      })
      .catch((error: unknown) => {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(error));
      });
  });

  return {
    server,
    backends,
    failures,
    listen(port: number): Promise<string> {
      return new Promise((resolve) => {
        server.listen(port, '127.0.0.1', () => {
          const address = server.address();
          const actual = typeof address === 'object' && address ? address.port : port;
          resolve(`http://127.0.0.1:${actual}`);
        });
      });
    },
    close(): Promise<void> {
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
