/** The version check's digest against the file's; an absent or empty digest never matches. */
export function digestMatches(actualHex: string, expected: string | undefined): boolean {
  const want = (expected ?? '').trim().toLowerCase();
  return want !== '' && want === actualHex.toLowerCase();
}
