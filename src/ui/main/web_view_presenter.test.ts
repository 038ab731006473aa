/*
 * Tests the signing bridge and the way back from the success bar. Each bridge test drives the real
 * `PageSigner` through `share` with fake dependencies, then looks at three records: the values
 * handed to the page, the toasts, and the `signed` callback. The setup rebuilds all of these
 * before each test, and mocks are restored afterwards.
 */
import { recordToasts } from '../../test/kiv_fakes';
import { CERT_FAILURE_MSG } from '../../presenter/cert_gates';
import { UserInfo } from '../../model/info/user_info';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { ActivityManager } from '../../routers/activity_manager';
import {
  backFromSuccess,
  CERT_UNREADABLE_MSG,
  PAGE_CALL_FAILED_MSG,
  PageSigner,
  type PageSigningDeps,
} from './web_view_presenter';

let toasts: string[];
let calls: [string, string][];
let deps: PageSigningDeps;
let signed: ReturnType<typeof vi.fn<() => void>>;
let signer: PageSigner;

beforeEach(() => {
  toasts = recordToasts();
  calls = [];
  // The defaults let every step succeed, so a test replaces just the step it is about. 'x' is
  // signed as 'sig(x)', which lets a signature be traced to its message.
  deps = {
    goSetCertPIN: vi.fn(() => Promise.resolve(true)),
    certSign: vi.fn((data: string) => Promise.resolve({ resultCode: 1, signData: `sig(${data})` })),
    signCert: vi.fn(() => Promise.resolve<string | undefined>('MIIcert')),
    callPage: vi.fn((signData: string, signCert: string) => {
      calls.push([signData, signCert]);
      return Promise.resolve({ ok: true as const, value: 'received' });
    }),
  };
  signed = vi.fn<() => void>();
  // The signer holds this very object and looks its functions up at call time. Tests may therefore
  // change members of `deps` later, but assigning a new object to `deps` would not reach the
  // signer.
  signer = new PageSigner(deps, signed);
});
afterEach(() => vi.restoreAllMocks());

describe('the agreement page’s signing bridge', () => {
  it('signs what the page posted and hands signature and certificate back, intact', async () => {
    // Quotes, a backslash and a line break would be altered or end a string early if the value
    // were pasted into script text unescaped.
    const tricky = "a'b\\c\nd');alert(1);//";
    deps.certSign = vi.fn(() => Promise.resolve({ resultCode: 1, signData: tricky }));
    await signer.share('同意');
    expect(calls).toEqual([[tricky, 'MIIcert']]);
    expect(signed).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // Rows follow the order of the signing steps, and the last item lists the expected toasts.
  // Leaving the PIN screen shows none, a refusal shows the SDK's own message, and a rejected
  // promise ends in the general certificate failure.
  it.each([
    ['the PIN screen is left', { goSetCertPIN: () => Promise.resolve(false) }, []],
    [
      'the SDK refuses',
      { certSign: () => Promise.resolve({ resultCode: 10502, resultMsg: '证书不存在' }) },
      ['证书不存在'],
    ],
    ['the SDK fails', { certSign: () => Promise.reject(new Error('channel')) }, [CERT_FAILURE_MSG]],
    ['the certificate cannot be read', { signCert: () => Promise.resolve(undefined) }, [CERT_UNREADABLE_MSG]],
    [
      'the page fails the call',
      { callPage: () => Promise.resolve({ ok: false as const, reason: 'TypeError' }) },
      [PAGE_CALL_FAILED_MSG],
    ],
  ])('%s: no success bar', async (_name, override: Partial<PageSigningDeps>, expected) => {
    Object.assign(deps, override);
    await signer.share('同意');
    expect(toasts).toEqual(expected);
    expect(signed).not.toHaveBeenCalled();
  });

  it('messages run one at a time: never two PIN screens at once', async () => {
    // `open` counts gates open at this moment and `most` its peak. Handled in turn, `open` goes 1,
    // 0 three times and `most` stays 1; overlapping gates would raise it to 3.
    let open = 0;
    let most = 0;
    deps.goSetCertPIN = vi.fn(async () => {
      open += 1;
      most = Math.max(most, open);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open -= 1;
      return true;
    });
    // All three are posted before the first gate closes, so the order of `calls` also proves the
    // queue keeps the order of arrival.
    await Promise.all([signer.share('1'), signer.share('2'), signer.share('3')]);
    expect(most).toBe(1);
    expect(calls.map(([s]) => s)).toEqual(['sig(1)', 'sig(2)', 'sig(3)']);
  });

  it('the data to sign is logged by its length only', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await signer.share('患者张三的身份证号110101199001011234');
    // Nine Chinese characters and 18 digits make the length of 27.
    expect(lines).toContain('H5返回参数： <27 字符>');
    expect(lines.join('\n')).not.toContain('110101199001011234');
  });
});

describe('the success bar’s back image', () => {
  // The user is shared state outside the test, so it is cleared for whatever runs next.
  afterEach(() => UserInfoProvider.setUserInfo(undefined, false));

  it.each([
    ['a logged-in user: the main frame, no offer, no notice', new UserInfo({ userName: '张三' }), 1, 0],
    ['before a login: the page closes', undefined, 0, 1],
  ])('%s', (_name, user, mains, closes) => {
    UserInfoProvider.setUserInfo(user, false);
    const toMain = vi.spyOn(ActivityManager, 'toMainActivity').mockReturnValue(undefined);
    const close = vi.fn<() => void>();
    backFromSuccess(close);
    expect(toMain).toHaveBeenCalledTimes(mains);
    // Checked for the logged-in row only, as the other expects no call whose arguments could
    // match.
    if (mains) expect(toMain).toHaveBeenCalledWith(undefined, undefined, undefined, undefined);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
