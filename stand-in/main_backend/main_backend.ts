/*
 * Answers web pages, test control desks and the signed form API of the main backend; the API and
 * the account desks share one state object. `handle` sorts a request by its exact path and leaves
 * what no page or desk claims to `api`. There the app key, signature, freshness and token are
 * judged and recorded together, then the first failing one decides the refusal. A request that
 * passes them all reaches its route.
 */
import { signaturePadReply, SIGNATURE_PAD_PATH } from '../pages/signature_pad';
import { journeyOf, jsonReply, type StandInBackend, type StandInReply, type StandInRequest } from '../types';
import { defaultMainBackendKeys, type MainBackendKeys } from './keys';
import { mainRoutes, type LatestVersion } from './routes';
import { emptyFormsOf } from './empty_forms';
import { signatureMatches } from './signature_check';
import { MainBackendState } from './state';
import { HOME_DESK_PATH, homeDeskControl } from './home_desk';
import { SIGNING_DESK_PATH, signingBook, signingDeskControl } from './signing_desk';
import { USAGE_LOG_FAULT_PATH, UsageLogFaults } from './usage_log_faults';
import { LOGIN_DESK_PATH, loginDeskControl } from './login_routes';
import {
  AGREEMENT_DESK_PATH,
  AgreementPages,
  defaultForeignOrigin,
  NEXT_PAGE_PATH,
  REDIRECT_AWAY_PATH,
  redirectAway,
} from '../pages/agreement_page';

export const MAIN_BACKEND_NAME = 'main';

/** The calls that are made without a session token. */
const WITHOUT_TOKEN = new Set(['/mvo/api/getToken', '/mvo/api/appVersion/checkMaCode']);
const PRIVACY_PAGE = '/mvo/static/doc/UserAgreementPrivacyStatement.html';

/** Requests older or newer than this are refused, as a replay guard would. */
const TIMESTAMP_WINDOW_MICROS = 300_000_000;

/** A 16-digit nonce and a microsecond timestamp close to the stand-in's clock. */
function freshness(form: ReadonlyMap<string, string>): boolean {
  const timestamp = form.get('timestamp') ?? '';
  if (!/^\d{16}$/.test(form.get('nonce') ?? '') || !/^\d{16}$/.test(timestamp)) return false;
  // The window is 300 seconds to either side, its edge included: a timestamp 299 seconds behind
  // the clock passes, one 301 seconds ahead does not.
  return Math.abs(Number(timestamp) - Date.now() * 1000) <= TIMESTAMP_WINDOW_MICROS;
}

export interface MainBackendOptions {
  keys?: MainBackendKeys;
  /** The version the backend regards as current: a check from it answers 201, any other 200. */
  latest?: LatestVersion;
  /** The second loopback origin that the agreement page links to and REDIRECT_AWAY_PATH sends to. */
  foreignOrigin?: string;
}

export interface MainBackend extends StandInBackend {
  readonly state: MainBackendState;
}

/** The stand-in of the main backend: every endpoint under "/mvo/api/", signed forms, session tokens. */
export function createMainBackend(options: MainBackendOptions = {}): MainBackend {
  const keys = options.keys ?? defaultMainBackendKeys();
  const routes = mainRoutes(options.latest ?? { versionName: '1.0.0', versionType: 1 });
  const foreignOrigin = options.foreignOrigin ?? defaultForeignOrigin();
  // The routes, the account desks and the `state` property all hold this one object, so `reset`
  // works on it in place instead of making another.
  const state = new MainBackendState();
  const usageLogFaults = new UsageLogFaults();
  const agreementPages = new AgreementPages(foreignOrigin);

  async function api(request: StandInRequest): Promise<StandInReply> {
    const route = routes[request.path];
    // An unknown path is answered before the record is made, so it leaves no entry in `received`.
    if (!route) return jsonReply({ code: 404, msg: '接口不存在' }, 404);
    const authorization = request.headers.authorization;
    // Every verdict is taken before any refusal, so a test can see them all: with a bad signature
    // and an old timestamp the reply is 402, yet `signatureOk` and `fresh` are both false here.
    const record = {
      path: request.path,
      appKeyOk: request.form.get('appKey') === keys.appKey,
      signatureOk: signatureMatches(keys.secretKey, request.form, emptyFormsOf(request.path)),
      fresh: freshness(request.form),
      tokenOk: WITHOUT_TOKEN.has(request.path) ? undefined : state.tokens.has(authorization ?? ''),
      hadAuthorization: authorization !== undefined,
      fields: [...request.form.keys()],
      pageIndex: request.form.get('pageIndex'),
      journey: journeyOf(request),
    };
    state.received.push(record);
    if (!record.appKeyOk) return jsonReply({ code: 401, msg: 'appKey无效' });
    if (!record.signatureOk) return jsonReply({ code: 402, msg: '签名验证失败' });
    if (!record.fresh) return jsonReply({ code: 403, msg: '请求已过期' });
    // Compared with false because `tokenOk` is undefined for the calls made without a token; a
    // plain negation would refuse getToken itself.
    if (record.tokenOk === false) return jsonReply({ code: 103, msg: 'token已失效，请重新获取' });
    return usageLogFaults.around(request, () => route(request.form, state));
  }

  // The server picks a backend by these prefixes, while `handle` compares whole paths. A new page
  // or desk outside "/mvo/api/" needs an entry here as well as a branch there.
  return {
    name: MAIN_BACKEND_NAME,
    prefixes: [
      '/mvo/api/',
      PRIVACY_PAGE,
      SIGNATURE_PAD_PATH,
      SIGNING_DESK_PATH,
      USAGE_LOG_FAULT_PATH,
      LOGIN_DESK_PATH,
      REDIRECT_AWAY_PATH,
      HOME_DESK_PATH,
      AGREEMENT_DESK_PATH,
      NEXT_PAGE_PATH,
    ],
    state,
    // Paths tested above the method check are matched whatever the method. Desk posts return
    // before `api`, so they need no signature or token and are not recorded.
    handle(request: StandInRequest): StandInReply | Promise<StandInReply> {
      if (request.path === SIGNATURE_PAD_PATH) return signaturePadReply(request.query);
      if (request.path === USAGE_LOG_FAULT_PATH) return usageLogFaults.control(request);
      if (request.path === PRIVACY_PAGE) return agreementPages.page(journeyOf(request));
      if (request.path === REDIRECT_AWAY_PATH) return redirectAway(foreignOrigin);
      if (request.path === NEXT_PAGE_PATH) return agreementPages.nextPage(journeyOf(request));
      if (request.method !== 'POST') return jsonReply({ code: 405, msg: '仅支持 POST' }, 405);
      if (request.path === SIGNING_DESK_PATH) return signingDeskControl(request.form, state);
      if (request.path === LOGIN_DESK_PATH) return loginDeskControl(request.form, state);
      if (request.path === HOME_DESK_PATH) return homeDeskControl(request.form, state);
      if (request.path === AGREEMENT_DESK_PATH) return agreementPages.control(request.form);
      return api(request);
    },
    // The server's reset calls only this on the backend, so whatever keeps data between requests
    // has to be cleared here.
    reset(): void {
      state.reset();
      signingBook(state).reset();
      usageLogFaults.clear();
      agreementPages.reset();
    },
    inspect(): unknown {
      return { ...(state.inspect() as object), accepted: signingBook(state).accepted };
    },
  };
}
