import { ActivityManager } from '../../../routers/activity_manager';
import { log } from '../../../utils/log';

/**
 * Opens the PIN settings screen of the account area once its route has joined the table; until
 * then the tap is logged and nothing opens. Looked up at call time: the table imports this screen.
 */
export function toPINSettingActivity(): void {
  const table = ActivityManager as unknown as Partial<{ toPINSettingActivity(): unknown }>;
  if (table.toPINSettingActivity) void table.toPINSettingActivity();
  else log('PIN设置页面尚未接入');
}
