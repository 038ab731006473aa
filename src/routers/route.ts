import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { navigator } from '../platform/navigator';
import { useBackHandler } from '../platform/navigator_host';
import { ScreenBoundary } from '../utils/screen_boundary';

/** Every routed page holds its own failure, so the pages below it stay. */
function page(build: () => ReactElement): () => ReactElement {
  return () => createElement(ScreenBoundary, null, build());
}

/** Pushes a screen and waits for the value it pops (undefined when closed without one). */
export function awaitRoute<T>(build: () => ReactElement): Promise<T | undefined> {
  return navigator.push<T>(page(build));
}

/** Pushes a screen that nobody waits for. */
export function openRoute(build: () => ReactElement): void {
  void navigator.push(page(build));
}

/** Opens a screen in place of every page above the launch screen; nobody waits for it. */
export function replaceRoute(build: () => ReactElement): void {
  void navigator.replaceAll(page(build));
}

/** A screen's builder; `preload` fetches its module ahead of the first opening. */
interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/**
 * A screen whose module is fetched the first time it is shown. The route tables hold only these,
 * so loading a table imports no screen (no import cycle through the presenters, and each screen's
 * code arrives with its first opening). The page is pushed at once, in call order; it paints as
 * soon as its module is there. A screen whose module is already there is built directly: a
 * suspended page is revealed only after React's fallback throttle (some 300 ms). A module that
 * fails to arrive leaves its page saying so (`ScreenBoundary`), and the next opening fetches it
 * again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchModule = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is tried again at the next opening.
        pending = undefined;
        throw error;
      },
    ));
  // A lazy component of its own for each opening: React keeps a lazy component's rejection for
  // good, so one shared across openings would never fetch again after a failure.
  const build = (props: P): ReactElement =>
    loaded
      ? createElement(loaded, props)
      : createElement(
          Suspense,
          { fallback: createElement(ScreenLoading) },
          createElement(
            lazy(async () => ({ default: await fetchModule() })),
            props,
          ),
        );
  return Object.assign(build, { preload: () => fetchModule().then(() => undefined) });
}

/**
 * What a page shows while its module loads: nothing, and back waits for the screen, which alone
 * knows whether back closes it, is refused or closes the app.
 */
function ScreenLoading(): null {
  useBackHandler(() => 'refuse');
  return null;
}
