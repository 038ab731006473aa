/*
 * Runs the launch decision against the in-process main backend and checks which screen opens and
 * which requests were sent. Each test seeds the fake preferences or credential store first, then
 * awaits the decision. The two navigation calls are mocked, so they record the chosen way without
 * opening a screen. Stored user information leads to the main frame; without it the login screen
 * opens.
 */
import { SEED_NOTICE } from '../../../stand-in/main_backend/seed';
import { LoginInfo } from '../../model/info/login_info';
import { UserInfo } from '../../model/info/user_info';
import type { MockInstance } from 'vitest';
import { ActivityManager } from '../../routers/activity_manager';
import { LoginInfoProvider } from '../../provider/login_info_provider';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { mainStandInForFile } from '../../test/main_stand_in';
import { WELCOME_IMAGE } from '../login/welcome_image';
import { launchDecision } from './launch_sequence';

/**
 * Called before the beforeEach below, so its hooks run first and the fakes and backend are ready.
 * Its afterEach also restores the spies made here.
 */
const standIn = mainStandInForFile();
let toMain: MockInstance<typeof ActivityManager.toMainActivity>;
let toLogin: MockInstance<typeof ActivityManager.toLoginActivity>;

beforeEach(() => {
  // Both holders outlive a single test, so they are emptied to keep one test's account out of the
  // next.
  LoginInfoProvider.setloginInfo(undefined, false);
  UserInfoProvider.setUserInfo(undefined, false);
  toMain = vi.spyOn(ActivityManager, 'toMainActivity').mockReturnValue(undefined);
  toLogin = vi.spyOn(ActivityManager, 'toLoginActivity').mockResolvedValue(undefined);
});

/**
 * A function, so the list is read when called, after the launch has sent its requests.
 */
const paths = () => standIn.backend.state.received.map((r) => r.path);
/**
 * Writes the JSON text straight into the fake's map, synchronously, so it is in place before the
 * launch reads it.
 */
const store = (key: string, value: unknown) =>
  standIn.h.platform.prefs.values.set(key, JSON.stringify(value));

describe('launch decision', () => {
  it('first start with an empty store: a token is fetched and the login screen opens', async () => {
    await launchDecision();
    // Compares the whole list, so an additional request would fail the test too.
    expect(paths()).toEqual(['/mvo/api/getToken']);
    expect(standIn.backend.state.received[0]?.signatureOk).toBe(true);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(toMain).not.toHaveBeenCalled();
  });

  it.each([
    ['a first start', false, 1],
    ['a start with stored user information', true, 0],
  ])('%s: the welcome picture is asked for during the launch (%s → %i)', async (_, stored, links) => {
    // Links in the document head are not removed by unmounting, and one left from an earlier
    // launch would distort the count.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    if (stored) store('userInfoKey', new UserInfo({ userName: '张三' }).toJson());
    await launchDecision();
    // The home way goes on after the decision; it ends with the main frame.
    if (stored) await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    const preloads = document.head.querySelectorAll(
      `link[rel="preload"][as="image"][href="${WELCOME_IMAGE}"]`,
    );
    expect(preloads).toHaveLength(links);
  });

  it('a stored token, even a stale one, means no token request', async () => {
    // The backend never issued this token. Its mere presence is enough to skip the request, hence
    // the empty path list below.
    standIn.h.platform.secrets.values.set('VornToken', 'tok-stale');
    await launchDecision();
    expect(paths()).toEqual([]);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('stored login information alone fills the login holder and still opens the login screen', async () => {
    standIn.h.platform.secrets.values.set('VornToken', 'tok-stale');
    store('loginInfoKey', new LoginInfo({ uniqueId: 'U1001', userName: '张三' }).toJson());
    await launchDecision();
    // The holder was emptied before the test, so this value can only have come from the store
    // during the launch.
    expect(LoginInfoProvider.getloginInfo()?.uniqueId).toBe('U1001');
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('stored user information goes the home way: version check and notice, then the main frame', async () => {
    store('userInfoKey', new UserInfo({ userName: '张三', hospitalName: '禾朗市第一人民医院' }).toJson());
    await launchDecision();
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    // No token was seeded, so fetching one comes first; the version check and the notice follow in
    // this order.
    expect(paths()).toEqual(['/mvo/api/getToken', '/mvo/api/appVersion/checkMaCode', '/mvo/api/user/notice']);
    expect(toMain).toHaveBeenCalledWith(
      2,
      true,
      expect.objectContaining({ versionName: '1.0.0' }),
      SEED_NOTICE,
    );
    expect(UserInfoProvider.getUserInfo()?.userName).toBe('张三');
    // Only user information was stored, so the login holder stays empty.
    expect(LoginInfoProvider.getloginInfo()).toBeUndefined();
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('a stored user information that does not decode counts as none', async () => {
    // Set directly because store() would encode the text into valid JSON, and the decoding failure
    // would not be reached.
    standIn.h.platform.prefs.values.set('userInfoKey', '{broken');
    await launchDecision();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(toMain).not.toHaveBeenCalled();
  });

  it('a credential store that cannot be read does not stop the launch', async () => {
    // Replaces the read on the installed instance, so token lookups reject. No user information is
    // stored either, which makes login the expected screen.
    vi.spyOn(standIn.h.platform.secrets, 'get').mockRejectedValue(new Error('keystore locked'));
    await launchDecision();
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
