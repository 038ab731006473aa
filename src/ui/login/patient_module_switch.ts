import { DialogLoadingUtil } from '../../dialog/dialog_loading_util';
import { delay } from '../../utils/delay';

const SWITCH_WAIT_MS = 2000;

/**
 * "切换至患者签名应用 >": the loading dialog for 2 s, then the patient-signing module takes over the
 * navigation. The module's code is fetched on this first use, while the dialog shows.
 */
export function switchToPatientModule(): void {
  DialogLoadingUtil.instance.dialogShow();
  const entry = import('../../kelta/nol_ui/nol_activity');
  void delay(SWITCH_WAIT_MS).then(async () => {
    DialogLoadingUtil.instance.dialogDismiss();
    const { NOLActivity } = await entry;
    void new NOLActivity().initPlatformInfo();
  });
}
