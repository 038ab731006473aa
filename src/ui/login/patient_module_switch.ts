import { errorKind } from '../../platform/error_text';
import { DialogLoadingUtil } from '../../dialog/dialog_loading_util';
import { loadPatientModule } from '../../kelta/nol_entry';
import { delay } from '../../utils/delay';
import { log } from '../../platform/log';

const SWITCH_WAIT_MS = 2000;

/**
 * "切换至患者签名应用 >": the loading dialog for 2 s, then the patient-signing module takes over the
 * navigation. The module's code is fetched on this first use, while the dialog shows, so the staff
 * app's start never pays for it.
 */
export function switchToPatientModule(): Promise<void> {
  DialogLoadingUtil.instance.dialogShow();
  const entry = loadPatientModule();
  return delay(SWITCH_WAIT_MS).then(async () => {
    DialogLoadingUtil.instance.dialogDismiss();
    try {
      const { NOLActivity } = await entry;
      await new NOLActivity().initPlatformInfo();
    } catch (error) {
      log(`患者签名模块加载失败: ${errorKind(error)}`);
    }
  });
}
