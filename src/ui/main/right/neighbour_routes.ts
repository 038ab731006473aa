import type { LoginInfo } from '../../../model/info/login_info';
import { ActivityManager } from '../../../routers/activity_manager';
import { log } from '../../../utils/log';

/** The routes of the neighbouring areas' screens that the account screens open. */
interface NeighbourRoutes {
  toWebViewActivity(title: string, url: string): unknown;
  toAuthActivity(
    loginInfo: LoginInfo | undefined,
    hospitalName: string,
    hospitalUniqueId: string | undefined,
  ): Promise<boolean | undefined>;
}

/** Looked up at call time: a route joins the table when its screen does. */
const table = ActivityManager as unknown as Partial<NeighbourRoutes>;

function missing(name: string): undefined {
  log(`${name} 尚未接入`);
  return undefined;
}

export const neighbourRoutes = {
  toWebViewActivity(title: string, url: string): void {
    if (table.toWebViewActivity) void table.toWebViewActivity(title, url);
    else missing('toWebViewActivity');
  },
  toAuthActivity(
    loginInfo: LoginInfo | undefined,
    hospitalName: string,
    hospitalUniqueId: string | undefined,
  ): Promise<boolean | undefined> {
    if (table.toAuthActivity) return table.toAuthActivity(loginInfo, hospitalName, hospitalUniqueId);
    return Promise.resolve(missing('toAuthActivity'));
  },
};
