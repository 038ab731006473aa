/*
 * Tests how the finished list pages: which page numbers are requested, in what order, and which
 * rows are then on screen. The first page comes in as a prop, so the first request seen is for
 * page 2. The helper toTheEnd() fakes the list's size and scrolls it, since the test DOM does no
 * layout, and replies must be scripted before it is called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FinishInfo } from '../../../../model/info/finish_info';
import { scriptedStandInForFile } from '../../../../test/main_stand_in';
import {
  finished,
  listReply,
  posts,
  setUpSigningScreens,
  SIGN_LIST,
  touch,
} from '../../../../test/signing_fixture';
import { SignedFinishPainter } from './signed_finish_painter';

const s = scriptedStandInForFile();

beforeEach(() => {
  setUpSigningScreens();
});

function list(): HTMLElement {
  return screen.getByRole('list', { name: '已签署文件' });
}

/** Scrolls the list to its very end (or, for a short list, drags it and lets it settle). */
async function toTheEnd(): Promise<void> {
  const el = list();
  // With these sizes a scrollTop of 500 is exactly the end: 500 + 500 = 1000. The properties are
  // configurable because the helper runs several times on the same element.
  for (const [key, value] of [
    ['scrollHeight', 1000],
    ['clientHeight', 500],
  ] as const)
    Object.defineProperty(el, key, { value, configurable: true });
  await act(async () => {
    // The position is set before the event, as the handler reads it from the element. The zero
    // timeout then lets pending promise work finish inside act.
    el.scrollTop = 500;
    fireEvent.scroll(el);
    await new Promise((r) => setTimeout(r, 0));
  });
}

const askedPages = () => posts(s, SIGN_LIST).map((r) => r.form.get('pageIndex'));
/**
 * The pattern matches only the fixture's numbered names, so a row without a name is not counted.
 */
const names = () => screen.queryAllByText(/^出院小结-\d+$/).map((e) => e.textContent);

describe('finished list', () => {
  it('the end of a full first page asks for page 2 and appends it; an empty page 2 leads to page 3', async () => {
    // finished(2, 11) gives two documents numbered from 11, which follow the ten rows of the first
    // page. The empty reply answers page 3 and the last one page 4.
    s.backend.queue.set(SIGN_LIST, [
      listReply([], finished(2, 11)),
      listReply([], []),
      listReply([], finished(1, 13)),
    ]);
    render(<SignedFinishPainter finishList={finished(10)} />);
    await toTheEnd();
    await waitFor(() => expect(names()).toContain('出院小结-12'));
    expect(names().slice(-3)).toEqual(['出院小结-10', '出院小结-11', '出院小结-12']);
    await toTheEnd();
    await waitFor(() => expect(askedPages()).toEqual(['2', '3']));
    // An empty page changes nothing on screen, so the end is reached again until page 4 is asked.
    await waitFor(async () => {
      await toTheEnd();
      expect(askedPages()).toHaveLength(3);
    });
    await waitFor(() => expect(names()).toContain('出院小结-13'));
    expect(askedPages()).toEqual(['2', '3', '4']);
  });

  it('a page that failed is asked for again, with its message shown and the rows kept', async () => {
    // A failed load does not move the page number on, so the next arrival at the end asks for page
    // 2 again.
    s.backend.queue.set(SIGN_LIST, [{ code: 103, msg: 'token已失效' }, listReply([], finished(1, 3))]);
    render(<SignedFinishPainter finishList={finished(2)} />);
    await toTheEnd();
    await waitFor(() => expect(s.h.toasts).toEqual(['token已失效']));
    expect(names()).toEqual(['出院小结-1', '出院小结-2']);
    await toTheEnd();
    await waitFor(() => expect(names()).toContain('出院小结-3'));
    expect(askedPages()).toEqual(['2', '2']);
  });

  it('never runs two page loads at once', async () => {
    // The delay keeps the first load running while the other two scrolls arrive.
    s.server.failures.get(s.backend.name)?.set({ delayMs: 300 });
    s.backend.replies.set(SIGN_LIST, listReply([], finished(1, 3)));
    render(<SignedFinishPainter finishList={finished(2)} />);
    await toTheEnd();
    await toTheEnd();
    await toTheEnd();
    await waitFor(() => expect(names()).toContain('出院小结-3'));
    expect(askedPages()).toEqual(['2']);
  });

  // No sizes are faked here: without layout they are all 0, so the list already counts as being at
  // its end and the drag alone triggers the load.
  it('a short list that is dragged and settles at its end asks for the next page', async () => {
    s.backend.replies.set(SIGN_LIST, listReply([], []));
    render(<SignedFinishPainter finishList={finished(1)} />);
    const el = list();
    touch(el, 'start', 10, 100);
    touch(el, 'end', 10, 160);
    await waitFor(() => expect(askedPages()).toEqual(['2']));
    // A tap is no drag.
    touch(el, 'start', 10, 100);
    // One pixel of movement stays a tap, against 60 for the drag above.
    touch(el, 'end', 10, 101);
    // A request that must not happen cannot be waited for, so the test allows 50 ms for one to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(askedPages()).toEqual(['2']);
  });

  it('shows "null" for a document without a name and "已签署" on each row', () => {
    render(<SignedFinishPainter finishList={[...finished(1), new FinishInfo({ signUniqueId: 'F2' })]} />);
    expect(screen.getByText('null')).toBeInTheDocument();
    expect(screen.getAllByText('已签署')).toHaveLength(2);
  });
});
