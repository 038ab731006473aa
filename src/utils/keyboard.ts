import { frameTypes, UNTYPED_INPUT_TYPES, watchFrameTyping } from '../platform/frame_typing';

/** Hides the on-screen keyboard: the focused field gives up its focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The focused element when the soft keyboard types into it: a text field or a text area, or the
 * frame of an embedded page whose own text field has the focus.
 */
export function focusedTextField(): HTMLElement | undefined {
  const focused = document.activeElement;
  if (focused instanceof HTMLTextAreaElement) return focused;
  if (focused instanceof HTMLInputElement) return UNTYPED_INPUT_TYPES.has(focused.type) ? undefined : focused;
  if (focused instanceof HTMLIFrameElement) return frameTypes(focused) ? focused : undefined;
  return undefined;
}

/** Calls `listener` whenever the focus leaves an element, in the app or inside an embedded page. */
export function watchFocusLeaving(listener: () => void): () => void {
  window.addEventListener('focusout', listener);
  const stopFrames = watchFrameTyping((typing) => {
    if (!typing) listener();
  });
  return () => {
    window.removeEventListener('focusout', listener);
    stopFrames();
  };
}
