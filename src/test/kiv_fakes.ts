import { vi } from 'vitest';
import { kivChannelLayer, type KivArgs, type KivMethod } from '../platform/kiv_channel_plugin';
import { KivSimulatedSdk } from '../platform/kiv_simulated_sdk';
import { CertUtil } from '../utils/cert_util';
import { ToastUtil } from '../utils/toast_util';

/** A channel whose replies the test scripts per method; it records every invocation. */
export interface ScriptedKivChannel {
  calls: { method: KivMethod; args?: KivArgs }[];
  replies: Map<KivMethod, unknown>;
}

export function installScriptedKivChannel(): ScriptedKivChannel {
  const channel: ScriptedKivChannel = { calls: [], replies: new Map() };
  kivChannelLayer.set({
    invokeMethod(method, args) {
      channel.calls.push(args === undefined ? { method } : { method, args });
      const reply = channel.replies.get(method);
      if (reply instanceof Error) return Promise.reject(reply);
      return Promise.resolve(typeof reply === 'function' ? (reply as () => unknown)() : reply);
    },
  });
  return channel;
}

/** A fresh simulated SDK behind the channel layer (the platform fakes must be installed first). */
function installSimulatedSdk(): KivSimulatedSdk {
  const sdk = new KivSimulatedSdk();
  kivChannelLayer.set({
    async invokeMethod(method, args) {
      return (await sdk.invoke(args === undefined ? { method } : { method, args })).value ?? undefined;
    },
  });
  return sdk;
}

/** A simulated SDK that already holds the account's personal certificate. */
export async function installCertifiedSdk(
  phone = '13800000001',
  userName = '张三',
): Promise<KivSimulatedSdk> {
  const sdk = installSimulatedSdk();
  await CertUtil.init('http://kiv', 'k', 's');
  await CertUtil.initUseId(phone);
  await sdk.invoke({ method: 'applyPersonalCert', args: { kivUserInfo: JSON.stringify({ userName }) } });
  return sdk;
}

/** Records the toasts instead of showing them. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((msg: string) => {
    toasts.push(msg);
    return Promise.resolve();
  });
  return toasts;
}
