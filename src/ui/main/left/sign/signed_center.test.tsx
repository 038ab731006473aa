/*
 * Drives the signing centre and the waiting list's reload through the real router and presenters
 * against a scripted backend. Before each test the signing screens are set up anew, and openCentre
 * then brings the centre on top with the lists a test wants. The tests tap, swipe or go back and
 * read the outcome from three places: the texts on screen, the recorded toasts and the form fields
 * of the posts. Replies have to be scripted before the tap that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FinishInfo } from '../../../../model/info/finish_info';
import type { WaitInfo } from '../../../../model/info/wait_info';
import { navigator } from '../../../../platform/navigator';
import { ActivityManager } from '../../../../routers/activity_manager';
import { scriptedStandInForFile } from '../../../../test/main_stand_in';
import { topPageShown } from '../../../../test/overlay_hosts';
import {
  DO_SIGN,
  finished,
  listReply,
  posts,
  pushedAbove,
  SIGN_LIST,
  setUpSigningScreens,
  waiting,
  type SigningScreens,
  touch,
} from '../../../../test/signing_fixture';
import { h } from '../../../../utils/ui_units';
import { reloadWaitList } from './signed_list_presenter';

const s = scriptedStandInForFile();
let fx: SigningScreens;

// The gate's call count is checked in absolute numbers below, so each test takes the fixture of
// its own setup.
beforeEach(() => {
  fx = setUpSigningScreens();
});

/**
 * The default lists apply when the whole argument is left out. A call with waitList alone leaves
 * finishList undefined, which is how the swipe test gets an empty signed tab.
 */
async function openCentre(
  { waitList, finishList }: { waitList?: WaitInfo[]; finishList?: FinishInfo[] } = {
    waitList: waiting(3),
    finishList: finished(2),
  },
): Promise<{ popped: Promise<boolean | undefined> }> {
  // The assertion with "!" is needed because the assignment happens inside the act callback, where
  // TypeScript does not follow it.
  let popped!: Promise<boolean | undefined>;
  act(() => {
    popped = ActivityManager.toSignCenterActivtiy(waitList, finishList);
  });
  await topPageShown();
  await screen.findByText('签名记录');
  // Wrapped: an async function handing back a bare promise would wait for it.
  return { popped };
}

/**
 * A function, so that every call reads the header as it is now. getByText throws unless exactly
 * one element matches, so a missing or doubled label fails here too.
 */
const header = () => ({
  all: screen.getByText(/^全选\(共\d+份\)$/).textContent,
  batch: screen.getByText(/^批量签署\(\d+份\)$/).textContent,
});
/**
 * Marking goes through the row's own select button; a tap on the document's name opens the detail
 * screen instead.
 */
const check = (name: string) => fireEvent.click(screen.getByRole('button', { name: `选择 ${name}` }));

describe('signing centre', () => {
  it('opens on the waiting tab with both counts 0, marks rows, and a tab change drops the marks', async () => {
    await openCentre();
    expect(header()).toEqual({ all: '全选(共0份)', batch: '批量签署(0份)' });
    check('入院记录-1');
    check('入院记录-3');
    expect(header()).toEqual({ all: '全选(共2份)', batch: '批量签署(2份)' });
    fireEvent.click(screen.getByText('我已签署'));
    expect(await screen.findByText('出院小结-1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('待我签署'));
    // Coming back mounts the waiting tab again, as the centre renders one tab at a time, and the
    // marks lived in the tab that went away.
    await screen.findByText('入院记录-1');
    expect(header()).toEqual({ all: '全选(共0份)', batch: '批量签署(0份)' });
  });

  it("has a tab bar 100 design units high in the app bar's 55-pixel bottom area", async () => {
    await openCentre();
    const bar = screen.getByRole('tablist').closest<HTMLElement>('.adm-tabs');
    expect(bar?.style.height).toBe(h(100));
    expect(bar?.parentElement?.style.height).toBe('55px');
  });

  it('a swipe to the left shows the signed documents; an empty list is still there to pull', async () => {
    await openCentre({ waitList: waiting(1) });
    // The touch handlers sit on the element around the tab's content, hence the parent of the
    // waiting tab.
    const body = screen.getByTestId('signed-wait').parentElement as HTMLElement;
    // From x 300 to 150 is 150 pixels to the left, past the 60 needed, and more than twice the 10
    // pixels of vertical drift, so index 0 becomes 1.
    touch(body, 'start', 300, 400);
    touch(body, 'end', 150, 410);
    const tab = await screen.findByTestId('signed-finish');
    expect(within(tab).queryAllByTestId('document-row')).toHaveLength(0);
    expect(within(tab).getByRole('list', { name: '已签署文件' })).toBeInTheDocument();
  });

  it('back closes it once, handing back true', async () => {
    const { popped } = await openCentre();
    // Taken with the centre already open: one close gives depth - 1, and a second back that got
    // through to the page below would give less.
    const depth = navigator.depth();
    await act(() => navigator.back());
    await act(() => navigator.back());
    expect(await popped).toBe(true);
    expect(navigator.depth()).toBe(depth - 1);
  });

  it('a batch with nothing marked only asks for a choice', async () => {
    await openCentre();
    fireEvent.click(screen.getByText('批量签署(0份)'));
    // Waiting for the toast first gives the gate check below its meaning, since by then the tap
    // has been handled.
    await waitFor(() => expect(s.h.toasts).toEqual(['请选择要签署的文件']));
    expect(fx.gate).not.toHaveBeenCalled();
  });

  it('signs the marked documents and shows the result; an empty sign type is posted as "3"', async () => {
    // Two replies for two documents, one signed and one refused, so the result screen has to count
    // 1 and 1.
    s.backend.queue.set(DO_SIGN, [
      { code: 200, msg: 'ok' },
      { code: 500, msg: 'no' },
    ]);
    await openCentre();
    // Marked in the order 2, 1 on purpose: the posts are expected in the order of marking, not in
    // that of the list.
    check('入院记录-2');
    check('入院记录-1');
    const depth = navigator.depth();
    fireEvent.click(screen.getByText('批量签署(2份)'));
    // A second tap while the batch runs starts nothing.
    fireEvent.click(screen.getByText('批量签署(2份)'));
    // The result screen opens on top of the centre, so the depth from before the tap is what to
    // compare with.
    await pushedAbove(depth);
    expect(screen.getByText('签署完成')).toBeInTheDocument();
    expect(screen.getByText('签署成功 1')).toBeInTheDocument();
    expect(screen.getByText('签署失败 1')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '签署中' })).toBeNull();
    // W2 shows the replacement of an empty sign type by "3", while W1 keeps its own "2". Exactly
    // two entries also prove that the second tap posted nothing.
    expect(posts(s, DO_SIGN).map((r) => [r.form.get('signUniqueId'), r.form.get('signType')])).toEqual([
      ['W2', '3'],
      ['W1', '2'],
    ]);
    // One pass through the gate covers the whole batch, not one per document.
    expect(fx.gate).toHaveBeenCalledOnce();
  });

  it('a tap on a row opens its detail screen', async () => {
    await openCentre();
    fireEvent.click(screen.getByText('入院记录-3'));
    await topPageShown();
    expect(await screen.findByText('签名详情')).toBeInTheDocument();
    expect(screen.getByText('W3')).toBeInTheDocument();
  });
});

describe('waiting list reload', () => {
  // Takes the place of the delay reloadWaitList waits before asking, so these tests do not sit
  // through the pull's pause.
  const noPause = () => Promise.resolve();

  it.each([
    [listReply(waiting(2), []), ['W1', 'W2'], []],
    [{ code: 103, msg: 'token已失效' }, undefined, []],
    [{ code: 500, msg: 'busy' }, undefined, []],
  ])('%j gives %j and toasts %j', async (reply, ids, toasts) => {
    s.backend.replies.set(SIGN_LIST, reply);
    const list = await reloadWaitList(noPause);
    // An undefined list stays undefined through the optional chaining, which tells "keep the old
    // list" apart from an empty new one.
    expect(list?.map((w) => w.signUniqueId)).toEqual(ids);
    expect(s.h.toasts).toEqual(toasts);
  });

  it('a reload that reaches no backend says so and keeps the list', async () => {
    // An HTTP 500 carries no reply of the backend and ends up as code 0, unlike a reply whose own
    // code is 500, which stays silent above.
    s.server.failures.get(s.backend.name)?.set({ http500: true });
    expect(await reloadWaitList(noPause)).toBeUndefined();
    expect(s.h.toasts).toEqual(['服务连接失败']);
  });
});
