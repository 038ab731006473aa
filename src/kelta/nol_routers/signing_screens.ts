import type { NolScreens } from './nol_screens';

/**
 * The signing screens: searches, task lists, PDF signing, signature pad and viewer. Each builder
 * imports its screen's module on first use (`lazyScreen`).
 */
export const signingScreens: Partial<NolScreens> = {};
