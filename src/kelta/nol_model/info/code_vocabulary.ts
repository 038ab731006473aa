/** One of the module's code vocabularies: each name's wire code, and the name of a code. */
interface CodeVocabulary<N extends string> {
  /** The name of a wire code; none for any other text. */
  nameOf(code: string | undefined): N | undefined;
  /** The wire code of a name, as the backend writes it. */
  codeOf(name: N): string;
}

export function codeVocabulary<N extends string>(codes: Readonly<Record<N, string>>): CodeVocabulary<N> {
  const names = new Map<string, N>();
  for (const name of Object.keys(codes) as N[]) names.set(codes[name], name);
  return {
    nameOf: (code) => (code === undefined ? undefined : names.get(code)),
    codeOf: (name) => codes[name],
  };
}
