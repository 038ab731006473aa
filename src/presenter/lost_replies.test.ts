/*
 * Checks when settleLostReplies stops reading list pages and which documents it then reports as
 * signed. A scripted reader answers each page from a function and moves a hand-driven clock
 * forward, so the time budget is tested without waiting. The page numbers it recorded show where
 * the reading ended, and the verdict shows what was found up to there.
 */
import { describe, expect, it } from 'vitest';
import { SignedResult } from '../model/result/signed_result';
import { finished, waiting } from '../test/signing_fixture';
import { SETTLE_BUDGET_MS, settleLostReplies, type ListPageReader } from './lost_replies';

/** Page n of a backend with `pages` real pages of ten documents in each list. */
const page = (n: number): SignedResult =>
  new SignedResult({ code: 200, waitList: waiting(10, n * 10), finishList: finished(10, n * 10) });

/** A reader recording the pages asked for; each read takes `readMs` on the test's clock. */
function reader(answer: (n: number) => SignedResult, readMs = 150) {
  // The same clock is moved by the reads and handed to the code as its now(), so time passes here
  // only through reading.
  const clock = { ms: 0 };
  const asked: number[] = [];
  const read: ListPageReader = (pageIndex) => {
    asked.push(Number(pageIndex));
    clock.ms += readMs;
    return Promise.resolve(answer(Number(pageIndex)));
  };
  return { read, asked, now: () => clock.ms };
}
const renew = () => Promise.resolve(true);

describe('settling lost replies from the lists', () => {
  // A common paging fault: every page past the end is the last page again.
  it.each<[string, (n: number) => SignedResult, number[]]>([
    ['repeats its last page past the end', (n) => page(Math.min(n, 3)), [1, 2, 3, 4]],
    ['repeats page 1 for every page', () => page(1), [1, 2]],
    [
      'repeats the last page in another order',
      (n) => {
        // Page 3 holds the ids of page 2 with the finished ones reversed. New documents are
        // recognised by id, not by position, so the reading ends after page 3.
        const last = page(Math.min(n, 2));
        return n > 2
          ? new SignedResult({ ...last, finishList: [...(last.finishList ?? [])].reverse() })
          : last;
      },
      [1, 2, 3],
    ],
  ])('stops on a page that brings nothing new: a backend that %s', async (_name, answer, asked) => {
    // At 150 ms a read, even four reads take 600 ms of the 10,000 ms budget, so it is the repeated
    // page that ends the reading, not the time.
    const r = reader(answer);
    const verdict = await settleLostReplies(['F-unlisted'], r.read, renew, r.now);
    expect(r.asked).toEqual(asked);
    expect([...verdict.signed]).toEqual([]);
    expect(verdict.firstPage.waitList?.[0]?.signUniqueId).toBe('W10');
  });

  it('reads on to 100 pages while each brings new documents, and settles one found late', async () => {
    // Reads that take 0 ms keep the clock still, which leaves the page limit as the bound under
    // test.
    const r = reader((n) => page(n), 0);
    // F75 is among the finished documents of page 7 (70 to 79). F-unlisted is on no page and stays
    // open, so the reading cannot end early once F75 is settled.
    const verdict = await settleLostReplies(['F75', 'F-unlisted'], r.read, renew, r.now);
    expect(r.asked).toHaveLength(100);
    expect([...verdict.signed]).toEqual(['F75']);
  });

  it('asks for no page once the time budget is spent; what it did not reach counts as not signed', async () => {
    // F60 would come on page 6, two pages after the last one read, so it is missing from the
    // verdict.
    const r = reader((n) => page(n), SETTLE_BUDGET_MS * 0.3);
    const verdict = await settleLostReplies(['F60'], r.read, renew, r.now);
    // Reads begin at 0, 0.3, 0.6 and 0.9 of the budget; at 1.2 it is spent.
    expect(r.asked).toEqual([1, 2, 3, 4]);
    expect([...verdict.signed]).toEqual([]);
  });

  it('reads page 1 even when it alone takes longer than the budget', async () => {
    // The single read takes 60,000 ms against a budget of 10,000, yet its answer still counts and
    // settles F7.
    const r = reader(() => new SignedResult({ code: 200, waitList: [], finishList: finished(1, 7) }), 60_000);
    const verdict = await settleLostReplies(['F7'], r.read, renew, r.now);
    expect(r.asked).toEqual([1]);
    expect([...verdict.signed]).toEqual(['F7']);
  });
});
