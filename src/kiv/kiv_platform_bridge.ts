import { errorText } from '../platform/error_text';
import { kivChannelLayer, type KivArgs, type KivMethod } from '../platform/kiv_channel_plugin';

/** Programming errors are not the channel's to swallow; every other failure is answered as text. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

function invoke(method: KivMethod, args?: KivArgs): Promise<unknown> {
  return kivChannelLayer.get().invokeMethod(method, args);
}

/** A text reply; anything else (none included) is handed on for the reader to reject. */
async function invokeText(method: KivMethod, args?: KivArgs): Promise<string> {
  return (await invoke(method, args)) as string;
}

/** Calls that initialise the SDK: never fail, they answer a fixed message or the error's text. */
async function invokeInit(
  method: KivMethod,
  args: Record<string, string | undefined>,
  emptyMessage: string,
): Promise<string> {
  const values = Object.values(args);
  if (values.some((v) => v === undefined || v === '')) return emptyMessage;
  try {
    return String(await invoke(method, args as KivArgs));
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return errorText(error);
  }
}

/** The method channel "kiv_channel": exactly one native call per operation, reply unchanged. */
export class KivPlatformBridge {
  private constructor() {}

  static init(baseUrl?: string, kivAppKey?: string, kivSecretKey?: string): Promise<string> {
    return invokeInit('init', { baseUrl, kivAppKey, kivSecretKey }, '初始化手机盾失败，参数为空');
  }

  static initUseId(useId?: string): Promise<string> {
    return invokeInit('initUseId', { useId }, '初始化手机盾用户唯一标识失败，参数为空');
  }

  /** A reply without a definite answer fails like an error of the channel. */
  static async isLocalCertExist(): Promise<boolean> {
    const exists = await invoke('isLocalCertExist');
    if (typeof exists !== 'boolean') throw new TypeError('证书是否存在的返回值无效');
    return exists;
  }

  /** `kivUserInfo` is the applicant's JSON text. */
  static applyPersonalCert(kivUserInfo: string): Promise<string> {
    return invokeText('applyPersonalCert', { kivUserInfo });
  }

  static certLogin(data: string, dataFormat: string, dataType: string, pn: string): Promise<string> {
    return invokeText('certLogin', { data, dataFormat, dataType, pn });
  }

  static certSign(data: string, dataFormat: string, dataType: string, pn: string): Promise<string> {
    return invokeText('certSign', { data, dataFormat, dataType, pn });
  }

  static getCert(certType: number): Promise<string> {
    return invokeText('getCert', { certType });
  }

  static postponeCert(): Promise<string> {
    return invokeText('postponeCert');
  }
}
