/*
 * Tests the service settings screen against two local HTTP backends that accept different keys.
 * The app starts out pointed at the first, and a save moves it to the second or fails and must
 * leave everything as it was. Each outcome is checked in three places: the values in effect in
 * App, the values in storage, and the requests the backends received. The servers live for the
 * whole file, while backend state, platform, login and pages are set up anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandInServer, type StandInServer } from '../../../../../stand-in/http_server';
import { createMainBackend, type MainBackend } from '../../../../../stand-in/main_backend/main_backend';
import { App } from '../../../../app';
import { LoginInfo } from '../../../../model/info/login_info';
import { navigator } from '../../../../platform/navigator';
import { LoginInfoProvider } from '../../../../provider/login_info_provider';
import { ActivityManager } from '../../../../routers/activity_manager';
import { pointAppAt, startMainStandIn, TEST_KEYS, type Harness } from '../../../../test/main_stand_in';
import { renderHosts, resetOverlays, topPageShown } from '../../../../test/overlay_hosts';
import { CacheKeys, CacheUtil } from '../../../../utils/cache_util';
import { settingsFlushed } from '../../../../utils/settings_stores';

/**
 * Differs from TEST_KEYS, so a request signed with the earlier keys would not pass on the second
 * backend.
 */
const OTHER_KEYS = { appKey: 'b7e1c39a5d2f0846', secretKey: '4c8e2a6f1b9d3057' };

/**
 * The backend the app uses at the start of each test and falls back to after a refused save.
 */
let first: { server: StandInServer; backend: MainBackend; base: string };
/**
 * The backend a successful save moves to.
 */
let second: { server: StandInServer; backend: MainBackend; base: string };
/**
 * Replaced in each beforeEach; it carries the fake platform and the toasts recorded for that test.
 */
let h: Harness;
/**
 * Spy in place of the login screen; its calls show whether a save ended in a logout.
 */
let login: ReturnType<typeof vi.spyOn>;

// Port 0 lets the system pick a free port, so the base address is known only after listen has
// resolved.
beforeAll(async () => {
  first = await startMainStandIn();
  const backend = createMainBackend({ keys: OTHER_KEYS });
  const server = createStandInServer([backend]);
  second = { server, backend, base: await server.listen(0) };
});
afterAll(async () => {
  await first.server.close();
  await second.server.close();
});

// Both backends outlive a test, so their recorded requests are reset first; otherwise the counts
// below would include earlier tests. The app is pointed at the first backend before the login is
// set, and the flush lets those writes settle before a page is opened.
beforeEach(async () => {
  resetOverlays();
  first.backend.reset();
  second.backend.reset();
  h = pointAppAt(first.base);
  login = vi.spyOn(ActivityManager, 'toLoginActivity').mockResolvedValue(undefined);
  // A signed-in user is needed to see the difference between a save that logs out and a refused
  // one that does not.
  LoginInfoProvider.setloginInfo(new LoginInfo({ uniqueId: 'U1001' }), true);
  await settingsFlushed();
  renderHosts();
  act(() => void navigator.push(() => <div>below</div>));
});

// Drops the held login without carrying it into the next test, and gives the replaced login screen
// back.
afterEach(() => {
  vi.restoreAllMocks();
  LoginInfoProvider.setloginInfo(undefined, false);
});

/**
 * Waits until the page is on top, so that the queries that follow find its fields.
 */
async function openWith(address: string | undefined): Promise<void> {
  act(() => void ActivityManager.toServerAuthActivity(address));
  await topPageShown();
}
/**
 * An arrow function because first is assigned in beforeAll; its address cannot be read while the
 * module loads.
 */
const open = () => openWith(first.base);

/**
 * Sets the whole text in one change event, like a paste, and so reaches the length limit in one
 * step.
 */
function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Returns after one timer turn, which is enough for input checks but not for a network reply;
 * tests that save therefore go on to wait for the toast.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const toggle = () => tap(screen.getByRole('button', { name: '是否设置服务授权' }));
const confirm = () => tap(screen.getByRole('button', { name: '确认' }));

/**
 * Flushes pending writes first, then reads the address and app key from the preferences and the
 * secret key from the separate secret store. A preference that is not text counts as not stored.
 */
async function stored(): Promise<{ url?: string; appKey?: string; secretKey?: string }> {
  await settingsFlushed();
  const url = h.platform.prefs.values.get(CacheKeys.vornServiceUrl);
  const appKey = h.platform.prefs.values.get(CacheKeys.vornAppKey);
  return {
    url: typeof url === 'string' ? url : undefined,
    appKey: typeof appKey === 'string' ? appKey : undefined,
    secretKey: h.platform.secrets.values.get(CacheKeys.vornSecretKey),
  };
}

/**
 * Read anew on each call, since a save replaces these values while the test runs.
 */
const inEffect = () => ({ url: App.vornServiceUrl, appKey: App.vornAppKey, secretKey: App.vornSecretKey });
/**
 * What must be in effect and in storage whenever a save is refused: the first backend with its own
 * keys.
 */
const EARLIER = () => ({ url: first.base, ...TEST_KEYS });

describe('the fields', () => {
  // The key fields do not exist until the switch is on, hence the query that may find nothing
  // before the toggle.
  it('the address starts with the stored one, the keys empty and the secret obscured', async () => {
    await open();
    expect(screen.getByLabelText('服务地址')).toHaveValue(first.base);
    expect(screen.queryByLabelText('appKey')).not.toBeInTheDocument();
    await toggle();
    expect(screen.getByLabelText('appKey')).toHaveValue('');
    expect(screen.getByLabelText('secretKey')).toHaveValue('');
    expect(screen.getByLabelText('secretKey')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('secretKey')).toHaveAttribute('placeholder', ' 请输入secretKey');
  });

  // Focus stands for the keyboard here: the handler blurs the active element unless the pressed
  // target is an input.
  it('a tap outside the fields closes the keyboard; a tap on a field keeps it', async () => {
    await open();
    const field = screen.getByLabelText('服务地址');
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('是否设置服务授权'));
    expect(document.activeElement).not.toBe(field);
  });

  it('no stored address starts the field empty', async () => {
    await openWith(undefined);
    expect(screen.getByLabelText<HTMLInputElement>('服务地址').value).toBe('');
  });

  // The address has 8 + 38 + 5 = 51 characters, so the limit of 50 cuts just the final "x" and
  // leaves "/" at the end. For the key, 17 letters become 16.
  it('a pasted address of 51 characters keeps the first 50, a key of 17 the first 16', async () => {
    await open();
    type('服务地址', `https://${'a'.repeat(38)}.cn/x`);
    expect(screen.getByLabelText('服务地址')).toHaveValue(`https://${'a'.repeat(38)}.cn/`);
    await toggle();
    type('appKey', 'k'.repeat(17));
    expect(screen.getByLabelText('appKey')).toHaveValue('k'.repeat(16));
  });
});

describe('refused input', () => {
  // The rows follow two stages. Empty text and a malformed address get different messages, blanks
  // counting as malformed. The key rows use a well-formed address, so that the check gets as far
  // as the keys, and leave out one key each.
  it.each([
    ['an empty address', '', false, '', '', '请输入地址'],
    ['blanks', '   ', false, '', '', '请输入正确的服务地址，如 https://example.com'],
    ['no scheme', '127.0.0.1:8080', false, '', '', '请输入正确的服务地址，如 https://example.com'],
    ['no app key', 'https://a.cn', true, '', 's', '请输入appKey'],
    ['no secret key', 'https://a.cn', true, 'k', '', '请输入secretKey'],
  ])('%s: "%s" toasts and stores nothing', async (_name, address, keys, appKey, secretKey, toast) => {
    await open();
    // The field starts with the stored address, so typing the empty text really empties it.
    type('服务地址', address);
    if (keys) {
      await toggle();
      // A key meant to be absent is not typed at all; its field is empty from the start.
      if (appKey) type('appKey', appKey);
      if (secretKey) type('secretKey', secretKey);
    }
    await confirm();
    expect(h.toasts).toEqual([toast]);
    // Checked in memory and in storage separately, because a value could reach one without the
    // other.
    expect(inEffect()).toEqual(EARLIER());
    expect(await stored()).toEqual(EARLIER());
    expect(second.backend.state.received).toEqual([]);
  });
});

describe('saving', () => {
  it('new address and keys: a token from the new backend, logout, then "修改成功"', async () => {
    const lines: string[] = [];
    // Captures the console before the save, so the lines can be searched for the secret key
    // afterwards.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await open();
    // Typed with a trailing slash but expected without it, both in effect and in storage.
    type('服务地址', `${second.base}/`);
    await toggle();
    type('appKey', OTHER_KEYS.appKey);
    type('secretKey', OTHER_KEYS.secretKey);
    await confirm();
    await waitFor(() => expect(h.toasts).toEqual(['修改成功']));
    const expected = { url: second.base, ...OTHER_KEYS };
    expect(inEffect()).toEqual(expected);
    expect(await stored()).toEqual(expected);
    // Exactly one request is expected, and its signature must match the new keys: the token is
    // asked for with the values being saved, not with the earlier ones.
    expect(second.backend.state.received.map((r) => [r.path, r.signatureOk])).toEqual([
      ['/mvo/api/getToken', true],
    ]);
    expect(login).toHaveBeenCalledOnce();
    // The logout has removed the stored login as well, not merely opened the login screen.
    expect(await CacheUtil.loginInfo).toBeUndefined();
    // The secret key lives in the credential store only and never reaches the console.
    expect(h.platform.prefs.values.has(CacheKeys.vornSecretKey)).toBe(false);
    // Proves that the capture worked; without it, the search for the secret key would also pass on
    // an empty list.
    expect(lines).toContain('获取 Token 成功');
    expect(lines.filter((line) => line.includes(OTHER_KEYS.secretKey))).toEqual([]);
  });

  // The typed keys stay in the screen's state but the switch decides. Were they used, the token
  // request to the first backend would carry a wrong signature and the save would fail.
  it('keys typed and the switch turned off again: only the address is saved', async () => {
    await openWith(undefined);
    type('服务地址', `${first.base}/`);
    await toggle();
    type('appKey', 'ignored-app-key');
    type('secretKey', 'ignored-secret');
    await toggle();
    await confirm();
    await waitFor(() => expect(h.toasts).toEqual(['修改成功']));
    expect(inEffect()).toEqual(EARLIER());
    expect(await stored()).toEqual(EARLIER());
    expect(first.backend.state.received.at(-1)).toMatchObject({
      path: '/mvo/api/getToken',
      signatureOk: true,
    });
  });

  // Hiding the box unmounts its fields, while their texts remain in the state of the screen. An
  // empty field on display thus does not mean an empty key: the save succeeds on the second
  // backend, which needs both typed keys.
  it('the key box hidden and shown again starts empty, yet the keys typed before are used', async () => {
    await open();
    type('服务地址', second.base);
    await toggle();
    type('appKey', OTHER_KEYS.appKey);
    type('secretKey', OTHER_KEYS.secretKey);
    await toggle();
    await toggle();
    expect(screen.getByLabelText('appKey')).toHaveValue('');
    await confirm();
    await waitFor(() => expect(h.toasts).toEqual(['修改成功']));
    expect(inEffect()).toEqual({ url: second.base, ...OTHER_KEYS });
  });

  // The first row reaches the second backend with its app key but another secret, so the signature
  // is rejected. The second names a local port where no reply is expected. Both must end in the
  // same rollback and differ only in the toast.
  it.each([
    ['wrong keys', OTHER_KEYS.appKey, 'wrong-secret', ['签名验证失败']],
    ['a backend that does not answer', 'k', 's', ['服务连接失败']],
  ])(
    '%s: the token toast, the earlier values back and shown, still signed in',
    async (name, appKey, secretKey, toasts) => {
      await open();
      type('服务地址', name === 'wrong keys' ? second.base : 'http://127.0.0.1:9');
      await toggle();
      type('appKey', appKey);
      type('secretKey', secretKey);
      await confirm();
      await waitFor(() => expect(h.toasts).toEqual(toasts));
      expect(inEffect()).toEqual(EARLIER());
      expect(await stored()).toEqual(EARLIER());
      // Logout belongs to a successful save; here the login screen stays closed and the stored
      // login remains.
      expect(login).not.toHaveBeenCalled();
      expect(await CacheUtil.loginInfo).toBeDefined();
      // The field shows the address in effect, not the refused one.
      expect(screen.getByLabelText('服务地址')).toHaveValue(EARLIER().url);
    },
  );

  it('a second tap while the first save runs starts no second save', async () => {
    // Delays the reply by 200 ms. The first tap returns after about one timer turn, so the second
    // one lands while the token request is still open.
    second.server.failures.get('main')?.set({ delayMs: 200 });
    await open();
    type('服务地址', second.base);
    await toggle();
    type('appKey', OTHER_KEYS.appKey);
    type('secretKey', OTHER_KEYS.secretKey);
    await confirm();
    await confirm();
    await waitFor(() => expect(h.toasts).toEqual(['修改成功']));
    // One request and one logout for two taps; a second save would have raised both counts.
    expect(second.backend.state.received).toHaveLength(1);
    expect(login).toHaveBeenCalledOnce();
    // The server is shared by the whole file, so the delay has to be taken off again.
    second.server.failures.get('main')?.clear();
  });
});
