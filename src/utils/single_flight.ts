import { useState } from 'react';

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
