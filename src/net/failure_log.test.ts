/*
 * Checks that failed or unreadable replies leave no personal data in the console log, for both the
 * staff client and the module client. A fake HTTP layer supplies the outcome, the call runs
 * through the real client, and the captured console lines are searched for the sample values. The
 * last group tests the scanner that supplies the error position, which is logged in place of the
 * engine's message because that message can quote the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkDoctorRequest } from '../kelta/nol_net/network_doctor_request';
import { NolNetworkClient } from '../kelta/nol_net/nol_network_client';
import { httpLayer, type HttpOutcome } from '../platform/http';
import { installFakeHttp } from '../test/fake_http';
import { installFakePlatform } from '../test/fakes';
import { jsonErrorPosition } from './json_position';
import { NetworkClient } from './network_client';
import { NetworkSignedRequest } from './network_signed_request';

const ID_CARD = '110101199001011234';
const PHONE = '13800000001';
const BANK_CARD = '6222020200001234567';
const TOKEN = 'tok-7f3a9c2e-bare';

let lines: string[];
beforeEach(() => {
  installFakePlatform();
  lines = [];
  // Arguments are joined so that a value passed as a second argument to console.log is searched as
  // well.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The HTTP layer is shared by the whole module graph, so a fake left in place would answer later
  // tests.
  httpLayer.set(undefined);
});

type Call = () => Promise<unknown>;

/** Each client with the personal fields its backend echoes back. */
const clients: [string, Call, Record<string, string>][] = [
  [
    'staff client',
    () => NetworkClient.connect('http://b/mvo/api/x', new Map()),
    { userIdCard: ID_CARD, phone: PHONE, bankCard: BANK_CARD },
  ],
  [
    'module client',
    () => NolNetworkClient.connect('http://b/mvo/apiapp/x', new Map()),
    { patientCard: ID_CARD, taskId: 'T1' },
  ],
];

/**
 * Covers both ways a call fails: the transport reports an error with a body, or a 200 arrives
 * whose body is not a JSON object.
 */
function failedReplies(person: Record<string, string>): [string, HttpOutcome][] {
  return [
    [
      'an HTTP 500 echoing the form',
      { ok: false, kind: 'other', error: 'HTTP status 500', status: 500, text: JSON.stringify(person) },
    ],
    ['a JSON list', { ok: true, status: 200, text: JSON.stringify([person]) }],
    ['a bare-text token', { ok: true, status: 200, text: TOKEN }],
    ['a short text that quotes a number', { ok: true, status: 200, text: `bad ${PHONE}` }],
  ];
}

describe('failed calls log no personal data', () => {
  for (const [name, call, person] of clients) {
    it.each(failedReplies(person))(`${name}: %s`, async (_reply, outcome) => {
      installFakeHttp(() => outcome);
      await call();
      const text = lines.join('\n');
      for (const secret of [ID_CARD, PHONE, BANK_CARD, TOKEN]) expect(text).not.toContain(secret);
      // Guards against an empty pass: without it, a client that logged nothing would satisfy the
      // checks above.
      expect(lines.some((l) => l.startsWith('jsonStr：'))).toBe(true);
    });
  }

  it('a JSON body is written masked like a reply, hidden fields as 略; a text body by its length', async () => {
    const body = { code: 500, token: TOKEN, userIdCard: ID_CARD, phone: PHONE };
    installFakeHttp(() => ({
      ok: false,
      kind: 'other',
      error: 'HTTP status 500',
      text: JSON.stringify(body),
    }));
    await NetworkClient.connect('http://b/mvo/api/x', new Map());
    // The last four characters stay: the 18-character card gives 14 stars and 1234, the 11-digit
    // phone 7 stars and 0001.
    expect(lines).toContain(
      'jsonStr：{"code":500,"token":"略","userIdCard":"**************1234","phone":"*******0001"}',
    );
    lines = [];
    installFakeHttp(() => ({ ok: true, status: 200, text: TOKEN }));
    await NetworkClient.connect('http://b/mvo/api/x', new Map());
    expect(lines).toContain(`jsonStr：<${TOKEN.length} 字符>`);
    // The token begins like "true" but matches no JSON word, so the scan stops at index 0.
    expect(lines).toContain('exception：SyntaxError: reply is not JSON (position 0)');
  });
});

describe('a reply that cannot be read: the exception is logged by its kind, never with the text', () => {
  it.each<[string, Call, unknown, string]>([
    [
      'staff list whose payload is no JSON',
      () => NetworkSignedRequest.getSignList('1'),
      { code: 200, msg: '', data: `张三 ${ID_CARD} ${PHONE}` },
      '请求处理异常: SyntaxError',
    ],
    [
      'module list without its payload',
      () => NetworkDoctorRequest.getDocSignList('D01', '101'),
      { code: 200, msg: '', patientCard: ID_CARD },
      '请求处理异常: TypeError: "data" is not an object',
    ],
  ])('%s', async (_name, call, reply, line) => {
    // Transport and JSON parsing succeed here, so the failure comes from reading the fields.
    installFakeHttp(() => ({ ok: true, status: 200, text: JSON.stringify(reply) }));
    expect(await call()).toMatchObject({ code: 666, msg: '服务数据异常,请求超时' });
    // Comparing the whole filtered list proves there is one such line and that nothing follows the
    // expected text.
    expect(lines.filter((l) => l.startsWith('请求处理异常'))).toEqual([line]);
  });
});

describe('the position of a JSON parse error', () => {
  // A bad token is reported where it starts, a missing one where it was due. In '{"a" 1}' the key
  // ends before index 4, the space is skipped, and the 1 at index 5 stands where a colon must be.
  // '[1, 2' ends too early, so the position equals its length, 5.
  it.each([
    ['tok-abc', 0],
    ['{"a":1,}', 7],
    ['{"a" 1}', 5],
    ['[1, 2', 5],
    ['{"a":[true, nul]}', 12],
    ['{"a":1} x', 8],
    ['"\u0001"', 0],
    ['', 0],
  ])('%j fails at %i', (text, at) => {
    // Confirms that the engine rejects the text too, so the table cannot list valid JSON by
    // mistake.
    expect(() => JSON.parse(text) as unknown).toThrow();
    expect(jsonErrorPosition(text)).toBe(at);
  });

  it.each(['{}', '[ ]', ' {"a": [1, -2.5e3, "x\\n", {"b": null}], "c": {}} ', '"t"', '0'])(
    '%j is valid',
    (text) => {
      expect(jsonErrorPosition(text)).toBe(-1);
    },
  );

  it('walks a deeply nested text without recursion', () => {
    // The brackets fill indexes 0 to 99,999, which puts the x at 100,000; one call per level could
    // overflow the stack here.
    expect(jsonErrorPosition(`${'['.repeat(100_000)}x`)).toBe(100_000);
  });
});
