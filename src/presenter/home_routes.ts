import type { UpdateInfo } from '../model/info/update_info';
import { ActivityManager } from '../routers/activity_manager';
import { log } from '../utils/log';

/** The route the session flows end on; its screen comes with the home screens. */
export interface HomeRoutes {
  toMainActivity(
    kind: number | undefined,
    flag: boolean | undefined,
    updateInfo: UpdateInfo | undefined,
    notice: string | undefined,
  ): unknown;
}

/** The route table, seen through the routes that may not have joined it yet. */
const table = ActivityManager as unknown as Partial<HomeRoutes>;

/**
 * Opens the main frame through `ActivityManager` once that route exists; until then the step is
 * logged and nothing opens.
 */
export const homeRoutes: HomeRoutes = {
  toMainActivity(kind, flag, updateInfo, notice) {
    if (table.toMainActivity) return table.toMainActivity(kind, flag, updateInfo, notice);
    log(`主页面尚未接入: kind=${String(kind)} flag=${String(flag)}`);
    return undefined;
  },
};
