/*
 * Exercises the navigation stack through a rendered host: pages are pushed on the shared
 * `navigator`, looked up in the DOM, and closed by themselves, by id or by a simulated back press.
 * That stack is module state, so the setup empties it and installs new fakes before each test. A
 * back press runs from `back()` through the captured listener into `navigator.back()`, which asks
 * the top page's handler. Stack changes happen inside `act`, so React has drawn them before an
 * assertion reads the page.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { backButtonLayer } from './back_button';
import { navigator, type BackDecision } from './navigator';
import { NavigatorHost, useBackHandler, useDrawnUnderStatusBar, usePage } from './navigator_host';

let fake: FakePlatform;
/**
 * Filled when NavigatorHost's mount effect calls `listen`, so a test has to render the host before
 * it uses `back()`.
 */
let pressBack: () => void = () => undefined;

beforeEach(() => {
  fake = installFakePlatform();
  // Pages left by the previous test would raise `depth()` and stop a new page from being the
  // bottom one. Ids are not restarted by this.
  navigator.reset();
  backButtonLayer.set({
    listen: (onBack) => {
      pressBack = onBack;
      return () => undefined;
    },
  });
});

function Counter({ label }: { label: string }): ReactElement {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Without `back` the handler answers 'pop'. An explicit 'pop' closes even the bottom page, because
 * the depth is consulted only when a handler gives no decision.
 */
function Closer({ value, back }: { value: unknown; back?: BackDecision }): ReactElement {
  const page = usePage();
  useBackHandler(() => back ?? 'pop');
  return (
    <button type="button" onClick={() => page.pop(value)}>
      close
    </button>
  );
}

function Band(): ReactElement {
  useDrawnUnderStatusBar();
  return <p>band</p>;
}

/** The top of the frame of the page that shows `text`. */
function frameTop(text: string): string {
  return (screen.getByText(text).closest('[data-page-id]') as HTMLElement).style.top;
}

async function back(): Promise<void> {
  // The host drops the promise of `navigator.back()`, so the awaited microtask gives its
  // continuations a turn before `act` finishes.
  await act(async () => {
    pressBack();
    await Promise.resolve();
  });
}

describe('navigator', () => {
  it('push resolves with the popped value; back resolves with none', async () => {
    render(<NavigatorHost />);
    let first!: Promise<boolean | undefined>;
    act(() => {
      first = navigator.push<boolean>(() => <Closer value={true} />);
    });
    act(() => screen.getByText('close').click());
    await expect(first).resolves.toBe(true);

    let second!: Promise<boolean | undefined>;
    act(() => {
      // The first pop emptied the stack, so this page becomes the bottom and the Closer lies above
      // it.
      void navigator.push(() => <Counter label="bottom" />);
      second = navigator.push<boolean>(() => <Closer value={true} />);
    });
    await back();
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps the pages below mounted with their state, and shows only the top', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <Counter label="below" />));
    act(() => screen.getByText('below:0').click());
    act(() => void navigator.push(() => <Closer value={undefined} />));
    // The count of 1 proves the page was not remounted, which would show 0. `getByText` also finds
    // elements hidden by `display: none`.
    expect(screen.getByText('below:1').closest('[data-page-id]')).toHaveStyle({ display: 'none' });
    await back();
    expect(screen.getByText('below:1').closest('[data-page-id]')).toHaveStyle({ display: 'block' });
  });

  it('two quick pushes give two pages', () => {
    render(<NavigatorHost />);
    act(() => {
      // Equal labels, yet each push takes its own id, so neither replaces the other.
      void navigator.push(() => <Counter label="a" />);
      void navigator.push(() => <Counter label="a" />);
    });
    expect(navigator.depth()).toBe(2);
  });

  it('the top page may refuse back or turn it into closing the app', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <Counter label="base" />));
    act(() => void navigator.push(() => <Closer value={undefined} back="refuse" />));
    await back();
    expect(navigator.depth()).toBe(2);
    expect(fake.exits.count).toBe(0);

    // Pushed above the refusing page, which is still open; 'exit' calls `exitApp` without popping,
    // so the depth stays 3.
    act(() => void navigator.push(() => <Closer value={undefined} back="exit" />));
    await back();
    expect(navigator.depth()).toBe(3);
    expect(fake.exits.count).toBe(1);
  });

  it('back does nothing while a modal overlay blocks it', async () => {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(() => <Counter label="base" />);
      void navigator.push(() => <Counter label="top" />);
    });
    // Blockers are asked before the top page's handler, so one answering true ends the back press
    // early.
    const unblock = navigator.addBackBlocker(() => true);
    await back();
    expect(navigator.depth()).toBe(2);
    unblock();
    await back();
    expect(navigator.depth()).toBe(1);
  });

  it('back on the bottom page with no handler closes the app instead of emptying the stack', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <Counter label="only" />));
    await back();
    expect(navigator.depth()).toBe(1);
    expect(fake.exits.count).toBe(1);
  });
  it('popFrom closes a page with every page above it, keeps those below, and answers their callers with none', async () => {
    render(<NavigatorHost />);
    const pushed: Promise<boolean | undefined>[] = [];
    act(() => {
      void navigator.push(() => <Counter label="bottom" />);
      for (const label of ['main', 'list', 'pdf'])
        pushed.push(navigator.push<boolean>(() => <Counter label={label} />));
    });
    // Read from the DOM because `push` returns only a promise, and ids keep counting across tests.
    const mainId = Number(screen.getByText('main:0').closest('[data-page-id]')?.getAttribute('data-page-id'));
    act(() => navigator.popFrom(mainId));
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined, undefined]);
    expect(navigator.depth()).toBe(1);
    expect(screen.getByText('bottom:0').closest('[data-page-id]')).toHaveStyle({ display: 'block' });
    // The id is gone by now, so the lookup gives -1 and nothing is closed; splicing at -1 would
    // remove the bottom page.
    act(() => navigator.popFrom(mainId));
    expect(navigator.depth()).toBe(1);
  });

  it('replaceAll opens a page in place of every page above the bottom one, whose callers receive none', async () => {
    render(<NavigatorHost />);
    const closed: Promise<boolean | undefined>[] = [];
    act(() => void navigator.push(() => <Counter label="launch" />));
    // Raises the count to 1, so `launch:1` at the end shows that the bottom page kept its state.
    act(() => screen.getByText('launch:0').click());
    act(() => {
      for (const label of ['main', 'result'])
        closed.push(navigator.push<boolean>(() => <Counter label={label} />));
    });
    const depths: number[] = [];
    // Subscribed after the setup pushes, so only `replaceAll` is recorded. It cuts 3 pages to 1
    // silently, then its push makes 2 and notifies once.
    const stop = navigator.subscribe(() => depths.push(navigator.depth()));
    act(() => void navigator.replaceAll(() => <Counter label="home" />));
    stop();
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined]);
    // One change: the launch screen never shows between the old pages and the new one.
    expect(depths).toEqual([2]);
    expect(screen.queryByText('main:0')).toBeNull();
    expect(screen.getByText('home:0').closest('[data-page-id]')).toHaveStyle({ display: 'block' });
    expect(screen.getByText('launch:1')).toBeInTheDocument();
  });

  it('a page with a band under the status bar starts at the top; a page over it stays below the bar', () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <Band />));
    act(() => void navigator.push(() => <Counter label="over" />));
    // The band's page is hidden under the other one by now, but its frame keeps its own top, since
    // the host tracks this per page id.
    expect(frameTop('band')).toBe('0px');
    // jsdom drops the env() length of the inset, so the frame's own top is all it shows here.
    expect(frameTop('over:0')).not.toBe('0px');
  });
});
