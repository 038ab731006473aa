import { errorKind } from '../../platform/error_text';
import { log } from '../../platform/log';
import { CacheUtil } from '../../utils/cache_util';

/**
 * The first start of an install forgets what the credential store kept from an earlier one. iOS
 * keeps keychain items after an uninstall while the preferences go, so a reinstalled app would
 * find a token, a PIN and secret keys meant for settings it no longer has. Preferences that hold a
 * backend address without the flag were written by a version before the flag: that is an update,
 * not a new install, and nothing is cleared.
 */
export async function forgetEarlierInstall(): Promise<void> {
  let clear: boolean;
  try {
    const flag = await CacheUtil.installedFlag;
    if (flag === true) return;
    clear =
      flag === false ||
      ((await CacheUtil.vornServiceUrl) === undefined && (await CacheUtil.kivServiceUrl) === undefined);
  } catch (error) {
    // Preferences that cannot be read tell nothing about the install: nothing is cleared.
    log(`读取安装标记失败: ${errorKind(error)}`);
    return;
  }
  if (clear) {
    try {
      await CacheUtil.clearSecrets();
    } catch (error) {
      // Marked as still to do, so the next start clears them although this one stores settings.
      log(`清除旧安装的凭据失败: ${errorKind(error)}`);
      void CacheUtil.saveInstalledFlag(false);
      return;
    }
  }
  void CacheUtil.saveInstalledFlag(true);
}
