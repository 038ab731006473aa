/*
 * Runs `CertPresenter` against a scripted channel that answers by method name and records its
 * calls, while toasts are collected in a list. Each test starts with a signed-in account and user
 * information in the shared providers, and changes just what its case needs. The checks cover the
 * answer, the toasts and what was sent over the channel, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfo } from '../../../model/info/login_info';
import { UserInfo } from '../../../model/info/user_info';
import { LoginInfoProvider } from '../../../provider/login_info_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { installFakePlatform } from '../../../test/fakes';
import { installScriptedKivChannel, recordToasts, type ScriptedKivChannel } from '../../../test/kiv_fakes';
import { CertPresenter } from './cert_presenter';
import { baseInfoLoader } from '../../../presenter/cert_presenter_deps';

/**
 * Replaced before each test, so replies, recorded calls and toasts do not carry over.
 */
let channel: ScriptedKivChannel;
let toasts: string[];

beforeEach(() => {
  installFakePlatform();
  channel = installScriptedKivChannel();
  toasts = recordToasts();
  LoginInfoProvider.setloginInfo(
    new LoginInfo({
      userName: '张三',
      userIdCard: '110101199001011234',
      userPhone: '13800000001',
      uniqueIds: 'u1',
    }),
    false,
  );
  UserInfoProvider.setUserInfo(new UserInfo({ departmentName: '内科', hospitalName: '第一医院' }), false);
});

afterEach(() => {
  // Takes back the spy on `baseInfoLoader`. The providers hold real values that this does not
  // touch, so they are emptied separately.
  vi.restoreAllMocks();
  LoginInfoProvider.setloginInfo(undefined, false);
  UserInfoProvider.setUserInfo(undefined, false);
});

const INFO = { notAfter: '20300101000000', subjectDN: { CN: '张三' } };

describe('certInfo', () => {
  // A missing description is silent with code 0 but toasted with code 1. With 10502 the
  // description is sent and still must not come back.
  it.each([
    ['code 0 with a description', { resultCode: 0, kivCertInfo: INFO }, '张三', []],
    ['code 0 without one', { resultCode: 0 }, undefined, []],
    ['code 1 with a description', { resultCode: 1, kivCertInfo: INFO }, '张三', []],
    ['code 1 without one', { resultCode: 1 }, undefined, ['读取证书信息失败']],
    ['code 10502', { resultCode: 10502, kivCertInfo: INFO }, undefined, []],
  ])('%s', async (_name, reply, cn, expectedToasts) => {
    // `getCert` is answered with JSON text, whereas `isLocalCertExist` below gets a bare boolean.
    channel.replies.set('getCert', JSON.stringify(reply));
    const info = await new CertPresenter().certInfo();
    expect(info?.subjectDN?.CN).toBe(cn);
    expect(toasts).toEqual(expectedToasts);
  });
});

describe('certExist', () => {
  it('answers the flag, and fails on a reply without a value', async () => {
    channel.replies.set('isLocalCertExist', false);
    expect(await new CertPresenter().certExist()).toBe(false);
    // A missing value must reject rather than read as false, so the caller can tell "no
    // certificate" from a failed question.
    channel.replies.set('isLocalCertExist', undefined);
    await expect(new CertPresenter().certExist()).rejects.toThrow();
  });
});

describe('applyPersonalCert', () => {
  // 10503 counts as success just like 1. Every reply carries the same message, so an empty toast
  // list shows that success keeps it quiet.
  it.each([
    [1, true, []],
    [10503, true, []],
    [10500, false, ['证书申请失败']],
  ])('code %i gives %s', async (code, ok, expectedToasts) => {
    channel.replies.set('initUseId', '初始化失败');
    channel.replies.set('applyPersonalCert', JSON.stringify({ resultCode: code, resultMsg: '证书申请失败' }));
    expect(await new CertPresenter().applyPersonalCert()).toBe(ok);
    expect(toasts).toEqual(expectedToasts);
    // initUseId runs first with the phone number, even when it answers a failure message.
    expect(channel.calls.map((c) => c.method)).toEqual(['initUseId', 'applyPersonalCert']);
    expect(channel.calls[0]?.args).toEqual({ useId: '13800000001' });
  });

  it('builds the applicant from the login and user information', async () => {
    channel.replies.set('applyPersonalCert', JSON.stringify({ resultCode: 1 }));
    channel.replies.set('initUseId', 'ok');
    await new CertPresenter().applyPersonalCert();
    // Index 1, because `initUseId` is the first call. The applicant travels as a JSON string
    // inside the arguments and has to be parsed.
    const sent = JSON.parse(channel.calls[1]?.args?.kivUserInfo as string) as Record<string, unknown>;
    // Fields the presenter leaves unset must arrive as explicit nulls: `toEqual` forgives a
    // missing key for undefined, but not for null.
    expect(sent).toEqual({
      departmentNo: null,
      userName: '张三',
      cardType: '00',
      cardNum: '110101199001011234',
      phoneNum: '13800000001',
      userCity: null,
      userEmail: null,
      certExt2: '内科',
      certExt3: '第一医院',
      certExt4: 'u1',
    });
  });

  it('loads the base information first when no user information is held', async () => {
    UserInfoProvider.setUserInfo(undefined, false);
    // Fills the provider as a side effect, because the presenter takes just the boolean from the
    // loader and then reads the provider again.
    const loader = vi.spyOn(baseInfoLoader, 'getBaseInfo').mockImplementation(() => {
      UserInfoProvider.setUserInfo(new UserInfo({ departmentName: '外科', hospitalName: '第二医院' }), false);
      return Promise.resolve(true);
    });
    channel.replies.set('initUseId', 'ok');
    channel.replies.set('applyPersonalCert', JSON.stringify({ resultCode: 1 }));
    await new CertPresenter().applyPersonalCert();
    expect(loader).toHaveBeenCalledOnce();
    const sent = JSON.parse(channel.calls[1]?.args?.kivUserInfo as string) as Record<string, unknown>;
    // These differ from the values set before each test, so they can only come from the second
    // read.
    expect([sent.certExt2, sent.certExt3]).toEqual(['外科', '第二医院']);
  });

  it('does not apply without a signed-in account', async () => {
    LoginInfoProvider.setloginInfo(undefined, false);
    expect(await new CertPresenter().applyPersonalCert()).toBe(false);
    // No call at all, not even `initUseId`: the account is tested before the channel is used.
    expect(channel.calls).toEqual([]);
  });
});
