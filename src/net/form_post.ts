import { isJsonMap, type JsonMap } from '../model/json';
import { httpLayer, type HttpFailureKind } from '../platform/http';
import type { FormFields } from '../utils/form_signature';

/** Connect, send and receive time-outs of every backend call. */
const FORM_POST_TIMEOUT_MS = 20_000;

/** What a caller posts: the address, the signed form, and the raw token when the call carries one. */
interface FormPostRequest {
  url: string;
  fields: FormFields;
  /** Sent as `Authorization` exactly as given; no header at all when undefined. */
  authorization?: string;
  timeoutMs?: number;
}

/**
 * The record returned in place of a reply when a call fails. It has no "code", so whoever reads
 * a code from it reads 0.
 */
interface FailureRecord extends JsonMap {
  rtnCode: '400';
  rtnMsg: string;
  rtnErr: string;
}

type FormPostOutcome =
  | { ok: true; reply: JsonMap; text: string }
  | { ok: false; failure: FailureRecord; text: string | undefined; error: string };

const FAILURE_TEXT: Record<HttpFailureKind, string> = {
  connectTimeout: '连接超时',
  receiveTimeout: '接收超时',
  sendTimeout: '发送超时',
  cancelled: '主动取消',
  other: '网络或服务异常',
};

function failed(kind: HttpFailureKind, error: string, text: string | undefined): FormPostOutcome {
  return { ok: false, failure: { rtnCode: '400', rtnMsg: FAILURE_TEXT[kind], rtnErr: error }, text, error };
}

/**
 * Absent values go out as "" (they were left out of the signature). The form itself is changed,
 * as callers that hand in their own map expect to see it filled.
 */
function fillAbsentValues(fields: FormFields): void {
  for (const [key, value] of fields) if (value === undefined) fields.set(key, '');
}

/** Only a broken reply needs the JSON scanner, so it loads then; one that cannot load gives "?". */
async function errorPosition(text: string): Promise<string> {
  try {
    const { jsonErrorPosition } = await import('./json_position');
    return String(jsonErrorPosition(text));
  } catch {
    return '?';
  }
}

/**
 * Posts a form, form-encoded, and decodes the reply, which must be a JSON object. Never rejects:
 * a transport failure, a status outside 200-299 or a body that is not a JSON object comes back as
 * a failure record.
 */
export async function postForm(request: FormPostRequest): Promise<FormPostOutcome> {
  fillAbsentValues(request.fields);
  const fields = [...request.fields].map(([k, v]) => [k, v ?? ''] as const);
  const outcome = await httpLayer.get().postForm({
    url: request.url,
    fields,
    authorization: request.authorization,
    timeoutMs: request.timeoutMs ?? FORM_POST_TIMEOUT_MS,
  });
  if (!outcome.ok) return failed(outcome.kind, outcome.error, outcome.text);
  let value: unknown;
  try {
    value = JSON.parse(outcome.text);
  } catch (error) {
    // The engine's message quotes the text, which may be a token or personal data.
    const kind = error instanceof Error ? error.name : 'SyntaxError';
    return failed(
      'other',
      `${kind}: reply is not JSON (position ${await errorPosition(outcome.text)})`,
      outcome.text,
    );
  }
  if (!isJsonMap(value)) return failed('other', 'TypeError: reply is not a JSON object', outcome.text);
  return { ok: true, reply: value, text: outcome.text };
}
