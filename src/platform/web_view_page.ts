import { FRAME_LAYOUT_SCRIPT } from './web_view_layout_script';

/** Names of the channel objects a page may be given. */
export type WebViewChannelName = 'share' | 'cancel';

/** The marker of every message between the host and one loaded page. */
interface ChannelMessage {
  vornWebView: string;
  channel: WebViewChannelName;
  text: string;
}

export interface PageCall {
  vornWebView: string;
  kind: 'call';
  /** Numbers the call, so that the page's answer finds it. */
  id: number;
  fn: string;
  args: string[];
}

/** The page's answer to a call: what the function returned (as text), or that it failed. */
interface PageCallAnswer {
  vornWebView: string;
  kind: 'result';
  id: number;
  ok: boolean;
  value: string;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The fetched page made ready for srcdoc: a <base href> of its address, the layout script (and the
 * shim) first in its head.
 */
export function pageSource(html: string, pageUrl: string, shim: string | undefined): string {
  const head = `<base href="${escapeAttribute(pageUrl)}">${FRAME_LAYOUT_SCRIPT}${shim ?? ''}`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  // Kept behind a doctype, so that the page keeps its standards mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
}

/** Channels only for a page from the configured backend: same scheme, host and port. */
export function mayHaveChannels(pageUrl: string, channelOrigin: string | undefined): boolean {
  if (channelOrigin === undefined) return false;
  try {
    return new URL(pageUrl).origin === new URL(channelOrigin).origin;
  } catch {
    return false;
  }
}

export function isCallAnswer(data: unknown, token: string): data is PageCallAnswer {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.vornWebView === token &&
    m.kind === 'result' &&
    typeof m.id === 'number' &&
    typeof m.ok === 'boolean' &&
    typeof m.value === 'string'
  );
}

/** The page's word that it is being left (pagehide, beforeunload). */
export function isLeaving(data: unknown, token: string): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.vornWebView === token && m.kind === 'leaving';
}

export function isChannelMessage(data: unknown, token: string): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.vornWebView === token && (m.channel === 'share' || m.channel === 'cancel') && typeof m.text === 'string'
  );
}

/** A fresh random token per page load (a page cannot guess the token of another load). */
export function newPageToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
