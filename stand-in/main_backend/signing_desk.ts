import { jsonReply, type StandInReply } from '../types';
import type { Form } from './routes';
import type { SeedDocument } from './seed';
import type { MainBackendState } from './state';

/** Where a test sets up an account of its own with documents of the size it needs. */
export const SIGNING_DESK_PATH = '/__stand-in/main/signing-desk';

/** The code of a document that was already signed (its second post). */
export const ALREADY_SIGNED_CODE = 10024;

/** One signature the backend accepted. */
export interface AcceptedSignature {
  uniqueId: string;
  signUniqueId: string;
  signType: string;
}

/** An account made by a test, whose documents the desk answers for. */
interface DeskAccount {
  /** Codes forced for the posts of these documents (once each). */
  refuse: Map<string, number>;
  /** The post of this document finds the session token expired (once). */
  staleOn?: string | undefined;
}

/** What the desk keeps beside the backend's state; forgotten on reset. */
class SigningBook {
  accepted: AcceptedSignature[] = [];
  accounts = new Map<string, DeskAccount>();

  reset(): void {
    this.accepted = [];
    this.accounts.clear();
  }

  isSigned(uniqueId: string, signUniqueId: string): boolean {
    return this.accepted.some((a) => a.uniqueId === uniqueId && a.signUniqueId === signUniqueId);
  }
}

const books = new WeakMap<MainBackendState, SigningBook>();

export function signingBook(state: MainBackendState): SigningBook {
  let book = books.get(state);
  if (!book) {
    book = new SigningBook();
    books.set(state, book);
  }
  return book;
}

const PAD = (n: number): string => String(n).padStart(4, '0');

/** The n-th document of a desk account; `signType` "" for every fifth, which the app posts as "3". */
function deskDocument(uniqueId: string, n: number, finished: boolean, signType?: string): SeedDocument {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    signName: `${finished ? '出院小结' : '知情同意书'}-${n}`,
    hashValue: `${uniqueId}-${finished ? 'F' : 'W'}-${n}-hash`,
    hashType: n % 4 === 0 ? '' : 'SM3',
    dataType: String((n % 3) + 1),
    createTime: `2026-12-${day} 10:${String(n % 60).padStart(2, '0')}:00`,
    signType: signType ?? (n % 5 === 0 ? '' : n % 2 === 0 ? '2' : '3'),
    infoSystemName: n % 2 === 0 ? '电子病历系统' : '手术麻醉系统',
    signUniqueId: `${uniqueId}-${finished ? 'F' : 'W'}${PAD(n)}`,
    patientName: `病人${n}`,
    patientSex: n % 2 === 0 ? '男' : '女',
    patientAge: String(30 + (n % 50)),
    ...(finished ? { signTime: `2026-12-${day} 16:00:00`, signValue: `desk-signature-${n}` } : {}),
  };
}

const count = (form: Form, key: string, fallback: number): number => {
  const n = Number.parseInt(form.get(key) ?? '', 10);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, 5000) : fallback;
};

/**
 * POST form: "phone" and "uniqueId" of a new account (one verified hospital, H01), "waiting" and
 * "finished" counts, optional "signType" for every waiting document, "refuse" as
 * "signUniqueId:code,…" and "staleOn" (a signUniqueId). Answers the account's document ids.
 */
export function signingDeskControl(form: Form, state: MainBackendState): StandInReply {
  const uniqueId = form.get('uniqueId') ?? '';
  const phone = form.get('phone') ?? '';
  if (!/^[\w-]{1,40}$/.test(uniqueId) || !/^\d{11}$/.test(phone))
    return jsonReply({ error: 'uniqueId and an 11-digit phone are needed' }, 400);
  state.accounts = state.accounts.filter((a) => a.uniqueId !== uniqueId && a.userPhone !== phone);
  state.accounts.push({
    uniqueId,
    userName: form.get('userName') ?? '王医生',
    userPhone: phone,
    userIdCard: '110101198001010011',
    uniqueIds: uniqueId,
    hospitals: [{ hospitalName: '禾朗市第一人民医院', hospitalUniqueId: 'H01', isAuth: '1' }],
  });
  const signType = form.get('signType');
  const waiting = Array.from({ length: count(form, 'waiting', 3) }, (_, i) =>
    deskDocument(uniqueId, i + 1, false, signType),
  );
  const finished = Array.from({ length: count(form, 'finished', 25) }, (_, i) =>
    deskDocument(uniqueId, i + 1, true),
  );
  state.documents.set(uniqueId, { waiting, finished });
  state.seals.set(uniqueId, []);
  const refuse = new Map<string, number>();
  for (const pair of (form.get('refuse') ?? '').split(',')) {
    const [id, code] = pair.split(':');
    if (id && code) refuse.set(id, Number(code));
  }
  const book = signingBook(state);
  book.accounts.set(uniqueId, { refuse, staleOn: form.get('staleOn') || undefined });
  book.accepted = book.accepted.filter((a) => a.uniqueId !== uniqueId);
  return jsonReply({ uniqueId, waiting: waiting.map((d) => d.signUniqueId) });
}
