import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64ToBytes } from './base64';
import type { FormPost, HttpClient, HttpOutcome } from './http';
import { errorWithKind } from './error_text';
import { withTimeout } from './http_wait';
import { decodePage, headerValue } from './page_text';

/** The plugin's reply as it really comes: iOS leaves `data` out for a text that is not UTF-8. */
interface NativeReply {
  data?: unknown;
  status: number;
  headers: HttpResponse['headers'];
  url: string;
}

/** The native HTTP plugin's request (CapacitorHttp.request). */
export type NativeRequest = (options: HttpOptions) => Promise<NativeReply>;

/** Hops a page load follows before it gives up, as a browser would far sooner than a loop ends. */
const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

type Hop = { next: string } | { outcome: HttpOutcome };

/**
 * The device form. Posts go through the patched `fetch` as everywhere. A page load asks the native
 * plugin directly: through the patch a GET is fetched from the app's own server as
 * "…/_capacitor_http_interceptor_?u=…", so its `Response.url` is the app's origin and never tells
 * where the page ended up after redirects.
 *
 * The platforms' HTTP stacks differ, so a page load leaves them nothing to decide: it asks for the
 * bytes (iOS gives no text at all for a body that is not UTF-8, Android reads every body as UTF-8)
 * and decodes them itself, and it follows redirects itself (Android's stack follows none that
 * changes the scheme, iOS's follows every one).
 */
export class NativePageHttpClient implements HttpClient {
  constructor(
    private readonly posts: HttpClient,
    private readonly request: NativeRequest,
  ) {}

  postForm(request: FormPost): Promise<HttpOutcome> {
    return this.posts.postForm(request);
  }

  async getText(url: string, timeoutMs: number): Promise<HttpOutcome> {
    let at = url;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
      const step = await this.load(at, timeoutMs);
      if ('outcome' in step) return step.outcome;
      at = step.next;
    }
    return { ok: false, kind: 'other', error: 'too many redirects' };
  }

  private async load(url: string, timeoutMs: number): Promise<Hop> {
    const options: HttpOptions = {
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    };
    try {
      // The plugin keeps its own time-outs; this only makes sure the call cannot hang the screen.
      const reply = await withTimeout(this.request(options), 2 * timeoutMs, () => undefined);
      if (reply === 'timeout')
        return { outcome: { ok: false, kind: 'receiveTimeout', error: 'receive timeout' } };
      if (REDIRECTS.has(reply.status)) return redirect(url, reply);
      if (reply.status < 200 || reply.status > 299) {
        const error = `HTTP status ${reply.status}`;
        return { outcome: { ok: false, kind: 'other', error, status: reply.status } };
      }
      const text = replyText(reply);
      if (text === undefined)
        return { outcome: { ok: false, kind: 'other', error: 'no text', status: reply.status } };
      // The plugin's `url` is the address asked for; a platform that left it out is told by the loop.
      return { outcome: { ok: true, status: reply.status, text, finalUrl: url } };
    } catch (error) {
      return { outcome: { ok: false, kind: 'other', error: errorWithKind(error) } };
    }
  }
}

/** Where a redirect leads, resolved against the address that answered; only to a web address. */
function redirect(from: string, reply: NativeReply): Hop {
  const location = headerValue(reply.headers, 'location');
  const failed = (error: string): Hop => ({
    outcome: { ok: false, kind: 'other', error, status: reply.status },
  });
  if (location === undefined || location === '') return failed('redirect without a location');
  let next: URL;
  try {
    next = new URL(location, from);
  } catch {
    return failed('redirect to a bad address');
  }
  if (next.protocol !== 'http:' && next.protocol !== 'https:') return failed('redirect off the web');
  return { next: next.toString() };
}

/**
 * The page's text: a JSON reply arrives parsed whatever was asked for (both platforms look at the
 * Content-Type first), anything else as the Base64 of its bytes.
 */
function replyText(reply: NativeReply): string | undefined {
  const data: unknown = reply.data;
  const contentType = headerValue(reply.headers, 'content-type');
  if ((contentType ?? '').includes('application/json'))
    return data === undefined ? undefined : JSON.stringify(data);
  if (typeof data !== 'string') return undefined;
  try {
    // Android's Base64 breaks its lines every 76 characters; `atob` skips them.
    return decodePage(base64ToBytes(data), contentType);
  } catch {
    return undefined;
  }
}
