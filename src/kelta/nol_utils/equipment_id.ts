import { CacheUtil } from './cache_util';
import { NolBaseUtil } from './nol_base_util';

/**
 * The device id the module sends: the platform's own when it gives one; otherwise the id made up
 * on an earlier start, or a new one that is stored, so the board keeps its registration.
 */
export async function equipmentIdFor(platformId: string | undefined): Promise<string> {
  if (platformId !== undefined && platformId !== '') return platformId;
  const stored = await CacheUtil.equipmentId;
  if (stored !== undefined && stored !== '') return stored;
  const made = NolBaseUtil.getID();
  await CacheUtil.saveEquipmentId(made);
  return made;
}
