import { defineLayer } from './layer';

/** Why a call produced no reply. */
export type HttpFailureKind = 'connectTimeout' | 'receiveTimeout' | 'sendTimeout' | 'cancelled' | 'other';

export type HttpOutcome =
  /** `finalUrl`: where the reply came from after redirects ("" when the platform does not say). */
  | { ok: true; status: number; text: string; finalUrl?: string }
  | { ok: false; kind: HttpFailureKind; error: string; status?: number; text?: string };

export interface FormPost {
  url: string;
  /** Field order as built; every value is posted, "" included. */
  fields: ReadonlyArray<readonly [string, string]>;
  /** Sent as the `Authorization` header exactly as given; no header at all when undefined. */
  authorization?: string;
  /** Applies to the wait for the reply's head and, again, to reading its body. */
  timeoutMs: number;
}

export interface HttpClient {
  /** A form-encoded POST. Never rejects: every failure comes back as an outcome. */
  postForm(request: FormPost): Promise<HttpOutcome>;
  /** A plain GET of a text resource (web pages shown in the app). Never rejects. */
  getText(url: string, timeoutMs: number): Promise<HttpOutcome>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      onTimeout();
      resolve('timeout');
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Over `fetch`. In the native shell Capacitor routes `fetch` through the platform's HTTP stack
 * (CapacitorHttp), so no CORS rule applies there; in a browser it is the browser's own fetch.
 */
class FetchHttpClient implements HttpClient {
  async postForm(request: FormPost): Promise<HttpOutcome> {
    const body = new URLSearchParams();
    for (const [key, value] of request.fields) body.append(key, value);
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (request.authorization !== undefined) headers.Authorization = request.authorization;
    return this.send(request.url, { method: 'POST', headers, body: body.toString() }, request.timeoutMs);
  }

  getText(url: string, timeoutMs: number): Promise<HttpOutcome> {
    return this.send(url, { method: 'GET' }, timeoutMs);
  }

  private async send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpOutcome> {
    const controller = new AbortController();
    try {
      const head = await withTimeout(fetch(url, { ...init, signal: controller.signal }), timeoutMs, () =>
        controller.abort(),
      );
      if (head === 'timeout') return { ok: false, kind: 'connectTimeout', error: 'connect timeout' };
      const text = await withTimeout(head.text(), timeoutMs, () => controller.abort());
      if (text === 'timeout')
        return { ok: false, kind: 'receiveTimeout', error: 'receive timeout', status: head.status };
      if (head.status < 200 || head.status > 299) {
        return { ok: false, kind: 'other', error: `HTTP status ${head.status}`, status: head.status, text };
      }
      return { ok: true, status: head.status, text, finalUrl: head.url };
    } catch (error) {
      return { ok: false, kind: 'other', error: errorText(error) };
    }
  }
}

export const httpLayer = defineLayer<HttpClient>(() => new FetchHttpClient());
