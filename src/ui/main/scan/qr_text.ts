import { lengthOnly } from '../../../utils/log_mask';

/** The keys of a scanned QR text that the app reads. */
interface QrFields {
  qcid?: string;
  flag?: string;
  isUniqueId?: string;
  type?: string;
  value?: string;
}

type QrParse =
  | { ok: true; address: string; parameters: ReadonlyMap<string, string>; fields: QrFields }
  | { ok: false; reason: string };

/**
 * Reads "address?key=value&key=value". Keys and values are taken as they stand (no percent
 * decoding, case-sensitive); a later key replaces an earlier one; a value may hold "=". Text after
 * a second "?" is ignored. No "?", or a piece without "=", makes the text unreadable.
 */
export function parseQrText(text: string): QrParse {
  const pieces = text.split('?');
  const address = pieces[0] ?? '';
  const query = pieces[1];
  if (query === undefined) return { ok: false, reason: '缺少参数' };
  const parameters = new Map<string, string>();
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=');
    if (at < 0) return { ok: false, reason: '参数格式错误' };
    parameters.set(piece.slice(0, at), piece.slice(at + 1));
  }
  return {
    ok: true,
    address,
    parameters,
    fields: {
      qcid: parameters.get('qcid'),
      flag: parameters.get('flag'),
      isUniqueId: parameters.get('isUniqueId'),
      type: parameters.get('type'),
      value: parameters.get('value'),
    },
  };
}

/** A one-time id in a console line: its first four characters and its length. */
export function maskQcid(qcid: string | undefined): string {
  if (qcid === undefined) return 'null';
  return `${qcid.slice(0, 4)}…<${qcid.length} 字符>`;
}

/** The parameters that steer the flow, written as they stand. */
const PLAIN_PARAMETERS: ReadonlySet<string> = new Set(['flag', 'type']);

/**
 * A QR parameter in a console line, the code's id shortened. The content ("value", and any
 * parameter the app does not read) may carry a patient's name, identity number and diagnosis, and
 * "isUniqueId" is an account id that may embed a phone number: only their length is written.
 */
export function describeParameter(key: string, value: string | undefined): string {
  if (value === undefined) return 'null';
  if (key === 'qcid') return maskQcid(value);
  return PLAIN_PARAMETERS.has(key) ? value : lengthOnly(value);
}

/** The parameter map as a console line, each value as `describeParameter` writes it. */
export function describeParameters(parameters: ReadonlyMap<string, string>): string {
  const shown = [...parameters].map(([k, v]) => `${k}: ${describeParameter(k, v)}`);
  return `{${shown.join(', ')}}`;
}

/** A scanned text in a console line: the address only, and the length of the rest. */
export function describeScan(text: string | undefined): string {
  if (text === undefined) return 'null';
  const at = text.indexOf('?');
  return at < 0 ? text : `${text.slice(0, at)}?<${text.length - at - 1} 字符>`;
}
