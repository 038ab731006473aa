import { boardBackend } from './board_backend/board_backend';
import { createMainBackend } from './main_backend/main_backend';
import { withVersionOffers } from './main_backend/version_offers';
import type { StandInBackend } from './types';

/** Every backend the stand-in speaks for; each registers here when it is written. */
export function standInBackends(): StandInBackend[] {
  return [withVersionOffers((latest) => createMainBackend({ latest })), boardBackend()];
}
