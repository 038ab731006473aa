import { codeVocabulary } from './code_vocabulary';

/** What each pass of a task captures (a task's `signType`). */
export type SignType = 'signature' | 'fingerprint' | 'both';

const signTypes = codeVocabulary<SignType>({ signature: '101', fingerprint: '102', both: '103' });

/** The sign type of a task's code; none for any other text. */
export const signTypeOf = (code: string | undefined): SignType | undefined => signTypes.nameOf(code);

/** Which images one pass takes; neither for a code that is no sign type. */
interface Captures {
  readonly signature: boolean;
  readonly fingerprint: boolean;
}

export function capturesOf(code: string | undefined): Captures {
  const type = signTypeOf(code);
  return {
    signature: type === 'signature' || type === 'both',
    fingerprint: type === 'fingerprint' || type === 'both',
  };
}
