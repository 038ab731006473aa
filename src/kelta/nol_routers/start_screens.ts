import type { NolScreens } from './nol_screens';

/**
 * The module's start: status pages, main screen, service settings and hospital details. Each
 * builder imports its screen's module on first use (`lazyScreen`).
 */
export const startScreens: Partial<NolScreens> = {};
