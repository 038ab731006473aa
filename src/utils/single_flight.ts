import { useLayoutEffect, useRef, useState } from 'react';
import { useOnTop } from '../platform/navigator_host';

/**
 * Runs one task at a time: a start while one runs does nothing. The one guard against second
 * taps: every control that starts a flow or opens a screen goes through one, so a quick second
 * tap cannot start the flow again before the first has ended.
 */
export class SingleFlight {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}

/** A guarded form of one flow: while a run of it is going, further calls resolve at once. */
export function singleFlight(run: () => Promise<unknown>): () => Promise<void> {
  const flight = new SingleFlight();
  return () => flight.run(run);
}

/**
 * One guard for a screen: every flow started through it is ignored while another one runs. A
 * flow that awaits the screen it opened holds the guard until that screen closes.
 */
export function useSingleFlight(): (run: () => Promise<unknown>) => Promise<void> {
  const [flight] = useState(() => new SingleFlight());
  return (run) => flight.run(run);
}

/** The same guard as a tap handler: `onClick={tap(() => open())}`. */
export function useGuardedTaps(): (run: () => unknown) => () => void {
  const single = useSingleFlight();
  return (run) => () => void single(() => Promise.resolve(run()));
}

/**
 * How long after a tap a second one still makes a double tap with it: Android's double-tap
 * timeout (`ViewConfiguration.DOUBLE_TAP_TIMEOUT`).
 */
export const DOUBLE_TAP_MS = 300;

/**
 * True for a double tap's interval from the moment the component's page is on top again. A control
 * uncovered by a page that closed under the finger (the back arrow of the page below sits where the
 * one just tapped was) holds its taps meanwhile: such a tap is the second of a double tap aimed at
 * the page that closed. A page's first showing holds nothing.
 */
export function useHeldWhenUncovered(): boolean {
  const onTop = useOnTop();
  const [held, setHeld] = useState(false);
  const wasOnTop = useRef(onTop);
  // Before the paint, so the tap that follows finds the control already holding.
  useLayoutEffect(() => {
    const uncovered = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (!uncovered) return;
    setHeld(true);
    const timer = setTimeout(() => setHeld(false), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [onTop]);
  return held;
}
