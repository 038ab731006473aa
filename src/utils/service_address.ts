/**
 * Whether a typed text can serve as a backend's base address: an http or https URL with a host,
 * exactly as typed (no blanks anywhere), to which the request paths are appended, so it carries
 * no user name, password, query or fragment.
 */
export function isServiceAddress(text: string): boolean {
  if (text === '' || /\s/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  return url.search === '' && url.hash === '' && !text.includes('?') && !text.includes('#');
}
