import { journeyOf, jsonReply, type StandInReply } from '../types';
import type { MainBackend } from './main_backend';
import type { LatestVersion } from './routes';

/**
 * Where a journey sets the version the backend offers it (form fields "journey" and
 * "versionType": 0 an optional update, 365 a forced one, "" none).
 */
export const VERSION_OFFER_PATH = '/__stand-in/main/version-offer';

/** What the backend answers when nobody asked otherwise: the app's own version is current. */
const CURRENT: LatestVersion = { versionName: '1.0.0', versionType: 1 };
const OFFERED_VERSION = '1.1.0';

/**
 * The main backend with version offers switchable at run time. Each offer is seen only by the
 * requests of the journey that set it (its "X-Journey" header), so journeys that share the
 * stand-in never meet another's update dialog.
 */
export function withVersionOffers(make: (latest: LatestVersion) => MainBackend): MainBackend {
  const offers = new Map<string, LatestVersion>();
  let current = CURRENT;
  // The version check reads these when it answers, which is within the same call as `handle`.
  const latest: LatestVersion = {
    get versionName() {
      return current.versionName;
    },
    get versionType() {
      return current.versionType;
    },
  };
  const main = make(latest);

  function setOffer(form: ReadonlyMap<string, string>): StandInReply {
    const journey = form.get('journey') ?? '';
    const type = form.get('versionType') ?? '';
    if (type === '') offers.delete(journey);
    else if (/^\d+$/.test(type))
      offers.set(journey, { versionName: OFFERED_VERSION, versionType: Number(type) });
    else return jsonReply({ code: 400, msg: 'versionType 应为数字或空' }, 400);
    return jsonReply({ code: 200, msg: '已设置' });
  }

  return {
    ...main,
    prefixes: [...main.prefixes, VERSION_OFFER_PATH],
    handle(request) {
      if (request.path === VERSION_OFFER_PATH) return setOffer(request.form);
      current = offers.get(journeyOf(request) ?? '') ?? CURRENT;
      return main.handle(request);
    },
    reset() {
      offers.clear();
      main.reset();
    },
  };
}
