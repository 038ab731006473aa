import { ActivityManager } from '../routers/activity_manager';
import { log } from '../utils/log';

/** The route the session flows end on; its screen comes with the login screens. */
export interface HomeRoutes {
  toLoginActivity(): unknown;
}

/** The route table, seen through the routes that may not have joined it yet. */
const table = ActivityManager as unknown as Partial<HomeRoutes>;

/**
 * Opens the login screen through `ActivityManager` once that route exists; until then the step is
 * logged and nothing opens.
 */
export const homeRoutes: HomeRoutes = {
  toLoginActivity() {
    if (table.toLoginActivity) return table.toLoginActivity();
    log('登录页面尚未接入');
    return undefined;
  },
};
