/**
 * Replaces the characters from `start` up to (not including) `end` by asterisks: exactly
 * end − start of them when the text reaches `end`, else one for each character present.
 */
function maskRange(text: string, start: number, end: number): string {
  if (text.length <= start) return text;
  const hidden = Math.min(text.length, end) - start;
  return text.slice(0, start) + '*'.repeat(hidden) + text.slice(end);
}

/** An identity-card number: positions 3 to 14 become "************". */
export function maskCardCode(text: string): string {
  return maskRange(text, 3, 15);
}

/** A phone number: positions 3 to 7 become "*****". */
export function maskPhoneCode(text: string): string {
  return maskRange(text, 3, 8);
}
