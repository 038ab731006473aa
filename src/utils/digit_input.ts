import { useEffect, type RefObject } from 'react';

/** The full-width forms of the ASCII characters ("１", "Ｘ"), as Chinese input methods give them. */
const FULL_WIDTH = /[\uFF01-\uFF5E]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

function halfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET));
}

/**
 * What a field that takes only `kept` makes of an edit or a paste: full-width forms made ASCII and
 * everything else dropped, so that spaces, dashes or a leading blank in a pasted number cost no
 * digit. The fields carry no `maxLength` of their own: the browser would cut the pasted text
 * before this filter sees it; each caller cuts at its length once the text is clean.
 */
function keepOnly(kept: RegExp, text: string): string {
  return halfWidth(text).replace(kept, '');
}

/** A phone number, SMS code, PIN, card number or pen width: decimal digits only. */
export function digitsInput(text: string, max: number): string {
  return keepOnly(/\D/g, text).slice(0, max);
}

/**
 * The country code in front of a mainland mobile number ("+86", "0086", "86"), as a number copied
 * from a contact or a message carries it: it goes only when a whole mobile number follows, which
 * starts with 1, so that no mobile number loses a digit.
 */
const COUNTRY_CODE = /^(?:00)?86(?=1[3-9]\d{9})/;

/** A mobile phone number: digits only, without the country code a pasted number may bring. */
export function phoneInput(text: string, max: number): string {
  return keepOnly(/\D/g, text).replace(COUNTRY_CODE, '').slice(0, max);
}

/** An identity-card number: decimal digits and the check character x or X. */
export function idCardInput(text: string, max: number): string {
  return keepOnly(/[^0-9xX]/g, text).slice(0, max);
}

/**
 * Edits typed key by key. Anything else (a paste, a drop, an autofill) brings a whole text, which
 * the filter cleans and cuts to length.
 */
const TYPED = new Set(['insertText', 'insertCompositionText']);

/**
 * Whether `field`, which takes at most `max` characters, refuses the edit: a typed key while the
 * field is full, as a field of fixed length refuses it. Cutting it afterwards would push the
 * field's last character off when the key goes into the middle. A key over a selection replaces
 * it and is taken.
 */
function refusesTypedKey(field: HTMLInputElement, event: InputEvent, max: number): boolean {
  return (
    TYPED.has(event.inputType) && field.value.length >= max && field.selectionStart === field.selectionEnd
  );
}

/**
 * A full field takes no more typed keys: they are refused before they reach the field, so its
 * text and caret stay as they are. (A key composed by an input method cannot be refused there;
 * the field's filter cuts it.)
 */
export function useFullFieldRefusesKeys(field: RefObject<HTMLInputElement | null>, max: number): void {
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const refuse = (event: InputEvent): void => {
      if (refusesTypedKey(element, event, max)) event.preventDefault();
    };
    element.addEventListener('beforeinput', refuse);
    return () => element.removeEventListener('beforeinput', refuse);
  }, [field, max]);
}
