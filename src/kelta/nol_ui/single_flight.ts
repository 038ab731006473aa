import { useState } from 'react';
import { SingleFlight } from '../../presenter/single_flight';

/**
 * A guard against double taps: while a run started through it is going, further calls are
 * ignored (they resolve at once, doing nothing).
 */
export function singleFlight(run: () => Promise<void>): () => Promise<void> {
  const flight = new SingleFlight();
  return () => flight.run(run);
}

/** One guard for a screen: every action passed through it is ignored while another one runs. */
export function useSingleFlight(): (run: () => Promise<void>) => Promise<void> {
  const [flight] = useState(() => new SingleFlight());
  return (run) => flight.run(run);
}
