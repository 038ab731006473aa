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

/** The parameter map as a console line, with the code's id shortened. */
export function describeParameters(parameters: ReadonlyMap<string, string>): string {
  const shown = [...parameters].map(([k, v]) => `${k}: ${k === 'qcid' ? maskQcid(v) : v}`);
  return `{${shown.join(', ')}}`;
}

/** A scanned text in a console line: the address only, and the length of the rest. */
export function describeScan(text: string | undefined): string {
  if (text === undefined) return 'null';
  const at = text.indexOf('?');
  return at < 0 ? text : `${text.slice(0, at)}?<${text.length - at - 1} 字符>`;
}
