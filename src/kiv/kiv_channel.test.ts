/*
 * Drives CertUtil against a scripted channel and checks both directions: the method name and
 * arguments recorded for a call, and what the caller gets back for a given reply. A test first
 * stores a reply in channel.replies under the method's name, then makes the call and inspects
 * channel.calls. A stored error makes the native call fail; another stored value is what it
 * answers. The last group captures console output instead and searches it for personal data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KivChannelError } from '../platform/kiv_channel_plugin';
import { installScriptedKivChannel, type ScriptedKivChannel } from '../test/kiv_fakes';
import { CertUtil } from '../utils/cert_util';
import { KivUserInfo } from './model/kiv_user_info';

let channel: ScriptedKivChannel;
// Installed anew before each test, because several tests compare the complete channel.calls list
// and would fail on calls left by an earlier one.
beforeEach(() => {
  channel = installScriptedKivChannel();
});

describe('init and initUseId', () => {
  it.each([
    ['', 'key', 'secret'],
    ['http://kiv', '', 'secret'],
    ['http://kiv', 'key', ''],
  ])('refuse an empty value without calling the SDK (%s, %s, %s)', async (url, key, secret) => {
    expect(await CertUtil.init(url, key, secret)).toBe('初始化手机盾失败，参数为空');
    expect(await CertUtil.initUseId('')).toBe('初始化手机盾用户唯一标识失败，参数为空');
    expect(await CertUtil.initUseId(undefined)).toBe('初始化手机盾用户唯一标识失败，参数为空');
    // An empty list proves that the check for empty values runs before the native call, not after
    // it.
    expect(channel.calls).toEqual([]);
  });

  it('pass the three values and answer the reply text', async () => {
    channel.replies.set('init', 'ok');
    expect(await CertUtil.init('http://kiv', 'key', 'secret')).toBe('ok');
    expect(channel.calls).toEqual([
      { method: 'init', args: { baseUrl: 'http://kiv', kivAppKey: 'key', kivSecretKey: 'secret' } },
    ]);
  });

  it("answer a platform exception's text instead of failing, but let programming errors through", async () => {
    // KivChannelError is not one of the kinds that the bridge rethrows, so its message becomes the
    // resolved text.
    channel.replies.set('init', new KivChannelError('not implemented', 'UNIMPLEMENTED'));
    expect(await CertUtil.init('u', 'k', 's')).toBe('not implemented');
    channel.replies.set('initUseId', new TypeError('bug'));
    await expect(CertUtil.initUseId('13800000000')).rejects.toThrow(TypeError);
  });
});

describe('argument maps', () => {
  it('certSign carries exactly the four texts', async () => {
    channel.replies.set('certSign', JSON.stringify({ resultCode: 1, signData: 'sig', signCert: 'cert' }));
    // The empty pn must arrive as an empty text: only the init calls refuse empty values.
    const result = await CertUtil.certSign('hash', 'default', '3', '');
    expect(channel.calls).toEqual([
      { method: 'certSign', args: { data: 'hash', dataFormat: 'default', dataType: '3', pn: '' } },
    ]);
    expect(result).toMatchObject({ resultCode: 1, signData: 'sig', signCert: 'cert' });
  });

  it('getCert carries certType as the integer 1', async () => {
    channel.replies.set('getCert', JSON.stringify({ resultCode: 0 }));
    await CertUtil.getCert(1);
    const certType = channel.calls[0]?.args?.certType;
    expect(certType).toBe(1);
    expect(typeof certType).toBe('number');
  });

  it('applyPersonalCert sends the applicant as JSON text with all ten keys, unset ones null', async () => {
    channel.replies.set('applyPersonalCert', JSON.stringify({ resultCode: 1 }));
    const applicant = Object.assign(new KivUserInfo(), {
      userName: '张三',
      cardType: '00',
      cardNum: '110101199001011234',
      phoneNum: '13800000000',
      certExt2: '内科',
      certExt3: '第一医院',
      certExt4: 'u1,u2',
    });
    await CertUtil.applyPersonalCert(applicant);
    const sent = channel.calls[0]?.args?.kivUserInfo;
    expect(typeof sent).toBe('string');
    // Compared as text, so key order counts too. The three fields not assigned above appear as
    // null because writeTexts fills them in; left undefined, JSON.stringify would drop them.
    expect(sent).toBe(
      '{"departmentNo":null,"userName":"张三","cardType":"00","cardNum":"110101199001011234",' +
        '"phoneNum":"13800000000","userCity":null,"userEmail":null,"certExt2":"内科","certExt3":"第一医院","certExt4":"u1,u2"}',
    );
  });

  it('isLocalCertExist and postponeCert take no arguments', async () => {
    channel.replies.set('isLocalCertExist', true);
    channel.replies.set('postponeCert', JSON.stringify({ resultCode: 0, resultMsg: '延期成功' }));
    expect(await CertUtil.isLocalCertExist()).toBe(true);
    expect(await CertUtil.postponeCert()).toMatchObject({ resultCode: 0, resultMsg: '延期成功' });
    // toEqual treats a key holding undefined like a missing one, so the bridge may hand on
    // undefined arguments.
    expect(channel.calls).toEqual([{ method: 'isLocalCertExist' }, { method: 'postponeCert' }]);
  });
});

describe('replies that cannot be read fail the operation', () => {
  // The rows fail at different stages: the missing reply at decodeReply's text check, the broken
  // JSON and the list in decodeJsonMap, and the code "1" only when the record reads resultCode as
  // an integer.
  it.each([
    ['not JSON', '<html>'],
    ['no reply', undefined],
    ['a JSON list', '[1]'],
    ['a code as text', '{"resultCode":"1"}'],
  ])('%s', async (_name, reply) => {
    channel.replies.set('getCert', reply);
    await expect(CertUtil.getCert(1)).rejects.toThrow();
  });

  it('a native error reaches the caller', async () => {
    channel.replies.set('certSign', new KivChannelError('boom', 'ERROR'));
    await expect(CertUtil.certSign('x', 'default', '3', '')).rejects.toThrow('boom');
  });
});

describe('console lines', () => {
  it("never carry the applicant's identity data or the certificates", async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The reply echoes the applicant's numbers, so the test covers logging of what comes back as
    // well as of what is sent.
    channel.replies.set(
      'applyPersonalCert',
      JSON.stringify({
        resultCode: 1,
        signCert: 'CERT-BODY',
        kivUserInfo: { cardNum: '110101199001011234', phoneNum: '13800000000' },
      }),
    );
    channel.replies.set('getCert', JSON.stringify({ resultCode: 0, signCert: 'CERT-BODY' }));
    await CertUtil.applyPersonalCert(Object.assign(new KivUserInfo(), { cardNum: '110101199001011234' }));
    await CertUtil.getCert(1);
    // Restored before the assertions, so that a failing one cannot leave console.log replaced.
    vi.restoreAllMocks();
    // Without this the loop below would also pass when nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['110101199001011234', '13800000000', 'CERT-BODY'])
      expect(lines.join('\n')).not.toContain(secret);
  });
});
