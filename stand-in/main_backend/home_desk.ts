import type { StandInReply } from '../types';
import { signingDeskControl } from './signing_desk';
import type { MainBackendState } from './state';

/** Where a home journey sets up its account. */
export const HOME_DESK_PATH = '/__stand-in/main/home-desk';

/**
 * POST form: the signing desk's fields (a new account with its documents and no seals), plus
 * "automatic": how many of the first waiting documents carry signType "1"; the rest carry "2".
 */
export function homeDeskControl(form: ReadonlyMap<string, string>, state: MainBackendState): StandInReply {
  const reply = signingDeskControl(form, state);
  const automatic = Number.parseInt(form.get('automatic') ?? '0', 10) || 0;
  state.documents.get(form.get('uniqueId') ?? '')?.waiting.forEach((d, i) => {
    d.signType = i < automatic ? '1' : '2';
  });
  return reply;
}
