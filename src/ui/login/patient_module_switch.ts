import { DialogLoadingUtil } from '../../dialog/dialog_loading_util';
import { delay } from '../../utils/delay';
import { log } from '../../utils/log';

const SWITCH_WAIT_MS = 2000;

/** "切换至患者签名应用 >": the loading dialog for 2 s, then the patient-signing module takes over. */
export function switchToPatientModule(): void {
  DialogLoadingUtil.instance.dialogShow();
  void delay(SWITCH_WAIT_MS).then(() => {
    DialogLoadingUtil.instance.dialogDismiss();
    log('患者签名模块尚未接入');
  });
}
