import type { FinishInfo } from '../../../model/info/finish_info';
import type { WaitInfo } from '../../../model/info/wait_info';
import { ActivityManager } from '../../../routers/activity_manager';
import { log } from '../../../utils/log';

interface SignCenterRoute {
  toSignCenterActivtiy?(waitList: WaitInfo[], finishList: FinishInfo[]): Promise<boolean | undefined>;
}

/** The route table, seen through the signing centre's route, which may not have joined it yet. */
const table = ActivityManager as unknown as SignCenterRoute;

/** Opens the signing centre through `ActivityManager` once its route exists; until then nothing opens. */
export function openSignCenter(waitList: WaitInfo[], finishList: FinishInfo[]): Promise<boolean | undefined> {
  if (table.toSignCenterActivtiy) return table.toSignCenterActivtiy(waitList, finishList);
  log(`签名中心尚未接入: 待签 ${waitList.length} 已签 ${finishList.length}`);
  return Promise.resolve(undefined);
}
