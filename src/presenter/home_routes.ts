import type { UpdateInfo } from '../model/info/update_info';
import { ActivityManager } from '../routers/activity_manager';
import { log } from '../utils/log';

/** The two routes the session flows end on; their screens come with the login and home screens. */
export interface HomeRoutes {
  toMainActivity(
    kind: number | undefined,
    flag: boolean | undefined,
    updateInfo: UpdateInfo | undefined,
    notice: string | undefined,
  ): unknown;
  toLoginActivity(): unknown;
}

/** The route table, seen through the routes that may not have joined it yet. */
const table = ActivityManager as unknown as Partial<HomeRoutes>;

/**
 * Opens the main frame or the login screen through `ActivityManager` once those routes exist;
 * until then the step is logged and nothing opens.
 */
export const homeRoutes: HomeRoutes = {
  toMainActivity(kind, flag, updateInfo, notice) {
    if (table.toMainActivity) return table.toMainActivity(kind, flag, updateInfo, notice);
    log(`主页面尚未接入: kind=${String(kind)} flag=${String(flag)}`);
    return undefined;
  },
  toLoginActivity() {
    if (table.toLoginActivity) return table.toLoginActivity();
    log('登录页面尚未接入');
    return undefined;
  },
};
