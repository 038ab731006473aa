import { describe, expect, it, vi } from 'vitest';
import { NetworkRequest } from '../../src/net/network_request';
import { mainStandInForFile, signInAs } from '../../src/test/main_stand_in';
import { LOGIN_DESK_PATH } from './login_routes';
import { SMS_CODE } from './seed';

const standIn = mainStandInForFile();

async function desk(form: Record<string, string>): Promise<Response> {
  return fetch(`${standIn.base}${LOGIN_DESK_PATH}`, { method: 'POST', body: new URLSearchParams(form) });
}

describe('the login desk and the SMS code', () => {
  it('a test’s account with its hospitals logs in; a bad number is refused', async () => {
    // Seven digits fail the 11-digit rule, and the desk answers 400 before it changes any account,
    // so E1 is first created by the next call.
    expect((await desk({ phone: '1390000', uniqueId: 'E1' })).status).toBe(400);
    expect((await desk({ phone: '13900000001', uniqueId: 'E1', hospitals: 'H01:1,H02:0' })).ok).toBe(true);
    await signInAs('E1', 'H01');
    const login = await NetworkRequest.goLogin('13900000001');
    expect(login.loginInfo?.hospitals?.map((h) => [h?.hospitalUniqueId, h?.isAuth])).toEqual([
      ['H01', '1'],
      ['H02', '0'],
    ]);
  });

  it('a sent code is announced on the console with the number masked', async () => {
    const lines: string[] = [];
    // Collects the console lines instead of printing them; the spy must be in place before the
    // code is requested.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await signInAs('U1001', 'H01');
    expect(await NetworkRequest.getValidSms('13800000001', 'login')).toMatchObject({ code: 200 });
    expect(lines).toContain(`stand-in: SMS code for 138****0001 is ${SMS_CODE}`);
    vi.restoreAllMocks();
  });
});
