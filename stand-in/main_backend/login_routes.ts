import { jsonReply, type StandInReply } from '../types';
import { hospitalsFrom } from './login_seed';
import type { Form, Route } from './routes';
import { HOSPITAL_NAMES, SMS_CODE } from './seed';
import type { MainBackendState } from './state';

/** Where a test sets up an account of its own (fresh numbers keep journeys apart on a shared stand-in). */
export const LOGIN_DESK_PATH = '/__stand-in/main/login-desk';

const refuse = (msg: string): StandInReply => jsonReply({ code: 500, msg });

/** The development build's SMS code is always the same; the console says so when one is "sent". */
function announceCode(phone: string): void {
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

/**
 * The login screens' endpoints over the base routes: the SMS code announced on the console, and
 * a face comparison that, like the bank-card check, needs the account's own name and number.
 */
export function loginRoutes(base: Record<string, Route>): Record<string, Route> {
  const sendSms = base['/mvo/api/user/sendSms'];
  return {
    '/mvo/api/user/sendSms': (form, state) => {
      const reply = sendSms?.(form, state) ?? refuse('该手机号未注册');
      if (state.accountByPhone(form.get('phone'))) announceCode(form.get('phone') ?? '');
      return reply;
    },
    '/mvo/api/user/faceComparison': (form, state) => {
      const account = state.account(form.get('uniqueId'));
      const hospital = account?.hospitals.find((h) => h.hospitalUniqueId === form.get('hospitalUniqueId'));
      const sameOwner = form.get('name') === account?.userName && form.get('idCard') === account?.userIdCard;
      if (!account || !hospital || (form.get('bestImage') ?? '') === '' || !sameOwner)
        return refuse('人脸比对失败');
      hospital.isAuth = '1';
      hospital.authType = 'face';
      return jsonReply({ code: 200, msg: '人脸比对成功', data: null });
    },
  };
}
