import type { KivArgs, KivChannelPlugin, KivMethod } from './kiv_channel_plugin';
import { KivChannelError } from './kiv_channel_error';
import { simulatedSdkStore } from './kiv_simulated_sdk_state';

/** How a method can be told to fail: the kinds of failure the callers handle. */
export type KivFailure =
  | { kind: 'exception'; message?: string }
  | { kind: 'notImplemented' }
  | { kind: 'code'; resultCode: number; resultMsg: string }
  | { kind: 'noReply' }
  | { kind: 'notJson' };

interface KivCall {
  method: KivMethod;
  args?: KivArgs;
}

const DAY_MS = 86_400_000;

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as the SDK's 14 digits, year to second. */
export function toKivDate(date: Date): string {
  return (
    pad(date.getFullYear(), 4) +
    pad(date.getMonth() + 1) +
    pad(date.getDate()) +
    pad(date.getHours()) +
    pad(date.getMinutes()) +
    pad(date.getSeconds())
  );
}

export function text(args: KivArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A certificate SDK for the browser and tests: real ECDSA keys and signatures, certificates with
 * validity dates, state per user id kept through the preferences layer. It records every call and
 * can be told to fail any method.
 */
export class KivSimulatedSdk implements KivChannelPlugin {
  readonly calls: KivCall[] = [];
  private readonly failures = new Map<KivMethod, KivFailure>();
  private initialized = false;
  /** Validity of a newly issued or postponed certificate. */
  validityMs = 365 * DAY_MS;

  fail(method: KivMethod, failure: KivFailure | undefined): void {
    if (failure) this.failures.set(method, failure);
    else this.failures.delete(method);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.validityMs = 365 * DAY_MS;
  }

  /** Tests: moves the end of validity of the current user's certificate. */
  async setCertEnd(end: Date): Promise<void> {
    const useId = await simulatedSdkStore.currentUser();
    const state = useId === undefined ? undefined : await simulatedSdkStore.user(useId);
    if (useId === undefined || !state) return;
    await simulatedSdkStore.saveUser(useId, { ...state, notAfter: toKivDate(end) });
  }

  /** Tests: forgets the current user's certificate. */
  async removeCert(): Promise<void> {
    const useId = await simulatedSdkStore.currentUser();
    if (useId !== undefined) await simulatedSdkStore.saveUser(useId, undefined);
  }

  async invoke(options: { method: KivMethod; args?: KivArgs }): Promise<{ value?: string | boolean | null }> {
    const { method, args } = options;
    this.calls.push(args === undefined ? { method } : { method, args: { ...args } });
    const failure = this.failures.get(method);
    if (failure) return this.failed(failure);
    const value = await this.answer(method, args);
    return { value };
  }

  private failed(failure: KivFailure): { value?: string | boolean | null } {
    switch (failure.kind) {
      case 'exception':
        throw new KivChannelError(failure.message ?? '证书服务调用失败', 'ERROR');
      case 'notImplemented':
        throw new KivChannelError('方法未实现', 'UNIMPLEMENTED');
      case 'noReply':
        return {};
      case 'notJson':
        return { value: '<html>bad gateway</html>' };
      case 'code':
        return { value: JSON.stringify({ resultCode: failure.resultCode, resultMsg: failure.resultMsg }) };
    }
  }

  private async answer(method: KivMethod, args: KivArgs | undefined): Promise<string | boolean> {
    switch (method) {
      case 'init':
        this.initialized = true;
        return '初始化成功';
      case 'initUseId':
        await simulatedSdkStore.setCurrentUser(text(args, 'useId'));
        return '初始化用户成功';
      case 'isLocalCertExist':
        return (await simulatedSdkStore.current()) !== undefined;
      default: {
        // Keys, signatures and certificates load with the first call that needs them: the start-up
        // only initialises the SDK.
        const certs = await import('./kiv_simulated_sdk_certs');
        const issuing = { initialized: this.initialized, validityMs: this.validityMs };
        return JSON.stringify(await certs.answerCertCall(method, args, issuing));
      }
    }
  }
}

let shared: KivSimulatedSdk | undefined;

/** The one simulated SDK of the browser build (and the e2e hooks). */
export function simulatedKivSdk(): KivSimulatedSdk {
  shared ??= new KivSimulatedSdk();
  return shared;
}
