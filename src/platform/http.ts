import { CapacitorHttp } from '@capacitor/core';
import { defineLayer } from './layer';
import { errorWithKind } from './error_text';
import { withTimeout } from './http_wait';
import { isNativePlatform } from './runtime';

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
    const init = { method: 'POST', headers, body: body.toString() };
    return this.send(request.url, init, request.timeoutMs, (reply) => reply.text());
  }

  /** `Response.text()` reads every body as UTF-8; a page is read in its own charset. */
  getText(url: string, timeoutMs: number): Promise<HttpOutcome> {
    return pageCode(async () => {
      const { decodePage } = await import('./page_text');
      return this.send(url, { method: 'GET' }, timeoutMs, async (reply) =>
        decodePage(new Uint8Array(await reply.arrayBuffer()), reply.headers.get('content-type') ?? undefined),
      );
    });
  }

  private async send(
    url: string,
    init: RequestInit,
    timeoutMs: number,
    read: (reply: Response) => Promise<string>,
  ): Promise<HttpOutcome> {
    const controller = new AbortController();
    try {
      const head = await withTimeout(fetch(url, { ...init, signal: controller.signal }), timeoutMs, () =>
        controller.abort(),
      );
      if (head === 'timeout') return { ok: false, kind: 'connectTimeout', error: 'connect timeout' };
      const text = await withTimeout(read(head), timeoutMs, () => controller.abort());
      if (text === 'timeout')
        return { ok: false, kind: 'receiveTimeout', error: 'receive timeout', status: head.status };
      if (head.status < 200 || head.status > 299) {
        return { ok: false, kind: 'other', error: `HTTP status ${head.status}`, status: head.status, text };
      }
      return { ok: true, status: head.status, text, finalUrl: head.url };
    } catch (error) {
      return { ok: false, kind: 'other', error: errorWithKind(error) };
    }
  }
}

/**
 * Page loads (charset decoding, the device's redirect loop) are code the first start never needs:
 * it arrives with the first page shown. A failure to fetch it is an outcome like any other.
 */
async function pageCode(load: () => Promise<HttpOutcome>): Promise<HttpOutcome> {
  try {
    return await load();
  } catch (error) {
    return { ok: false, kind: 'other', error: errorWithKind(error) };
  }
}

/**
 * On a device the fetch patch answers a GET through the app's own interceptor address, so a page
 * load asks the native HTTP plugin itself (`NativePageHttpClient`), whose reply tells where the
 * page really came from.
 */
class DeviceHttpClient implements HttpClient {
  private readonly posts = new FetchHttpClient();

  postForm(request: FormPost): Promise<HttpOutcome> {
    return this.posts.postForm(request);
  }

  getText(url: string, timeoutMs: number): Promise<HttpOutcome> {
    return pageCode(async () => {
      const { NativePageHttpClient } = await import('./http_native');
      const pages = new NativePageHttpClient(this.posts, (options) => CapacitorHttp.request(options));
      return pages.getText(url, timeoutMs);
    });
  }
}

export const httpLayer = defineLayer<HttpClient>(() =>
  isNativePlatform() ? new DeviceHttpClient() : new FetchHttpClient(),
);
