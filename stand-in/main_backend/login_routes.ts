import { jsonReply, type StandInReply } from '../types';
import { hospitalsFrom } from './login_seed';
import type { Form } from './routes';
import { HOSPITAL_NAMES, SMS_CODE } from './seed';
import type { MainBackendState } from './state';

/** Where a test sets up an account of its own (fresh numbers keep journeys apart on a shared stand-in). */
export const LOGIN_DESK_PATH = '/__stand-in/main/login-desk';

/** The development build's SMS code is always the same; the console says so when one is "sent". */
export function announceCode(phone: string): void {
  console.log(`stand-in: SMS code for ${phone.slice(0, 3)}****${phone.slice(-4)} is ${SMS_CODE}`);
}

/**
 * POST form: "phone" (11 digits), "uniqueId", optional "userName", "userIdCard" and "hospitals"
 * as "H01:1,H02:0" (none when empty). Replaces any account with that phone or id.
 */
export function loginDeskControl(form: Form, state: MainBackendState): StandInReply {
  const uniqueId = form.get('uniqueId') ?? '';
  const phone = form.get('phone') ?? '';
  if (!/^[\w-]{1,40}$/.test(uniqueId) || !/^\d{11}$/.test(phone))
    return jsonReply({ error: 'uniqueId and an 11-digit phone are needed' }, 400);
  state.accounts = state.accounts.filter((a) => a.uniqueId !== uniqueId && a.userPhone !== phone);
  const account = {
    uniqueId,
    userName: form.get('userName') ?? '周医生',
    userPhone: phone,
    userIdCard: form.get('userIdCard') ?? '110101198203036612',
    uniqueIds: `${uniqueId},K${uniqueId}`,
    hospitals: hospitalsFrom(HOSPITAL_NAMES, form.get('hospitals') ?? ''),
  };
  state.accounts.push(account);
  state.documents.set(uniqueId, { waiting: [], finished: [] });
  state.seals.set(uniqueId, []);
  return jsonReply(account);
}
