import type { StandInBackend } from './types';

/** Every backend the stand-in speaks for; each registers here when it is written. */
export function standInBackends(): StandInBackend[] {
  return [];
}
