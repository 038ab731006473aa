import type { KivArgs, KivChannelPlugin, KivMethod } from './kiv_channel_plugin';
import { KivChannelError } from './kiv_channel_error';
import { encodeCertificate, generateKeyPair, signText } from './kiv_simulated_sdk_crypto';
import { simulatedSdkStore, type SimulatedUserState } from './kiv_simulated_sdk_state';

/** How a method can be told to fail: the kinds of failure the callers handle. */
export type KivFailure =
  | { kind: 'exception'; message?: string }
  | { kind: 'notImplemented' }
  | { kind: 'code'; resultCode: number; resultMsg: string }
  | { kind: 'noReply' }
  | { kind: 'notJson' };

export interface KivCall {
  method: KivMethod;
  args?: KivArgs;
}

const DAY_MS = 86_400_000;
const ISSUER = { ST: '北京', C: 'CN', L: '北京', OU: '测试', O: '模拟证书中心', CN: '模拟证书中心 CA' };

function pad(n: number, width = 2): string {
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

function text(args: KivArgs | undefined, key: string): string {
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
        return (await this.currentState()) !== undefined;
      case 'applyPersonalCert':
        return JSON.stringify(await this.apply(text(args, 'kivUserInfo')));
      case 'certLogin':
      case 'certSign':
        return JSON.stringify(await this.sign(text(args, 'data')));
      case 'getCert':
        return JSON.stringify(await this.getCert(args?.certType));
      case 'postponeCert':
        return JSON.stringify(await this.postpone());
    }
  }

  private async currentState(): Promise<{ useId: string; state: SimulatedUserState } | undefined> {
    const useId = await simulatedSdkStore.currentUser();
    if (useId === undefined || useId === '') return undefined;
    const state = await simulatedSdkStore.user(useId);
    return state ? { useId, state } : undefined;
  }

  private async apply(applicantText: string): Promise<Record<string, unknown>> {
    if (!this.initialized) return { resultCode: 10500, resultMsg: '手机盾未初始化' };
    const useId = await simulatedSdkStore.currentUser();
    if (useId === undefined || useId === '') return { resultCode: 10501, resultMsg: '未设置用户唯一标识' };
    if (await simulatedSdkStore.user(useId)) return { resultCode: 10503, resultMsg: '证书已存在' };
    let applicant: Record<string, string | null>;
    try {
      applicant = JSON.parse(applicantText) as Record<string, string | null>;
    } catch {
      return { resultCode: 10504, resultMsg: '申请人信息格式错误' };
    }
    const now = new Date();
    const state: SimulatedUserState = {
      keys: await generateKeyPair(),
      certSN: Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => pad(b, 3)).join(''),
      applicant,
      notBefore: toKivDate(now),
      notAfter: toKivDate(new Date(now.getTime() + this.validityMs)),
    };
    await simulatedSdkStore.saveUser(useId, state);
    return { resultCode: 1, resultMsg: '申请证书成功', ...this.certFields(state) };
  }

  private async sign(data: string): Promise<Record<string, unknown>> {
    const current = await this.currentState();
    if (!current) return { resultCode: 10502, resultMsg: '证书不存在' };
    const { state } = current;
    return {
      resultCode: 1,
      resultMsg: '签名成功',
      signData: await signText(state.keys, data),
      signCert: this.signCert(state),
      token: `sim-${state.certSN}`,
    };
  }

  private async getCert(certType: string | number | undefined): Promise<Record<string, unknown>> {
    if (certType !== 1) return { resultCode: 10505, resultMsg: '证书类型错误' };
    const current = await this.currentState();
    if (!current) return { resultCode: 10502, resultMsg: '证书不存在' };
    return { resultCode: 0, resultMsg: '获取证书成功', ...this.certFields(current.state) };
  }

  private async postpone(): Promise<Record<string, unknown>> {
    const current = await this.currentState();
    if (!current) return { resultCode: 10502, resultMsg: '证书不存在' };
    const notAfter = toKivDate(new Date(Date.now() + this.validityMs));
    await simulatedSdkStore.saveUser(current.useId, { ...current.state, notAfter });
    return { resultCode: 0, resultMsg: '证书延期成功' };
  }

  private signCert(state: SimulatedUserState): string {
    return encodeCertificate({
      certSN: state.certSN,
      subjectCN: state.applicant.userName ?? '',
      publicKey: state.keys.publicKeySpki,
      notBefore: state.notBefore,
      notAfter: state.notAfter,
    });
  }

  private certFields(state: SimulatedUserState): Record<string, unknown> {
    const a = state.applicant;
    return {
      enCert: this.signCert(state),
      signCert: this.signCert(state),
      kivCertInfo: {
        publicKey: state.keys.publicKeySpki,
        notBefore: state.notBefore,
        certAlgorithm: 'SHA256withECDSA',
        certSN: state.certSN,
        notAfter: state.notAfter,
        keyUsage: 'digitalSignature',
        version: '3',
        subjectDN: {
          E: a.userEmail ?? null,
          ST: null,
          GIVENNAME: null,
          C: 'CN',
          L: null,
          OU: a.certExt2 ?? null,
          O: a.certExt3 ?? null,
          CN: a.userName ?? null,
        },
        issuerDN: ISSUER,
        subjectEXT: {
          certExt2: a.certExt2 ?? null,
          certExt4: a.certExt4 ?? null,
          certExt3: a.certExt3 ?? null,
          certExt9: null,
        },
      },
    };
  }
}

let shared: KivSimulatedSdk | undefined;

/** The one simulated SDK of the browser build (and the e2e hooks). */
export function simulatedKivSdk(): KivSimulatedSdk {
  shared ??= new KivSimulatedSdk();
  return shared;
}
