/** How long nothing new may have loaded for the network to count as idle. */
const QUIET_MS = 500;
const POLL_MS = 100;
/** A page that never falls quiet (a stream, a poll) still gets its preload after this. */
const GIVE_UP_MS = 10_000;

function lastResourceEnd(): number {
  if (typeof performance.getEntriesByType !== 'function') return 0;
  const entries = performance.getEntriesByType('resource');
  // A resource entry's start plus its duration is its response's end.
  return entries.reduce((latest, entry) => Math.max(latest, entry.startTime + entry.duration), 0);
}

/** Images of the document still loading. */
function imagesLoading(): boolean {
  return [...document.images].some((image) => !image.complete);
}

/**
 * Resolves once the page has loaded nothing for a short while and no image is still loading:
 * work started then does not compete with what the screen itself needs.
 */
export function whenNetworkIdle(): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = (): void => {
      const now = performance.now();
      const quiet = now - lastResourceEnd() >= QUIET_MS && !imagesLoading();
      if (quiet || now - started >= GIVE_UP_MS) resolve();
      else setTimeout(check, POLL_MS);
    };
    check();
  });
}
