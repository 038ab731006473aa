import type { ReactElement } from 'react';
import { navigator } from '../platform/navigator';

/** Pushes a screen and waits for the value it pops (undefined when closed without one). */
export function awaitRoute<T>(build: () => ReactElement): Promise<T | undefined> {
  return navigator.push<T>(build);
}

/** Pushes a screen that nobody waits for. */
export function openRoute(build: () => ReactElement): void {
  void navigator.push(build);
}
