import { jsonReply, type StandInReply, type StandInRequest } from '../types';
import { mainRoutes } from './routes';
import { signingDeskControl } from './signing_desk';
import type { MainBackendState } from './state';

/** Where a home journey sets up its account and, for its own requests only, an update offer. */
export const HOME_DESK_PATH = '/__stand-in/main/home-desk';

const CHECK_PATH = '/mvo/api/appVersion/checkMaCode';
/** A version no build of the app carries, so the check always answers with an update. */
const OFFERED_VERSION = '9.9.0';

/** The update offers by "X-Journey" header: journeys share one stand-in, and only theirs sees it. */
const offers = new WeakMap<MainBackendState, Map<string, number>>();

function offersOf(state: MainBackendState): Map<string, number> {
  let map = offers.get(state);
  if (!map) {
    map = new Map();
    offers.set(state, map);
  }
  return map;
}

/**
 * POST form: the signing desk's fields (a new account with its documents and no seals), plus
 * "automatic" (how many of the first waiting documents carry signType "1"; the rest "2") and
 * "journey" with "versionType" (the version check answers that journey with an update of this type).
 */
export function homeDeskControl(form: ReadonlyMap<string, string>, state: MainBackendState): StandInReply {
  const journey = form.get('journey') ?? '';
  const versionType = Number.parseInt(form.get('versionType') ?? '', 10);
  if (journey !== '' && Number.isFinite(versionType)) offersOf(state).set(journey, versionType);
  if ((form.get('uniqueId') ?? '') === '') return jsonReply({ journey });
  const reply = signingDeskControl(form, state);
  const automatic = Number.parseInt(form.get('automatic') ?? '0', 10) || 0;
  const docs = state.documents.get(form.get('uniqueId') ?? '');
  docs?.waiting.forEach((d, i) => {
    d.signType = i < automatic ? '1' : '2';
  });
  return reply;
}

/** The version check of a journey that asked for an update offer; undefined for everyone else. */
export function homeDeskReply(
  request: StandInRequest,
  state: MainBackendState,
): Promise<StandInReply> | undefined {
  if (request.path !== CHECK_PATH) return undefined;
  const header = request.headers['x-journey'];
  const journey = Array.isArray(header) ? header[0] : header;
  const versionType = journey === undefined ? undefined : offersOf(state).get(journey);
  if (versionType === undefined) return undefined;
  const check = mainRoutes({ versionName: OFFERED_VERSION, versionType })[CHECK_PATH];
  return check ? Promise.resolve(check(request.form, state)) : undefined;
}

export function resetHomeDesk(state: MainBackendState): void {
  offersOf(state).clear();
}
