/** The full-width forms of the ASCII characters ("１", "Ｘ"), as Chinese input methods give them. */
const FULL_WIDTH = /[\uFF01-\uFF5E]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

function halfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET));
}

/**
 * What a field that takes only `kept` makes of an edit or a paste: full-width forms made ASCII,
 * everything else dropped, and only then cut at `max`, so that spaces, dashes or a leading blank
 * in a pasted number cost no digit. The fields carry no `maxLength` of their own: the browser
 * would cut the pasted text before this filter sees it.
 */
function keepOnly(kept: RegExp, text: string, max: number): string {
  return halfWidth(text).replace(kept, '').slice(0, max);
}

/** A phone number, SMS code, PIN, card number or pen width: decimal digits only. */
export function digitsInput(text: string, max: number): string {
  return keepOnly(/\D/g, text, max);
}

/** An identity-card number: decimal digits and the check character x or X. */
export function idCardInput(text: string, max: number): string {
  return keepOnly(/[^0-9xX]/g, text, max);
}
