import type { CodedResult } from './failure_text';

/** The code of a reply refused for a token the backend no longer accepts. */
export const STALE_TOKEN_CODE = 103;

/**
 * Runs an action; when it is refused with 103, renews the token and repeats it once. A second 103
 * is final, so a backend that keeps refusing cannot start an endless loop. Gives undefined when
 * the renewal failed (it has shown its own feedback). An action that posted nothing may give
 * undefined itself; it is not repeated.
 */
export async function retryOnStaleToken<R extends CodedResult | undefined>(
  action: () => Promise<R>,
  renewToken: () => Promise<boolean>,
): Promise<R | undefined> {
  const first = await action();
  if (first?.code !== STALE_TOKEN_CODE) return first;
  if (!(await renewToken())) return undefined;
  return action();
}
