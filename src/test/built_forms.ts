import { expect, vi } from 'vitest';
import { NetworkClient } from '../net/network_client';
import { md5Hex, signingText, type FormFields } from '../utils/form_signature';

/** Stands for the form's own nonce in an expected signing text. */
export const N = '<nonce>';
/** Stands for the form's own timestamp in an expected signing text. */
export const T = '<timestamp>';

/**
 * Copies of the forms the staff client hands to its HTTP client, taken before the post fills
 * absent values with "": the only place where a value left out and an empty one still differ.
 * Call inside a test or a `beforeEach`; the spies end with `vi.restoreAllMocks`.
 */
export function recordBuiltForms(): FormFields[] {
  const built: FormFields[] = [];
  const connect = NetworkClient.connect.bind(NetworkClient);
  const connectToken = NetworkClient.connectToken.bind(NetworkClient);
  vi.spyOn(NetworkClient, 'connect').mockImplementation((url, params, options) => {
    built.push(new Map(params));
    return connect(url, params, options);
  });
  vi.spyOn(NetworkClient, 'connectToken').mockImplementation((url, params, options) => {
    built.push(new Map(params));
    return connectToken(url, params, options);
  });
  return built;
}

/** The entries a form gets after its signature is computed. */
const ADDED_AFTER_SIGNING = new Set(['signature', 'pageIndex']);

/**
 * Checks that `form`, without the entries added after signing, gives the signing text `expected`
 * (with N and T for its nonce and timestamp), and that its "signature" is that of exactly this
 * text.
 */
export function expectSignedOver(form: FormFields | undefined, secretKey: string, expected: string): void {
  const text = expected
    .replace(N, form?.get('nonce') ?? '<no nonce>')
    .replace(T, form?.get('timestamp') ?? '<no timestamp>');
  const signed = new Map([...(form ?? [])].filter(([key]) => !ADDED_AFTER_SIGNING.has(key)));
  expect(signingText(signed)).toBe(text);
  expect(form?.get('signature')).toBe(md5Hex(secretKey + text));
}
