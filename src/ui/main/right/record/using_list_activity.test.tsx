import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceivedRequest } from '../../../../../stand-in/main_backend/state';
import { NetworkActivedRequest } from '../../../../net/network_active_request';
import { navigator } from '../../../../platform/navigator';
import { ActivityManager } from '../../../../routers/activity_manager';
import { mainStandInForFile, signInAs } from '../../../../test/main_stand_in';
import { renderHosts, resetOverlays, topPageShown } from '../../../../test/overlay_hosts';
import { UiUtil } from '../../../../utils/ui_util';

// The screen is cleared before the fakes spy on the fresh busy indicator.
beforeEach(() => resetOverlays());
const standIn = mainStandInForFile();
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs('U1001', 'H01');
  renderHosts();
  act(() => void navigator.push(() => <div>me tab</div>));
});

/** Opens the log as the me tab does: page 1 fetched first, then the screen with it. */
async function openLog(): Promise<void> {
  // This request reaches the backend too, so it is the leading '1' in what logPagesAsked returns;
  // the screen itself starts at page 1 and first asks for page 2.
  const first = await NetworkActivedRequest.getUserLog('1');
  expect(first.code).toBe(200);
  act(() => ActivityManager.toUsingListActivity(first.logs ?? []));
  await topPageShown();
}

function cards(): HTMLElement[] {
  return screen.queryAllByTestId('log-card');
}

interface Inspected {
  received: ReceivedRequest[];
  tokensIssued: number;
}

const inspect = (): Inspected => standIn.backend.state.inspect() as Inspected;

/**
 * Keeps the order of arrival and the repeats, so a page asked for twice shows up twice; that is
 * how the tests tell a retry from a skip.
 */
function logPagesAsked(): (string | undefined)[] {
  const received = inspect().received;
  return received.filter((r) => r.path === '/mvo/api/user/getUserLog').map((r) => r.pageIndex);
}

/** Scrolls the list to its very end (jsdom lays nothing out, so the sizes are given). */
async function scrollToEnd(expectedCards: number): Promise<void> {
  // With these sizes 1400 + 600 = 2000, which passes the screen's check against 2000 - 1. The own
  // properties shadow jsdom's read-only zeros.
  const list = screen.getByTestId('refresh-scroll');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 1400;
  fireEvent.scroll(list);
  await waitFor(() => expect(cards()).toHaveLength(expectedCards));
  // When the expected count equals the present one, the wait above passes at once. This one then
  // holds the caller until the busy indicator is gone; a scroll made while a page still loads
  // would be ignored by the presenter.
  await waitFor(() => expect(standIn.h.loading.dismiss).toBeGreaterThanOrEqual(standIn.h.loading.show));
}

/**
 * The fault hits one answer for that page: in the tests below the second request for page 2
 * succeeds without any reset.
 */
async function setFault(page: number, kind: string): Promise<void> {
  const reply = await fetch(`${standIn.base}/__stand-in/main/usage-log-fault?page=${page}&kind=${kind}`, {
    method: 'POST',
  });
  expect(reply.status).toBe(200);
}

describe('usage log screen', () => {
  it('shows each entry with its badge: 成功 blue, 失败 yellow, anything else an empty box', async () => {
    await openLog();
    expect(screen.getByRole('heading', { name: '使用记录' })).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
    const first = within(cards()[0] as HTMLElement);
    expect(first.getByText('登录')).toBeInTheDocument();
    expect(first.getByText('第1条操作记录')).toBeInTheDocument();
    expect(first.getByTestId('log-badge')).toHaveTextContent('成功');
    expect(first.getByTestId('log-badge')).toHaveStyle({ color: UiUtil.primaryColor });
    const failed = within(cards()[4] as HTMLElement).getByTestId('log-badge');
    expect(failed).toHaveTextContent('失败');
    expect(failed).toHaveStyle({ color: UiUtil.colorYellow });
    await scrollToEnd(20);
    await scrollToEnd(26);
    // The entry with neither result is the last of the 26, hence the two scrolls before it.
    const blank = within(cards()[25] as HTMLElement);
    expect(blank.getByText('结果待确认的操作')).toBeInTheDocument();
    expect(blank.getByTestId('log-badge')).toHaveTextContent(/^$/);
  });

  it('after the last page an arrival at the end appends nothing, says nothing, and asks again', async () => {
    await openLog();
    await scrollToEnd(20);
    await scrollToEnd(26);
    // Page 3 brought rows, so this scroll asks for page 4. Its empty reply leaves currentPage at
    // 3, and the next scroll asks for page 4 again.
    await scrollToEnd(26);
    await scrollToEnd(26);
    expect(logPagesAsked()).toEqual(['1', '2', '3', '4', '4']);
    expect(standIn.h.toasts).toEqual([]);
  });

  it.each(['dropped', 'http500', 'notJson'])(
    'a page that fails (%s) says "服务连接失败" and is asked for again, so no rows are skipped',
    async (kind) => {
      await openLog();
      await setFault(2, kind);
      // The failed page adds nothing, so the count stays at 10.
      await scrollToEnd(10);
      await waitFor(() => expect(standIn.h.toasts).toEqual(['服务连接失败']));
      await scrollToEnd(20);
      await scrollToEnd(26);
      expect(logPagesAsked()).toEqual(['1', '2', '2', '3']);
      const remarks = cards().map((c) => c.textContent ?? '');
      // Index 10 is the first row of page 2; had the failure moved the page number on, a row of
      // page 3 would stand here.
      expect(remarks[10]).toContain('第11条操作记录');
    },
  );

  it('a page refused for a stale token renews the token once and shows the page', async () => {
    await openLog();
    // Taken after opening, so the difference counts only tokens issued while page 2 loads.
    const issued = inspect().tokensIssued;
    await setFault(2, 'staleToken');
    await scrollToEnd(20);
    expect(inspect().tokensIssued).toBe(issued + 1);
    // Both requests for page 2 come from one scroll: the refused one and its repeat with the new
    // token.
    expect(logPagesAsked()).toEqual(['1', '2', '2']);
    expect(standIn.h.toasts).toEqual([]);
  });
});
