/** Input types that take no typing, so no soft keyboard opens for them. */
export const UNTYPED_INPUT_TYPES: ReadonlySet<string> = new Set([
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

/** The key of a framed page's word on whether a text field of it has the focus. */
export const FRAME_TYPING_KEY = 'vornFrameTyping';

/** What each framed page (by its window) last said: a text field of it has the focus. */
const typing = new WeakMap<MessageEventSource, boolean>();
const listeners = new Set<(typing: boolean) => void>();

function isFrameTyping(data: unknown): data is Record<typeof FRAME_TYPING_KEY, boolean> {
  return (
    typeof data === 'object' && data !== null && typeof Reflect.get(data, FRAME_TYPING_KEY) === 'boolean'
  );
}

// Listening from the start: a page says it when its field takes the focus, before the keyboard
// opens. A page can only speak for its own window.
if (typeof window !== 'undefined') {
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.source === null || !isFrameTyping(event.data)) return;
    const said = event.data[FRAME_TYPING_KEY];
    typing.set(event.source, said);
    for (const listener of listeners) listener(said);
  });
}

/**
 * Whether a text field inside `frame` has the focus. The framed page runs at an opaque origin, so
 * its document is out of reach; the page's own script says it (see `web_view_layout_script`).
 */
export function frameTypes(frame: HTMLIFrameElement): boolean {
  const inside = frame.contentWindow;
  return inside !== null && typing.get(inside) === true;
}

/** Calls `listener` whenever a framed page says where its focus moved: into a text field or not. */
export function watchFrameTyping(listener: (typing: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
