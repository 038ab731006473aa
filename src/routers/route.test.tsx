/*
 * Tests lazily loaded screens on the real navigator and its rendered host, with loaders that the
 * tests resolve or reject by hand. The first group follows one opening from the loading phase to
 * the close, then covers preloading and a second try after a failed fetch. The second group makes
 * a screen fail, by its fetch or while drawing, and checks that the page below it survives.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { installFakePlatform } from '../test/fakes';
import { SCREEN_FAILED_MSG } from '../utils/screen_boundary';
import { awaitRoute, lazyScreen, openRoute } from './route';

beforeEach(() => {
  installFakePlatform();
  // The navigator is shared by all tests of the module, and the depths below are absolute counts,
  // so pages left by one test would break the next.
  navigator.reset();
});

function Shown({ text }: { text: string }): ReactElement {
  return <p>{text}</p>;
}

describe('a screen loaded on first opening', () => {
  it('holds back while its module loads, then shows and closes as usual', async () => {
    // Holds the resolver of the pending import. It is assigned when the loader runs, which is on
    // the push below; until then calling it does nothing.
    let arrive: (screen: typeof Shown) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <p>below</p>));
    let closed = false;
    // The promise of push settles when the page is closed, so this flag tells a real close from a
    // back that was held.
    act(() => void navigator.push(() => Lazy({ text: 'loaded' })).then(() => (closed = true)));

    // Back while the module is on its way: the screen alone knows what back does there.
    await act(() => navigator.back());
    // Two pages, the one below and the loading one: the back was not carried out.
    expect(navigator.depth()).toBe(2);

    act(() => arrive(Shown));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    await act(() => navigator.back());
    expect(navigator.depth()).toBe(1);
    expect(closed).toBe(true);
  });

  it('a screen fetched beforehand is drawn with its push, without holding back', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Shown));
    // With the module already here, the synchronous getByText is enough; the test above has to
    // wait with findByText.
    await Lazy.preload();
    render(<NavigatorHost />);
    act(() => void navigator.push(() => Lazy({ text: 'at once' })));
    expect(screen.getByText('at once')).toBeInTheDocument();
  });

  it('a failed fetch is tried again at the next opening', async () => {
    let tries = 0;
    const Lazy = lazyScreen(() =>
      ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown),
    );
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    // Exactly two loader calls: the rejected promise was not kept as the answer for later
    // openings.
    expect(tries).toBe(2);
  });
});

function Counter(): ReactElement {
  // The count lives in component state, which is lost on unmounting. Seeing below:1 later
  // therefore proves that the page stayed mounted throughout.
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      below:{n}
    </button>
  );
}

describe('a screen whose code cannot be fetched', () => {
  it('fails on its own page: the page below keeps its state, back leads to it, the next opening fetches again', async () => {
    let tries = 0;
    const Lazy = lazyScreen(() =>
      ++tries === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(Shown),
    );
    render(<NavigatorHost />);
    act(() => openRoute(() => <Counter />));
    act(() => screen.getByText('below:0').click());
    let opened!: Promise<boolean | undefined>;
    act(() => {
      // Opened as an awaited route to see what a waiting caller gets when the screen could not
      // load.
      opened = awaitRoute<boolean>(() => Lazy({ text: 'loaded' }));
    });

    expect(await screen.findByText(SCREEN_FAILED_MSG)).toBeVisible();
    // Checks presence, not visibility, since the failed page lies on top; visibility is checked
    // after the return.
    expect(screen.getByText('below:1')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    // The fetch error does not reach the caller: its promise resolves with undefined, as after a
    // plain back.
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.depth()).toBe(1);
    expect(screen.getByText('below:1')).toBeVisible();

    act(() => openRoute(() => Lazy({ text: 'loaded' })));
    expect(await screen.findByText('loaded')).toBeVisible();
    expect(tries).toBe(2);
    expect(screen.queryByText(SCREEN_FAILED_MSG)).not.toBeInTheDocument();
  });

  it('a screen that throws while drawing fails on its page alone, and back closes it', async () => {
    // No loader is involved here, so the error comes from drawing alone and must lead to the same
    // message.
    function Broken(): ReactElement {
      throw new Error('broken');
    }
    render(<NavigatorHost />);
    act(() => openRoute(() => <Counter />));
    act(() => openRoute(() => <Broken />));
    expect(await screen.findByText(SCREEN_FAILED_MSG)).toBeVisible();
    await act(() => navigator.back());
    expect(screen.getByText('below:0')).toBeVisible();
  });
});
