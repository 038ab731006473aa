import { BaseInfo } from '../model/info/base_info';
import { BaseUtil } from '../utils/base_util';
import { CacheUtil } from '../utils/cache_util';

/** The signed-in account's two ids, as the account's requests send them. */
export async function vornPostman(): Promise<BaseInfo> {
  const uniqueId = await CacheUtil.userUniqueId;
  const hospitalUniqueId = await CacheUtil.hospitalUniqueId;
  BaseUtil.logI(`用户唯一标示:${uniqueId ?? 'null'}`);
  BaseUtil.logI(`医院唯一标识:${hospitalUniqueId ?? 'null'}`);
  return new BaseInfo({ uniqueId, hospitalUniqueId });
}
