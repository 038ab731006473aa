import { NetworkSealRequest } from '../../net/network_seal_request';
import { showFailure } from '../../presenter/result_feedback';
import { sharedImageKind } from '../../utils/image_base64';
import { log } from '../../platform/log';
import { ToastUtil } from '../../utils/toast_util';

export const NOT_AN_IMAGE_MSG = '签名图片格式错误，请重新签名';

/**
 * A drawing the pad posted on "share": uploaded as a new seal when it holds a PNG or JPEG. True
 * when the backend accepted it (the screen closes); otherwise the reason is shown and the pad
 * stays for another try.
 */
export async function shareSeal(message: string): Promise<boolean> {
  // The image itself never goes to the console, only its size.
  log(`H5返回参数： <${message.length} 字符>`);
  if (sharedImageKind(message) === undefined) {
    void ToastUtil.instance.showToast(NOT_AN_IMAGE_MSG);
    return false;
  }
  const result = await NetworkSealRequest.goAddSeal(message);
  if (result.code === 200) return true;
  showFailure(result);
  return false;
}
