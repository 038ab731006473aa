/*
 * Checks the module's signing helpers and its transport against a fake platform and fake HTTP.
 * Console output is collected in `lines`, so the tests can examine what was posted, what came back
 * and what the logs reveal. Several tests exist to keep personal data and secrets out of those
 * logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../test/fakes';
import { installFakeHttp, replyJson, replyText } from '../../test/fake_http';
import { NolApp } from '../nol_app';
import { CacheUtil } from '../nol_utils/cache_util';
import { NolBaseUtil } from '../nol_utils/nol_base_util';
import { NolNetworkClient } from './nol_network_client';

let lines: string[];
// Runs before each test so that settings, keys and collected lines don't leak from one to the
// next.
beforeEach(() => {
  installFakePlatform();
  NolApp.reset();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => vi.restoreAllMocks());

const form = (entries: [string, string | undefined][]) => new Map(entries);

describe('module signature', () => {
  it('signs the secret key and the fields after appKey, sorted, without separators', () => {
    NolApp.setNolSecretKey('SK');
    const f = form([
      ['appKey', 'AK'],
      ['docId', '1001'],
      ['signStatus', '101'],
      ['timestamp', '1700000000000000'],
      ['nonce', '0123456789012345'],
    ]);
    // Each key is followed directly by its value, in key order: docId, nonce, signStatus,
    // timestamp. Neither appKey nor the secret key appears in this text.
    expect(NolBaseUtil.sortList(f)).toBe(
      'docId1001nonce0123456789012345signStatus101timestamp1700000000000000',
    );
    expect(NolBaseUtil.getSignature(f)).toMatch(/^[0-9a-f]{32}$/);
    expect(NolBaseUtil.getID()).toMatch(/^[0-9a-f]{32}$/);
    expect(NolBaseUtil.getRandomNum()).toMatch(/^\d{16}$/);
  });
});

describe('connect', () => {
  it('posts without Authorization, an absent value as "", with 20 s time-outs', async () => {
    const posts = installFakeHttp(() => replyJson({ code: 200 }));
    await NolNetworkClient.connect('http://b/x', form([['uniqueId', undefined]]));
    expect(posts[0]).toMatchObject({
      authorization: undefined,
      timeoutMs: 20000,
      fields: [['uniqueId', '']],
    });
    // The log tells an absent value from an empty one, although both are posted as "".
    expect(lines).toContain('uniqueId = null');
  });

  // The last three rows arrive with status 200: a body that is not a JSON object counts as a
  // failure too.
  it.each([
    [
      'status 500',
      { ok: false, kind: 'other', error: 'HTTP status 500', status: 500, text: 'x' },
      '网络或服务异常',
    ],
    ['connect time-out', { ok: false, kind: 'connectTimeout', error: 'connect timeout' }, '连接超时'],
    ['receive time-out', { ok: false, kind: 'receiveTimeout', error: 'receive timeout' }, '接收超时'],
    ['body "null"', { ok: true, status: 200, text: 'null' }, '网络或服务异常'],
    ['a JSON list', { ok: true, status: 200, text: '[1]' }, '网络或服务异常'],
    ['an HTML page', { ok: true, status: 200, text: '<html></html>' }, '网络或服务异常'],
  ] as const)('%s gives the failure record', async (_name, outcome, rtnMsg) => {
    installFakeHttp(() => outcome);
    const reply = await NolNetworkClient.connect('http://b/x', form([]));
    // Checks the record's exact keys and their order; the next check leaves the value of `rtnErr`
    // open.
    expect(Object.keys(reply)).toEqual(['rtnCode', 'rtnMsg', 'rtnErr']);
    expect(reply).toMatchObject({ rtnCode: '400', rtnMsg });
  });

  it('dumps a 100-character text whole and a longer one as 略; masks identity numbers', async () => {
    // Sits exactly on the limit: 100 characters are kept, and the added "b" makes 101, which is
    // replaced.
    const exact = 'a'.repeat(100);
    installFakeHttp(() =>
      replyText(
        JSON.stringify({
          code: 200,
          data: { short: exact, long: `${exact}b`, patientCard: '110101199001011234' },
        }),
      ),
    );
    await NolNetworkClient.connect('http://b/x', form([]));
    expect(lines).toContain(`        "short": "${exact}",`);
    expect(lines).toContain('        "long": "略",');
    // Eighteen characters become fourteen stars and the last four digits.
    expect(lines).toContain('        "patientCard": "**************1234",');
  });

  it('writes the doctor work number typed at the bedside with its last four characters only', async () => {
    installFakeHttp(() => replyJson({ code: 200 }));
    await NolNetworkClient.connect('http://b/x', form([['docId', 'D20231001']]));
    // Nine characters give five stars plus "1001"; the next check makes sure that no other line
    // holds the full number.
    expect(lines).toContain('docId = *****1001');
    expect(lines.join('\n')).not.toContain('D20231001');
  });

  it('hands records to the logging facility only when Printlog is false', async () => {
    installFakeHttp(() => replyJson({ code: 200 }));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await NolNetworkClient.connect('http://b/x', form([['password', '123456']]));
    expect(debug).not.toHaveBeenCalled();
    // `connect` reads this setting again on every call, so the change takes effect with the next
    // request.
    await CacheUtil.savePrintlog(false);
    await NolNetworkClient.connect(
      'http://b/x',
      form([
        ['password', '123456'],
        ['signature', 'abc'],
      ]),
    );
    expect(debug).toHaveBeenCalled();
    // Joins the first argument of every debug call, so a leak in any of them would be caught.
    const handed = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(handed).toContain('parameter log');
    expect(handed).not.toMatch(/123456|abc/);
  });
});
