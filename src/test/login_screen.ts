import { ActivityManager } from '../routers/activity_manager';
import { CacheUtil } from '../utils/cache_util';
import { installScriptedKivChannel } from './kiv_fakes';
import { renderHosts, topPageShown } from './overlay_hosts';

/**
 * The login screen as a phone without a certificate shows it after the privacy statement was
 * accepted, drawn with the app's hosts. The fake platform is installed by the caller.
 */
export async function showLoginScreen(): Promise<void> {
  void CacheUtil.savePrivacyDialogFlag(false);
  const kiv = installScriptedKivChannel();
  kiv.replies.set('initUseId', '');
  kiv.replies.set('isLocalCertExist', false);
  renderHosts();
  void ActivityManager.toLoginActivity();
  await topPageShown();
}
