/**
 * The staff part's route table: one method per screen, each building the screen from its
 * arguments and pushing it on the navigator. Awaitable routes resolve with the popped value.
 * Screens join this table as they are built.
 */
export class ActivityManager {}
