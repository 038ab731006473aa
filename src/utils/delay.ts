/** A one-shot wait on the event loop. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** How long a pull-to-refresh holds its indicator before the screen reloads (if it reloads at all). */
export const PULL_WAIT_MS = 2000;
