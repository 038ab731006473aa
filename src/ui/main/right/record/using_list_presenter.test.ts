/*
 * Tests the paging rules of UsingListPresenter without a network or a screen. A scripted log
 * records each page request and leaves it open until the test answers it, so replies can come late
 * or out of order. Entries in pending stand in the order of asking, and the index used to answer
 * one is its place in that order, not its page number. Loads are started without awaiting them,
 * because their promises settle only after the test has answered.
 */
import { describe, expect, it } from 'vitest';
import { LogsInfo } from '../../../../model/info/logs_info';
import { LogsResult } from '../../../../model/result/logs_result';
import { UsingListPresenter } from './using_list_presenter';

interface Pending {
  pageIndex: string;
  answer: (result: LogsResult | undefined) => Promise<void>;
}

/** A log whose replies the test hands out one by one, in any order. */
function scriptedLog() {
  const pending: Pending[] = [];
  const toasts: string[] = [];
  // The promise executor runs at once, so a request is in pending as soon as the presenter has
  // called fetchPage, before any await.
  const fetchPage = (pageIndex: string) =>
    new Promise<LogsResult | undefined>((resolve) => {
      pending.push({
        pageIndex,
        answer: async (result) => {
          resolve(result);
          // Lets the presenter's continuation run before the test looks.
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  // No refreshWait is given here, so a test that calls refresh has to supply its own or sit
  // through the default second.
  return { pending, toasts, deps: { fetchPage, toast: (t: string) => toasts.push(t) } };
}

/**
 * Remarks carry page and position, such as p2-0 for the first row of page 2, so one comparison
 * shows order, gaps and repeats.
 */
function rows(page: number, count = 3): LogsInfo[] {
  return Array.from({ length: count }, (_, i) => new LogsInfo({ remarks: `p${page}-${i}` }));
}

/**
 * Leaving count out passes undefined on, which makes rows fall back to 3.
 */
const ok = (page: number, count?: number) => new LogsResult({ code: 200, logs: rows(page, count) });
const remarks = (p: UsingListPresenter) => p.view.value.logs.map((l) => l.remarks);

describe('usage log paging', () => {
  it('appends the pages in order and moves currentPage with each one that came', async () => {
    const log = scriptedLog();
    const p = new UsingListPresenter(rows(1), log.deps);
    void p.loadMoreData();
    await log.pending[0]?.answer(ok(2));
    void p.loadMoreData();
    await log.pending[1]?.answer(ok(3, 1));
    expect(log.pending.map((r) => r.pageIndex)).toEqual(['2', '3']);
    expect(remarks(p)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1', 'p2-2', 'p3-0']);
    expect(p.view.value.currentPage).toBe(3);
    expect(log.toasts).toEqual([]);
  });

  // Only code 0 leads to a toast. The other replies end quietly, and in all five cases currentPage
  // stays 1, so the next request is for 2 again.
  it.each([
    ['no connection (0)', new LogsResult({ code: 0 }), ['服务连接失败']],
    ['a bad reply (666)', new LogsResult({ code: 666 }), []],
    ['a refused request (500)', new LogsResult({ code: 500 }), []],
    ['an empty page after the last', new LogsResult({ code: 200, logs: [] }), []],
    ['a failed token renewal', undefined, []],
  ])('%s keeps the rows and asks for the same page next time', async (_name, reply, toasts) => {
    const log = scriptedLog();
    const p = new UsingListPresenter(rows(1), log.deps);
    void p.loadMoreData();
    await log.pending[0]?.answer(reply);
    expect(remarks(p)).toHaveLength(3);
    expect(p.view.value.currentPage).toBe(1);
    expect(log.toasts).toEqual(toasts);
    void p.loadMoreData();
    await log.pending[1]?.answer(ok(2));
    expect(log.pending.map((r) => r.pageIndex)).toEqual(['2', '2']);
    expect(remarks(p).slice(3)).toEqual(['p2-0', 'p2-1', 'p2-2']);
  });

  it('runs one further page at a time: arrivals at the end meanwhile start nothing', async () => {
    const log = scriptedLog();
    const p = new UsingListPresenter(rows(1), log.deps);
    void p.loadMoreData();
    void p.loadMoreData();
    void p.loadMoreData();
    // Can be checked without waiting: the first call marks its generation as loading before it
    // awaits, and the other two return on that mark.
    expect(log.pending).toHaveLength(1);
    await log.pending[0]?.answer(ok(2));
    void p.loadMoreData();
    expect(log.pending.map((r) => r.pageIndex)).toEqual(['2', '3']);
  });

  it('a reload replaces the rows with page 1 and drops a further page that answers late', async () => {
    const log = scriptedLog();
    const p = new UsingListPresenter(rows(1), log.deps);
    void p.loadMoreData(); // page 2, slow
    void p.retrieveData();
    // The reload was asked second, so it is pending[1]. Its rows are labelled 9 only to tell them
    // from the original page 1.
    await log.pending[1]?.answer(new LogsResult({ code: 200, logs: rows(9, 2) }));
    // Page 2 was begun in generation 0, while the finished reload has brought the count to 2, so
    // its rows are dropped. The reply still clears the loading mark.
    await log.pending[0]?.answer(ok(2));
    expect(remarks(p)).toEqual(['p9-0', 'p9-1']);
    expect(p.view.value.currentPage).toBe(1);
    // The next arrival at the end asks for page 2 of the new rows.
    void p.loadMoreData();
    expect(log.pending[2]?.pageIndex).toBe('2');
  });

  it('a further page begun while a reload runs is dropped, so no row comes twice', async () => {
    const log = scriptedLog();
    const p = new UsingListPresenter([...rows(1), ...rows(2)], log.deps);
    // Two pages shown, as if page 2 had come.
    void p.loadMoreData();
    await log.pending[0]?.answer(ok(2));
    void p.retrieveData();
    // Starts although a reload is running, since the loading mark is tied to a generation and none
    // is set for the new one.
    void p.loadMoreData(); // asks for page 3 of the old rows
    await log.pending[1]?.answer(ok(1));
    // Page 3 was begun in generation 1, the reload's own. The reload's reply raised the count to
    // 2, and without that second step these rows would be appended behind the new page 1.
    await log.pending[2]?.answer(ok(3));
    expect(remarks(p)).toEqual(['p1-0', 'p1-1', 'p1-2']);
  });

  it('of two reloads only the later reply counts, whichever comes first', async () => {
    const log = scriptedLog();
    const p = new UsingListPresenter(rows(1), log.deps);
    void p.retrieveData();
    void p.retrieveData();
    await log.pending[1]?.answer(new LogsResult({ code: 200, logs: rows(8, 1) }));
    // The first reload holds generation 1, but the second one's reply has already moved the count
    // to 3, so this answer changes nothing.
    await log.pending[0]?.answer(new LogsResult({ code: 200, logs: rows(7, 1) }));
    expect(remarks(p)).toEqual(['p8-0']);
  });

  it('a failed reload leaves the rows and the page count as they were, without a message', async () => {
    const log = scriptedLog();
    const p = new UsingListPresenter(rows(1), log.deps);
    void p.loadMoreData();
    await log.pending[0]?.answer(ok(2));
    void p.retrieveData();
    // Code 0 shows a toast for a further page but not for a reload, which returns on any code
    // other than 200 before touching the view.
    await log.pending[1]?.answer(new LogsResult({ code: 0 }));
    expect(remarks(p)).toHaveLength(6);
    expect(p.view.value.currentPage).toBe(2);
    expect(log.toasts).toEqual([]);
    void p.loadMoreData();
    // Page 3 follows because the six rows and currentPage 2 were kept together; a page number
    // reset to 1 would have fetched page 2 twice.
    expect(log.pending[2]?.pageIndex).toBe('3');
  });

  it('an empty page 1 empties the list', async () => {
    const log = scriptedLog();
    const p = new UsingListPresenter(rows(1), log.deps);
    void p.retrieveData();
    // Unlike an empty further page, an empty page 1 with code 200 is taken as the new content.
    await log.pending[0]?.answer(new LogsResult({ code: 200, logs: [] }));
    expect(p.view.value.logs).toEqual([]);
  });

  it('the pull ends after its wait, before page 1 has answered', async () => {
    const log = scriptedLog();
    let waited = false;
    const p = new UsingListPresenter(rows(1), {
      ...log.deps,
      refreshWait: () => {
        waited = true;
        return Promise.resolve();
      },
    });
    // Resolves while page 1 is still unanswered, because refresh starts the reload without
    // awaiting it; otherwise this line would hang.
    await p.refresh();
    expect(waited).toBe(true);
    expect(log.pending.map((r) => r.pageIndex)).toEqual(['1']);
    expect(remarks(p)).toHaveLength(3);
    await log.pending[0]?.answer(ok(5, 1));
    expect(remarks(p)).toEqual(['p5-0']);
  });
});
