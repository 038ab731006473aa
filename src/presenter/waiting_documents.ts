import type { SignedResult } from '../model/result/signed_result';

/**
 * The signature ids of the documents a reloaded list still shows as waiting, or undefined when
 * the list could not be read. A document signed whose reply was lost is known only from here.
 */
export function waitingIds(lists: SignedResult): ReadonlySet<string> | undefined {
  if (lists.code !== 200) return undefined;
  return new Set((lists.waitList ?? []).map((w) => w.signUniqueId ?? ''));
}

/** Whether the backend holds the document as signed: it has an id and is no longer waiting. */
export function heldAsSigned(waiting: ReadonlySet<string>, signUniqueId: string | undefined): boolean {
  return signUniqueId !== undefined && signUniqueId !== '' && !waiting.has(signUniqueId);
}
