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
  try {
    if (await CacheUtil.installedFlag) return;
    const earlierLaunch =
      (await CacheUtil.vornServiceUrl) !== undefined || (await CacheUtil.kivServiceUrl) !== undefined;
    if (!earlierLaunch) await CacheUtil.clearSecrets();
    void CacheUtil.saveInstalledFlag();
  } catch (error) {
    // Not marked: the next start tries again.
    log(`清除旧安装的凭据失败: ${errorKind(error)}`);
  }
}
