import type { IncomingHttpHeaders } from 'node:http';

/** A request as the stand-in backends see it: a form post (or a GET of a page). */
export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The form fields in the order they were posted; a field posted twice keeps the last value. */
  form: Map<string, string>;
  headers: IncomingHttpHeaders;
}

export interface StandInReply {
  status: number;
  body: string;
  contentType: string;
  /** Close the connection without an answer, as a dropped link does. */
  drop?: boolean;
  /** Further headers (a redirect's Location). */
  headers?: Record<string, string>;
  /** The rest of the body, sent once it settles: `body` goes at once, the reply ends after this. */
  rest?: Promise<string>;
}

/** One backend of the stand-in: answers the paths under its prefix, keeps seeded state in memory. */
export interface StandInBackend {
  readonly name: string;
  readonly prefixes: readonly string[];
  handle(request: StandInRequest): StandInReply | Promise<StandInReply>;
  /** Back to the seeded data. */
  reset(): void;
  /** What the backend has received and holds, for tests (GET /__stand-in/state/<name>). */
  inspect?(): unknown;
}

/** The "X-Journey" header an end-to-end test sends, to find its own requests on a shared stand-in. */
export function journeyOf(request: Pick<StandInRequest, 'headers'>): string | undefined {
  const value = request.headers['x-journey'];
  return Array.isArray(value) ? value[0] : value;
}

export function jsonReply(value: unknown, status = 200): StandInReply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function htmlReply(html: string, status = 200): StandInReply {
  return { status, body: html, contentType: 'text/html; charset=utf-8' };
}
