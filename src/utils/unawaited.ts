/** Work nobody waits for: its failure reaches only the error log, never an unhandled rejection. */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error(error));
}
