import type { CodedResult } from '../net/failure_text';
import { retryOnStaleToken } from '../net/stale_token_retry';
import { SignedResult } from '../model/result/signed_result';

/**
 * A refusal saying the document is signed already. Only after a reply of the same document was
 * lost does it settle that document as signed: then it is that lost post the backend is naming.
 */
export const saysAlreadySigned = (reply: CodedResult): boolean =>
  reply.code !== 200 && (reply.msg ?? '').includes('已签署');

/** Reads one page ("1" first) of both lists. */
export type ListPageReader = (pageIndex: string) => Promise<SignedResult>;

/** What the lists said of documents whose post got no reply. */
export interface LostReplyVerdict {
  /** Page 1 as read (after one token renewal on 103): the lists as they are after the posts. */
  firstPage: SignedResult;
  /** The signature ids found among the finished documents. */
  signed: ReadonlySet<string>;
}

/** Bounds for a backend whose pages never end; what is not found by then stays unknown. */
const MAX_PAGES = 100;
/** No page after the first is asked for once this much time has gone by since the reading began. */
export const SETTLE_BUDGET_MS = 10_000;

/** The clock the reading's time bound is measured on (monotonic, so clock corrections don't count). */
export type Clock = () => number;
const monotonicNow: Clock = () => performance.now();

async function readPage(
  read: ListPageReader,
  pageIndex: number,
  renewToken: () => Promise<boolean>,
): Promise<SignedResult> {
  let last: SignedResult | undefined;
  const reply = await retryOnStaleToken(async () => (last = await read(String(pageIndex))), renewToken);
  return reply ?? last ?? new SignedResult();
}

/**
 * Settles documents whose post got no reply from the lists, page after page from page 1.
 *
 * A document counts as signed only when it is among the finished documents. Its absence from the
 * waiting list is not enough, even with that list read to its end: a document withdrawn or signed
 * by a colleague meanwhile is absent too, and a post that never reached the backend would be
 * counted. A document still shown as waiting is settled as not signed, and the reading stops once
 * every document is settled or a page brings no document not seen on an earlier page (an empty
 * page, or a backend that answers every page past the end with its last one again); a page that
 * fails leaves the rest unknown, which counts as not signed. A 103 renews the token and reads that
 * page again once. Page 1 is always read, so the caller has the lists as they are now; no further
 * page is asked for after 100 pages or once the time budget is spent (a read under way ends by
 * its own time-out).
 */
export async function settleLostReplies(
  lost: Iterable<string>,
  read: ListPageReader,
  renewToken: () => Promise<boolean>,
  now: Clock = monotonicNow,
): Promise<LostReplyVerdict> {
  const open = new Set([...lost].filter((id) => id !== ''));
  const signed = new Set<string>();
  const seen = new Set<string>();
  const deadline = now() + SETTLE_BUDGET_MS;
  let firstPage: SignedResult | undefined;
  for (let n = 1; n <= MAX_PAGES && (n === 1 || now() < deadline); n += 1) {
    const page = await readPage(read, n, renewToken);
    firstPage ??= page;
    if (page.code !== 200) break;
    const ids = [...(page.waitList ?? []), ...(page.finishList ?? [])].map((d) => d.signUniqueId ?? '');
    const seenBefore = seen.size;
    for (const id of ids) seen.add(id);
    for (const w of page.waitList ?? []) open.delete(w.signUniqueId ?? '');
    for (const f of page.finishList ?? [])
      if (open.delete(f.signUniqueId ?? '')) signed.add(f.signUniqueId ?? '');
    if (open.size === 0 || seen.size === seenBefore) break;
  }
  return { firstPage: firstPage ?? new SignedResult(), signed };
}
