import { useRef } from 'react';

/**
 * A guard against double taps: while a run started through it is going, further calls are
 * ignored (they resolve at once, doing nothing).
 */
export function singleFlight(run: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await run();
    } finally {
      running = false;
    }
  };
}

/** One guard for a screen: every action passed through it is ignored while another one runs. */
export function useSingleFlight(): (run: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return async (run) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  };
}
