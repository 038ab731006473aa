/*
 * Checks that the app bar's back arrow closes only its own page, and only once for a double tap.
 * Each test pushes pages through the real navigator, taps arrows found by page title, and compares
 * the headings left in the document. Covered pages stay rendered, so those headings show the whole
 * stack above the bottom page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../platform/navigator';
import { useBackHandler } from '../platform/navigator_host';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { renderHosts, resetOverlays } from '../test/overlay_hosts';
import { DOUBLE_TAP_MS } from './single_flight';
import { AppBar } from './ui_util_app_bar';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetOverlays();
  renderHosts();
});

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

function Titled({ title, exits = false }: { title: string; exits?: boolean }) {
  useBackHandler(() => (exits ? 'exit' : 'pop'));
  return <AppBar title={title} showBack />;
}

/** A bottom page without an arrow, then a page with one per title, the last on top. */
function openPages(...titles: string[]): void {
  act(() => {
    void navigator.push(() => <p>bottom</p>);
    for (const title of titles) void navigator.push(() => <Titled title={title} />);
  });
}

/** The arrow on the page titled so, shown or hidden below the top. */
function arrowOf(title: string): HTMLElement {
  // Role queries skip inaccessible elements by default, so hidden: true is needed to find covered
  // pages. Searching within the page tells apart arrows that share one label.
  const page = screen.getByRole('heading', { name: title, hidden: true }).closest('[data-page-id]');
  return within(page as HTMLElement).getByRole('button', { name: '返回', hidden: true });
}

/**
 * The awaited microtask inside act lets the back action and its state updates settle before the
 * caller asserts.
 */
async function tap(arrow: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(arrow);
    await Promise.resolve();
  });
}

/**
 * The bottom page has no heading, so an empty list means that only that page is left.
 */
const titles = (): (string | null)[] =>
  screen.queryAllByRole('heading', { hidden: true }).map((h) => h.textContent);

describe('the back arrow', () => {
  it('closes nothing when its page is not on top, least of all the page above it', async () => {
    openPages('列表', '详情');
    await tap(arrowOf('列表'));
    expect(titles()).toEqual(['列表', '详情']);
  });

  it('lets the second tap of a double tap, on the arrow uncovered below, close nothing; the back key is not held', async () => {
    vi.useFakeTimers();
    openPages('搜索', '列表', '详情');
    await tap(arrowOf('详情'));
    await tap(arrowOf('列表'));
    expect(titles()).toEqual(['搜索', '列表']);
    expect(arrowOf('列表')).toBeDisabled();

    // One back per press of the key, whatever an arrow holds.
    await act(() => navigator.back());
    expect(titles()).toEqual(['搜索']);

    // The clock has not moved since 搜索 was uncovered, so its hold ends exactly DOUBLE_TAP_MS from
    // here: one millisecond earlier the tap is ignored, then it closes the page.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    await tap(arrowOf('搜索'));
    expect(titles()).toEqual(['搜索']);
    act(() => void vi.advanceTimersByTime(1));
    await tap(arrowOf('搜索'));
    expect(titles()).toEqual([]);
    expect(screen.getByText('bottom')).toBeVisible();
  });

  it('takes no second tap while its page’s back is under way', async () => {
    act(() => {
      void navigator.push(() => <p>bottom</p>);
      void navigator.push(() => <Titled title="主页" exits />);
    });
    // Both clicks fall in one synchronous act, so the second comes before the first back has
    // settled.
    act(() => {
      fireEvent.click(arrowOf('主页'));
      fireEvent.click(arrowOf('主页'));
    });
    await act(() => Promise.resolve());
    expect(fake.exits.count).toBe(1);
  });
});
