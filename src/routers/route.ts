import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { navigator } from '../platform/navigator';
import { useBackHandler } from '../platform/navigator_host';

/** Pushes a screen and waits for the value it pops (undefined when closed without one). */
export function awaitRoute<T>(build: () => ReactElement): Promise<T | undefined> {
  return navigator.push<T>(build);
}

/** Pushes a screen that nobody waits for. */
export function openRoute(build: () => ReactElement): void {
  void navigator.push(build);
}

/**
 * A screen whose module is fetched the first time it is shown. The route tables hold only these,
 * so loading a table imports no screen (no import cycle through the presenters, and each screen's
 * code arrives with its first opening). The page is pushed at once, in call order; it paints as
 * soon as its module is there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return (props) =>
    createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Screen, props));
}

/**
 * What a page shows while its module loads: nothing, and back waits for the screen, which alone
 * knows whether back closes it, is refused or closes the app.
 */
function ScreenLoading(): null {
  useBackHandler(() => 'refuse');
  return null;
}
