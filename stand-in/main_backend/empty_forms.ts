import type { EmptyForm, EmptyFormOf } from './signature_check';

/**
 * The form of an empty field that the table below does not name: the app fills such a field with
 * a text (a typed value, a list entry read with "" for absent), so an empty one was signed as its
 * key alone.
 */
const DEFAULT_EMPTY_FORM: EmptyForm = 'empty';

/** Device and package facts that the launch reads before any request: none until then. */
const LAUNCH_FACTS = { deviceType: 'absent', maCode: 'absent' } as const;

/** The account's ids as the account's requests read them from the store: none until stored. */
const STORED_IDS = { uniqueId: 'absent', hospitalUniqueId: 'absent' } as const;

/** The QR code's own keys, each missing from a code or written there with no value. */
const QR_KEYS = { isUniqueId: 'either', qcid: 'either', flag: 'either' } as const;

/** The certificate SDK's signature fields, passed on as the SDK answered: unset, "" or a text. */
const SDK_SIGNATURE = { signData: 'either', signCert: 'either' } as const;

/**
 * Per endpoint, the fields that do not take the default. The bank-card and face checks post the
 * ids of the login information, "" where it had none; "uniqued" is the SMS id, none before any
 * code was asked for and "" after a reply that carried none.
 */
const EMPTY_FORMS: Readonly<Record<string, Readonly<Record<string, EmptyForm>>>> = {
  '/mvo/api/getToken': {},
  '/mvo/api/user/login': LAUNCH_FACTS,
  '/mvo/api/user/sendSms': {},
  '/mvo/api/user/verifySms': { uniqued: 'either' },
  '/mvo/api/user/bankVerify': {},
  '/mvo/api/user/faceComparison': {},
  '/mvo/api/user/getBaseInfo': STORED_IDS,
  '/mvo/api/appVersion/checkMaCode': LAUNCH_FACTS,
  '/mvo/api/user/checkUserStatus': STORED_IDS,
  '/mvo/api/user/getUserLog': STORED_IDS,
  '/mvo/api/user/notice': STORED_IDS,
  '/mvo/api/seal/getSeals': STORED_IDS,
  '/mvo/api/seal/addSeal': STORED_IDS,
  '/mvo/api/sign/getSignList': STORED_IDS,
  // The signature value is the SDK's "signData" under another name.
  '/mvo/api/sign/doSign': { ...STORED_IDS, signValue: 'either', signCert: 'either' },
  '/mvo/api/qrcode/loginSys': { ...STORED_IDS, ...QR_KEYS, ...SDK_SIGNATURE },
  '/mvo/api/qrcode/signSys': { ...STORED_IDS, ...QR_KEYS, ...SDK_SIGNATURE, value: 'either' },
};

/** The endpoints that have a table; the route table's paths must all be among them. */
export const EMPTY_FORM_PATHS: readonly string[] = Object.keys(EMPTY_FORMS);

/** How an empty field of a form posted to `path` was signed. */
export function emptyFormsOf(path: string): EmptyFormOf {
  const table = EMPTY_FORMS[path] ?? {};
  return (key) => table[key] ?? DEFAULT_EMPTY_FORM;
}
