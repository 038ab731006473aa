/** Hides the on-screen keyboard: the focused field gives up its focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Input types that take no typing, so no soft keyboard opens for them. */
const UNTYPED_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** The focused element when the soft keyboard types into it (a text field or a text area). */
export function focusedTextField(): HTMLElement | undefined {
  const focused = document.activeElement;
  if (focused instanceof HTMLTextAreaElement) return focused;
  if (focused instanceof HTMLInputElement) return UNTYPED_INPUTS.has(focused.type) ? undefined : focused;
  return undefined;
}
