import type { SealInfo } from '../../../model/info/seal_info';
import { NetworkSealRequest } from '../../../net/network_seal_request';
import { NetworkTable } from '../../../net/network_table';
import { ActivityManager } from '../../../routers/activity_manager';
import { CacheUtil } from '../../../utils/cache_util';
import { log } from '../../../platform/log';

const DEFAULT_STROKE_WIDTH = '7';

/** The pad's address: a PNG, drawn at the stored stroke width or 7. */
export async function signaturePadUrl(): Promise<string> {
  const stored = await CacheUtil.userFontSize;
  const width = stored === undefined || stored === '' ? DEFAULT_STROKE_WIDTH : stored;
  return `${NetworkTable.getGoAddHD}?formatImg=png&strokeWidth=${encodeURIComponent(width)}`;
}

/** Opens the pad; true when it uploaded a new seal. */
export async function uploadSignature(): Promise<boolean | undefined> {
  const result = await ActivityManager.toWebJSViewActivity(await signaturePadUrl());
  log(`--------${String(result)}`);
  return result;
}

/** The seals again; undefined (and no message) when the reload failed. */
export async function reloadSeals(): Promise<SealInfo[] | undefined> {
  const result = await NetworkSealRequest.getSeals();
  return result.code === 200 ? (result.seals ?? []) : undefined;
}
