/*
 * Checks a lazyScreen page through its loading: pushed at once but refusing back until its module
 * arrives, drawn directly when preloaded, and fetched again after a failure. The tests share one
 * navigator, so the hook before each resets it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { installFakePlatform } from '../test/fakes';
import { lazyScreen } from './route';

beforeEach(() => {
  installFakePlatform();
  navigator.reset();
});

function Shown({ text }: { text: string }): ReactElement {
  return <p>{text}</p>;
}

describe('a screen loaded on first opening', () => {
  it('holds back while its module loads, then shows and closes as usual', async () => {
    let arrive: (screen: typeof Shown) => void = () => undefined;
    // The executor hands its resolve to arrive, so the test decides when the module lands. React
    // calls the loader at the first render; until then arrive does nothing.
    const Lazy = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <p>below</p>));
    let closed = false;
    act(() => void navigator.push(() => Lazy({ text: 'loaded' })).then(() => (closed = true)));

    // Back while the module is on its way: the screen alone knows what back does there.
    await act(() => navigator.back());
    // Still the page below plus the pending screen: the refused back popped neither.
    expect(navigator.depth()).toBe(2);

    act(() => arrive(Shown));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    await act(() => navigator.back());
    expect(navigator.depth()).toBe(1);
    expect(closed).toBe(true);
  });

  it('a screen fetched beforehand is drawn with its push, without holding back', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Shown));
    await Lazy.preload();
    render(<NavigatorHost />);
    act(() => void navigator.push(() => Lazy({ text: 'at once' })));
    // getByText looks once without waiting, so a suspended page would fail here.
    expect(screen.getByText('at once')).toBeInTheDocument();
  });

  it('a failed fetch is tried again at the next opening', async () => {
    let tries = 0;
    const Lazy = lazyScreen(() =>
      ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown),
    );
    // The first try rejects and clears the pending promise, so the second preload calls the loader
    // again and tries ends at 2.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    expect(tries).toBe(2);
  });
});
