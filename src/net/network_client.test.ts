import { App } from '../app';
import { httpLayer, type HttpOutcome } from '../platform/http';
import { installFakeHttp, replyText } from '../test/fake_http';
import { scriptedStandInForFile } from '../test/main_stand_in';
import { CacheUtil } from '../utils/cache_util';
import { LoginInfo } from '../model/info/login_info';
import { LoginInfoProvider } from '../provider/login_info_provider';
import { UserInfoProvider } from '../provider/user_info_provider';
import { NetworkClient } from './network_client';
import { NetworkRequest } from './network_request';
import { replyLogLines } from './reply_log';
import { STAFF_REPLY_LOG_RULES } from './network_client';

const s = scriptedStandInForFile();
/**
 * Reassigned rather than cleared in beforeEach; the spy's closure reads the variable at call time,
 * so it pushes to the current test's array.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
// A transport put in by a test would otherwise stay in place for the tests after it.
afterEach(() => httpLayer.set(undefined));

const BASE_INFO = '/mvo/api/user/getBaseInfo';

describe('reading a reply', () => {
  // 0 and 666 tell two failures apart. A list or a non-JSON body never becomes a reply: postForm
  // returns its failure record, which has neither "code" nor "msg", so they read as 0 and "". A
  // JSON object with a field of the wrong kind gives 666 and the fixed message. The "data" row
  // needs code 200, since getBaseInfo reads "data" only then.
  it.each([
    ['"code" as text', { code: '200', msg: 'ok' }, 666, '服务数据异常,请求超时'],
    ['"msg" not a text', { code: 200, msg: 7 }, 666, '服务数据异常,请求超时'],
    ['no "code" but a "msg"', { msg: '缺少参数' }, 0, '缺少参数'],
    ['a JSON list', '[{"code":200}]', 0, ''],
    ['a body that is not JSON', '<html>gateway</html>', 0, ''],
    ['"data" not an object where one is needed', { code: 200, data: 'x' }, 666, '服务数据异常,请求超时'],
  ])('%s → %i', async (_n, reply, code, msg) => {
    s.backend.replies.set(BASE_INFO, reply);
    expect(await NetworkRequest.getBaseInfo('U1', 'H1')).toEqual({ code, msg });
  });

  it('an HTTP 500 is a transport failure: code 0, and the failure record is logged', async () => {
    s.server.failures.get('scripted')?.set({ http500: true });
    expect(await NetworkRequest.getBaseInfo('U1', 'H1')).toEqual({ code: 0, msg: '' });
    // "400" is the fixed mark of a failure record, not the HTTP status, which was 500 here.
    expect(lines).toContain('  "rtnCode": "400",');
    expect(lines).toContain('  "rtnMsg": "网络或服务异常",');
    expect(lines.some((l) => l.startsWith('exception：'))).toBe(true);
  });

  it.each([
    ['connectTimeout', '连接超时'],
    ['receiveTimeout', '接收超时'],
    ['sendTimeout', '发送超时'],
    ['cancelled', '主动取消'],
  ] as const)('a %s gives code 0 and the record says %s', async (kind, text) => {
    // Comparing the whole list proves two things: the default limit of 20000 ms reached the
    // transport, and a failed call was posted once, without a retry.
    const timeouts: number[] = [];
    httpLayer.set({
      postForm: (r) => {
        timeouts.push(r.timeoutMs);
        return Promise.resolve<HttpOutcome>({ ok: false, kind, error: kind });
      },
      getText: () => Promise.resolve<HttpOutcome>({ ok: false, kind, error: kind }),
    });
    expect(await NetworkRequest.getToken()).toEqual({ code: 0, msg: '' });
    expect(lines).toContain(`  "rtnMsg": "${text}",`);
    expect(timeouts).toEqual([20000]);
  });

  it('a failure reading the stored token answers 666', async () => {
    // The token is read before anything is posted, so this rejection arises outside postForm,
    // which turns transport failures into records. That is why the answer is 666 and not 0.
    vi.spyOn(CacheUtil, 'vornToken', 'get').mockRejectedValue(new Error('keystore locked'));
    expect(await NetworkRequest.getBaseInfo('U1', 'H1')).toEqual({ code: 666, msg: '服务数据异常,请求超时' });
  });
});

describe('the request log', () => {
  it('never writes the app key, signature, token, SMS code or its id; masks numbers, names and images', async () => {
    void CacheUtil.saveVornToken('tok-secret-value');
    // goEffectCode posts this id as "uniqued", so it has to be set before the call.
    App.verifySmsCode = 'sms-id-secret';
    s.backend.replies.set('/mvo/api/user/verifySms', { code: 200 });
    await NetworkRequest.goEffectCode('13800000001', '654321');
    await NetworkRequest.bankVerify(
      'U1',
      'H1',
      '张三',
      '110101199001011234',
      '6222020200001234567',
      '13800000001',
    );
    const image = 'A'.repeat(5000);
    await NetworkRequest.faceComparison(
      `${s.base}/mvo/api/user/faceComparison`,
      new Map([
        ['bestImage', image],
        ['name', '李四光'],
      ]),
    );
    const text = lines.join('\n');
    // "四光" is listed without its first character because the masked form keeps that one: 李四光 is
    // logged as 李**.
    for (const secret of [
      '张三',
      '四光',
      'tok-secret-value',
      'sms-id-secret',
      '654321',
      App.vornAppKey,
      '110101199001011234',
      '6222020200001234567',
      '13800000001',
      image,
    ])
      expect(text).not.toContain(secret);
    // Hidden request fields must have no line at all, not even a masked one.
    expect(lines.some((l) => /^(appKey|signature|code|uniqued) = /.test(l))).toBe(false);
    // Only the last four characters stay: 18 digits become 14 stars and 1234, and the 11-digit
    // phone becomes 7 stars and 0001.
    expect(lines).toContain('idCard = **************1234');
    expect(lines).toContain('phone = *******0001');
    expect(lines).toContain('name = 张*');
    expect(lines).toContain('name = 李**');
    expect(lines).toContain('bestImage = <5000 字符>');
    expect(lines).toContain('发起请求：');
    expect(lines.some((l) => /^nonce = \d{16}$/.test(l))).toBe(true);
  });

  it('writes an absent value as null, and it is posted as ""', async () => {
    await NetworkRequest.getBaseInfo('U1', undefined);
    // The request is logged before postForm replaces absent values with "" in the same map, so the
    // log shows null while the backend receives an empty text. Filling first would make the two
    // cases look alike in the log.
    expect(lines).toContain('hospitalUniqueId = null');
    expect(s.backend.received[0]?.form.get('hospitalUniqueId')).toBe('');
  });

  it('logs the SMS reply without its payload, the check id', async () => {
    s.backend.replies.set('/mvo/api/user/sendSms', { code: 200, msg: '已发送', data: 'sms-id-issued' });
    await NetworkRequest.getValidSms('13800000001', 'login');
    // The payload is dropped from a copy made for the log, so the id must still reach the caller's
    // side from the full reply.
    expect(App.verifySmsCode).toBe('sms-id-issued');
    expect(lines.join('\n')).not.toContain('sms-id-issued');
    expect(lines).toContain('  "msg": "已发送",');
  });

  it('logs the token reply without its payload', async () => {
    s.backend.replies.set('/mvo/api/getToken', { code: 200, msg: '获取成功', data: 'tok-issued-secret' });
    await NetworkRequest.getToken();
    expect(lines.join('\n')).not.toContain('tok-issued-secret');
    expect(lines).toContain('  "msg": "获取成功",');
  });
});

describe('the reply log', () => {
  // The limit is exclusive: 100 units are written whole, 101 become "略". Every member ends with a
  // comma, the last one too, so the output is not meant to be parsed again.
  it('shortens texts past 100 code units, indents one unit per level, masks numbers', () => {
    const out = replyLogLines(
      {
        code: 200,
        a: 'x'.repeat(100),
        b: 'y'.repeat(101),
        data: { phone: '13800000001', list: ['t', 1, null, { k: true }] },
      },
      '  ',
      STAFF_REPLY_LOG_RULES,
    );
    expect(out).toEqual([
      '请求结果：',
      '{',
      '  "code": 200,',
      `  "a": "${'x'.repeat(100)}",`,
      '  "b": "略",',
      '  "data": {',
      '    "phone": "*******0001",',
      '    "list": [',
      '      "t",',
      '      1,',
      '      null,',
      '      {',
      '        "k": true,',
      '      },',
      '    ],',
      '  },',
      '}',
      ' ',
      ' ',
    ]);
  });

  it.each([4_000, 10_000])(
    'a valid reply nested %i deep is read, and logged shortened past a depth',
    async (depth) => {
      // Depth 2 would give {"n":{"n":1}}.
      const deep = `${'{"n":'.repeat(depth)}1${'}'.repeat(depth)}`;
      installFakeHttp(() => replyText(`{"code":200,"msg":"ok","data":{"uniqueId":"U1","deep":${deep}}}`));
      expect((await NetworkRequest.getBaseInfo('U1', 'H1')).code).toBe(200);
      expect(lines.some((l) => l.endsWith('"n": "略",'))).toBe(true);
      // Indentation grows by two spaces a level, so a nest of 4,000 written in full would reach
      // lines of over 8,000 characters.
      expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(200);
    },
  );

  it('a logging failure never changes the result', async () => {
    s.backend.replies.set(BASE_INFO, { code: 200, msg: 'ok', data: { uniqueId: 'U1' } });
    // Throws on the title line of both the request log and the reply log, so a failure before the
    // post and one after it are both covered.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      if (line === '发起请求：' || line === '请求结果：')
        throw new RangeError('Maximum call stack size exceeded');
    });
    expect((await NetworkRequest.getBaseInfo('U1', 'H1')).code).toBe(200);
  });

  it('logResponse writes through the console line', () => {
    NetworkClient.logResponse({ code: 0 });
    expect(lines.slice(0, 3)).toEqual(['请求结果：', '{', '  "code": 0,']);
  });
});

describe('the signed-in user in the logs', () => {
  const PERSON = { userName: '张三', userPhone: '13912345678', userIdCard: '110101199001011234' };
  // Returns the offending lines instead of a boolean, so a failed expectation shows what leaked.
  const inClear = () =>
    lines.filter((l) => [PERSON.userName, PERSON.userPhone, PERSON.userIdCard].some((v) => l.includes(v)));
  // Masking by value depends on who is signed in, so a user left in these holders would change the
  // log lines of later tests.
  afterEach(() => {
    LoginInfoProvider.setloginInfo(undefined, false);
    UserInfoProvider.setUserInfo(undefined, false);
  });

  // Nobody is signed in yet, so masking can rest only on field names. The account id embeds the
  // phone: "E13912345678" has 12 characters and becomes 8 stars and 5678.
  it('the reply that first names the user is masked by its fields, the account id too', async () => {
    s.backend.replies.set('/mvo/api/user/verifySms', {
      code: 200,
      msg: 'ok',
      data: { ...PERSON, uniqueId: `E${PERSON.userPhone}`, uniqueIds: `E${PERSON.userPhone},K1` },
    });
    await NetworkRequest.goEffectCode(PERSON.userPhone, '654321');
    expect(inClear()).toEqual([]);
    expect(lines).toContain('    "userName": "张*",');
    expect(lines).toContain('    "uniqueId": "********5678",');
  });

  // "msg", "remarks" and "owner" have no masking rule of their own, so only the signed-in user's
  // known values can catch these. The user's name also serves as an object key, which has to be
  // masked like a value.
  it("once signed in, the user's values are masked under any key, in keys and in free text", async () => {
    LoginInfoProvider.setloginInfo(new LoginInfo({ ...PERSON, uniqueId: `E${PERSON.userPhone}` }), false);
    s.backend.replies.set(BASE_INFO, {
      code: 200,
      msg: '张三的信息',
      data: { remarks: `${PERSON.userIdCard}已实名`, [PERSON.userName]: { owner: PERSON.userPhone } },
    });
    await NetworkRequest.getBaseInfo(`E${PERSON.userPhone}`, 'H1');
    expect(inClear()).toEqual([]);
    expect(lines).toContain('  "msg": "张*的信息",');
    expect(lines).toContain('    "张*": {');
  });
});
