/*
 * Maps each API path to a function that takes the posted form and the shared state and gives the
 * reply. The caller has already checked app key, signature, freshness and token, so the routes
 * check only their own fields. Several of them change the state in place: a passed identity check
 * marks the hospital, addSeal extends the seal list, and doSign moves a document from waiting to
 * finished, which later calls then report. Refusals are ordinary JSON replies with a code other
 * than 200 in the body.
 */
import { verifySimulatedSignature } from '../../src/platform/kiv_simulated_sdk_crypto';
import { jsonReply, type StandInReply } from '../types';
import { announceCode } from './login_routes';
import { HOSPITAL_NAMES, PAGE_SIZE, SEED_NOTICE, SMS_CODE } from './seed';
import { ALREADY_SIGNED_CODE, signingBook } from './signing_desk';
import type { MainBackendState } from './state';

export type Form = ReadonlyMap<string, string>;
export type Route = (form: Form, state: MainBackendState) => StandInReply | Promise<StandInReply>;

const ok = (data: unknown, msg = '成功', extra: Record<string, unknown> = {}): StandInReply =>
  jsonReply({ code: 200, msg, data, ...extra });
const refuse = (msg: string, code = 500): StandInReply => jsonReply({ code, msg });

/** Page n (from 1) of a list, ten to a page as the backend delivers them. */
export function page<T>(list: readonly T[], pageIndex: string | undefined): T[] {
  // A missing, unreadable, zero or negative index means page 1: "abc" gives NaN and "0" gives 0,
  // both replaced by 1, and "-2" is raised to 1. Page 3 of 25 entries is slice(20, 30), so the
  // last 5; a page past the end is empty.
  const n = Math.max(1, Number.parseInt(pageIndex ?? '1', 10) || 1);
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/**
 * Finds the account and its entry for the posted hospital. The hospital is undefined for an
 * unknown account and also for a known one that does not belong to that hospital, so callers test
 * both.
 */
function hospitalOf(state: MainBackendState, form: Form) {
  const account = state.account(form.get('uniqueId'));
  const hospital = account?.hospitals.find((h) => h.hospitalUniqueId === form.get('hospitalUniqueId'));
  return { account, hospital };
}

/** The account's documents; an unknown account is refused. */
function documentsOf(state: MainBackendState, form: Form) {
  const { account, hospital } = hospitalOf(state, form);
  // The hospital has to match although the documents are stored per account: U1001 posted with H02
  // gets undefined, which getSignList refuses.
  return account && hospital ? state.documents.get(account.uniqueId) : undefined;
}

export interface LatestVersion {
  versionName: string;
  versionType: number;
}

export function mainRoutes(latest: LatestVersion): Record<string, Route> {
  return {
    '/mvo/api/getToken': (_form, state) => ok(state.issueToken(), '获取成功'),
    '/mvo/api/user/login': (form, state) => {
      const account = state.accountByPhone(form.get('phone'));
      if (!account) return refuse('该手机号未注册');
      return ok(account, '登录成功');
    },
    '/mvo/api/user/sendSms': (form, state) => {
      if (!state.accountByPhone(form.get('phone'))) return refuse('该手机号未注册');
      // The id returned here ties the two SMS steps together: the client posts it back to
      // verifySms as "uniqued", where it finds the expected code.
      const id = state.next('sms-');
      state.smsIds.set(id, SMS_CODE);
      announceCode(form.get('phone') ?? '');
      return ok(id, '验证码已发送');
    },
    '/mvo/api/user/verifySms': (form, state) => {
      const expected = state.smsIds.get(form.get('uniqued') ?? '');
      // The undefined test is needed on its own: an unknown id together with a missing code would
      // otherwise compare undefined with undefined and pass.
      if (expected === undefined || expected !== form.get('code')) return refuse('验证码错误');
      return ok(null, '验证成功');
    },
    '/mvo/api/user/bankVerify': (form, state) => {
      const { account, hospital } = hospitalOf(state, form);
      const filled = ['name', 'idCard', 'bankCard', 'phone'].every((k) => (form.get(k) ?? '') !== '');
      // For an unknown account the right-hand sides are undefined, and a form without name and
      // idCard would then match. The !account test on the next line closes that case.
      const sameOwner = form.get('name') === account?.userName && form.get('idCard') === account?.userIdCard;
      if (!account || !hospital || !filled || !sameOwner) return refuse('银行卡四要素核验失败');
      // Changes the account's own hospital entry, so the next getBaseInfo reports it. Only this
      // hospital is marked; the account's other hospitals keep their status.
      hospital.isAuth = '1';
      hospital.authType = 'bank';
      return ok(null, '认证成功');
    },
    '/mvo/api/user/faceComparison': (form, state) => {
      // Like the bank-card check, the comparison needs the account's own name and number.
      const { account, hospital } = hospitalOf(state, form);
      const sameOwner = form.get('name') === account?.userName && form.get('idCard') === account?.userIdCard;
      if (!account || !hospital || (form.get('bestImage') ?? '') === '' || !sameOwner)
        return refuse('人脸比对失败');
      hospital.isAuth = '1';
      hospital.authType = 'face';
      return ok(null, '人脸比对成功');
    },
    '/mvo/api/user/getBaseInfo': (form, state) => {
      const { account, hospital } = hospitalOf(state, form);
      if (!account || !hospital) return refuse('用户不存在');
      // An entry without authType is reported by its isAuth: "1" gives "bank" and anything else
      // "". So U1001 in H01 is "bank" and U1002 in H02 is "" until it passes a check.
      return ok({
        userName: account.userName,
        phone: account.userPhone,
        userIdCard: account.userIdCard,
        isAuth: hospital.isAuth,
        authType: hospital.authType ?? (hospital.isAuth === '1' ? 'bank' : ''),
        hospitalName: HOSPITAL_NAMES[hospital.hospitalUniqueId] ?? hospital.hospitalName,
        departmentName: '心血管内科',
        partName: '一病区',
      });
    },
    '/mvo/api/appVersion/checkMaCode': (form) => {
      // Compares for equality, not order: with "1.0.0" as latest, both "0.9.0" and "2.0.0" are
      // told that a new version exists.
      if (form.get('maCode') === latest.versionName) return refuse('当前已是最新版本', 201);
      return ok(
        {
          versionType: latest.versionType,
          maCode: latest.versionName,
          time: '2026-12-01 10:00:00',
          apkPachURL: '/mvo/static/app/news.apk',
          content: ['修复已知问题', '优化签署体验'],
        },
        '发现新版本',
        { fileSize: '20480000', md5Hash: '5d41402abc4b2a76b9719d911017c592', updateType: '1' },
      );
    },
    '/mvo/api/user/checkUserStatus': (form, state) =>
      state.account(form.get('uniqueId')) ? ok(null, '用户状态正常') : refuse('用户不存在'),
    '/mvo/api/user/getUserLog': (form, state) =>
      state.account(form.get('uniqueId'))
        ? ok({ userLogs: page(state.logs, form.get('pageIndex')) })
        : refuse('用户不存在'),
    '/mvo/api/user/notice': () => ok(SEED_NOTICE),
    '/mvo/api/seal/getSeals': (form, state) => {
      const seals = state.seals.get(form.get('uniqueId') ?? '');
      return seals ? ok({ seals }) : refuse('用户不存在');
    },
    '/mvo/api/seal/addSeal': (form, state) => {
      const seals = state.seals.get(form.get('uniqueId') ?? '');
      const sealB64 = form.get('sealB64') ?? '';
      if (!seals || sealB64 === '') return refuse('印章不能为空');
      // One above the highest id in use; the 0 covers an empty list, where Math.max() alone would
      // give -Infinity. Ids 7 and 12 give 13, and an account without seals starts at 1.
      const sealId = Math.max(0, ...seals.map((s) => s.sealId)) + 1;
      seals.push({ sealB64, sealId, createTime: '2026-12-21 12:00:00' });
      return ok(null, '添加成功');
    },
    '/mvo/api/sign/getSignList': (form, state) => {
      const pageIndex = form.get('pageIndex');
      const desk = state.documents.get(form.get('uniqueId') ?? '');
      // Desk accounts are recognised by their entry in the signing book; this branch does not look
      // at the posted hospital.
      if (desk && signingBook(state).accounts.has(form.get('uniqueId') ?? '')) {
        // A desk account gets its whole waiting list on page 1; the finished list stays paged.
        const first = (Number.parseInt(pageIndex ?? '1', 10) || 1) <= 1;
        // Later pages carry an empty waiting list, so a client that appends page after page does
        // not collect the same documents twice.
        const data = { waitList: first ? desk.waiting : [], finishList: page(desk.finished, pageIndex) };
        // The data field is a JSON string inside the JSON reply, here and below, so the client has
        // to parse it a second time.
        return ok(JSON.stringify(data));
      }
      const docs = documentsOf(state, form);
      if (!docs) return refuse('用户不存在');
      return ok(
        JSON.stringify({
          waitList: page(docs.waiting, pageIndex),
          finishList: page(docs.finished, pageIndex),
        }),
      );
    },
    // Checks the signature against the posted certificate, records each accepted document and
    // refuses a second post of one; a desk account can have chosen posts refused or find its token stale.
    '/mvo/api/sign/doSign': async (form, state) => {
      const uniqueId = form.get('uniqueId') ?? '';
      const signUniqueId = form.get('signUniqueId') ?? '';
      const book = signingBook(state);
      // The account is looked up as well as its documents, because the signing desk can drop an
      // account that shares a phone number while its documents stay in the map.
      const docs = state.account(uniqueId) ? state.documents.get(uniqueId) : undefined;
      if (!docs) return refuse('用户不存在');
      // Must come before the search in the waiting list: an accepted document has left that list
      // and would otherwise be reported as not found instead of already signed.
      if (book.isSigned(uniqueId, signUniqueId))
        return refuse('该文件已签署，请勿重复签署', ALREADY_SIGNED_CODE);
      const desk = book.accounts.get(uniqueId);
      if (desk?.staleOn === signUniqueId) {
        // Only this reply: clearing the tokens would also fail the other journeys on this stand-in.
        desk.staleOn = undefined;
        return refuse('token已失效，请重新获取', 103);
      }
      const forced = desk?.refuse.get(signUniqueId);
      // A forced refusal comes before the signature check and is deleted when used, so the same
      // post succeeds the next time if its signature is valid.
      if (forced !== undefined) {
        desk?.refuse.delete(signUniqueId);
        return refuse(`签署被拒绝(${forced})`, forced);
      }
      // When nothing matches, the index is -1 and the lookup below gives undefined, which the !doc
      // test refuses before the index is used for the splice.
      const index = docs.waiting.findIndex((d) => d.signUniqueId === signUniqueId);
      const doc = docs.waiting[index];
      if (!doc) return refuse('待签文档不存在');
      const signValue = form.get('signValue') ?? '';
      // The signed text is the stored hashValue, not one from the form, so a signature over other
      // text fails and the document stays in the waiting list.
      if (!(await verifySimulatedSignature(form.get('signCert') ?? '', doc.hashValue, signValue)))
        return refuse('签名验证失败');
      docs.waiting.splice(index, 1);
      // Put at the front, so the newest signature is the first entry of page 1 of the finished
      // list.
      docs.finished.unshift({ ...doc, signValue, signTime: '2026-12-21 12:00:00' });
      // This entry is what isSigned looks for; it makes a second post of the document answer with
      // ALREADY_SIGNED_CODE.
      book.accepted.push({ uniqueId, signUniqueId, signType: form.get('signType') ?? '' });
      return jsonReply({ code: 200, msg: '签署成功' });
    },
    '/mvo/api/qrcode/loginSys': async (form) => {
      // The signed text is the posted "qcid" itself. The outcome depends on the form alone; no
      // account is looked up.
      const valid = await verifySimulatedSignature(
        form.get('signCert') ?? '',
        form.get('qcid') ?? '',
        form.get('signData') ?? '',
      );
      return valid ? ok(null, '扫码登录成功') : refuse('签名验证失败');
    },
    '/mvo/api/qrcode/signSys': async (form) => {
      const valid = await verifySimulatedSignature(
        form.get('signCert') ?? '',
        form.get('value') ?? '',
        form.get('signData') ?? '',
      );
      return valid ? ok(null, '扫码签署成功') : refuse('签名验证失败');
    },
  };
}
