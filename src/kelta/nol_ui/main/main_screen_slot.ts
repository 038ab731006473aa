import { navigator } from '../../../platform/navigator';

/** The page of the module main screen that is open, if any. */
let current: number | undefined;

/** The main screen holds the slot while it is mounted; the returned clean-up lets it go. */
export function holdMainScreen(pageId: number): () => void {
  current = pageId;
  return () => {
    if (current === pageId) current = undefined;
  };
}

/**
 * There is at most one module main screen: before a new one opens, the earlier one closes with
 * every page above it (lists, PDF pages, status pages), instead of piling up beneath.
 */
export function closeEarlierMainScreen(): void {
  if (current !== undefined) navigator.popFrom(current);
}
