import { FRAME_TYPING_KEY, UNTYPED_INPUT_TYPES } from './frame_typing';

/**
 * Tells the app whether a text field of the page has the focus. The app cannot look into the
 * sandboxed frame, and it must know: a soft keyboard opened for such a field shrinks the window
 * without changing the screen.
 */
const FOCUS_REPORT = `(function () {
  var untyped = ${JSON.stringify([...UNTYPED_INPUT_TYPES])};
  function typing(el) {
    if (!el) return false;
    return el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && untyped.indexOf(el.type) < 0);
  }
  function tell(el) {
    var word = {};
    word[${JSON.stringify(FRAME_TYPING_KEY)}] = typing(el);
    parent.postMessage(word, '*');
  }
  addEventListener('focusin', function (event) { tell(event.target); }, true);
  addEventListener('focusout', function (event) { tell(event.relatedTarget); }, true);
  addEventListener('pagehide', function () { tell(null); });
})();`;

/**
 * A sandboxed frame may run in a process of its own (Chromium isolates sandboxed frames), and then
 * the page can start before the frame has been laid out: its window already has its size, but
 * every box measures 0×0, so a pad that sizes its canvas on load gets a 1×1 canvas, and as the
 * window's size does not change, no resize follows. Such a page gets one `resize` once it is laid
 * out, unless the browser sent one meanwhile.
 */
const FIRST_LAYOUT = `(function () {
  var root = document.documentElement;
  if (root.getBoundingClientRect().width > 0 || typeof ResizeObserver !== 'function') return;
  var told = false;
  addEventListener('resize', function () { told = true; }, true);
  var observer = new ResizeObserver(function () {
    if (root.getBoundingClientRect().width === 0) return;
    observer.disconnect();
    if (!told) dispatchEvent(new Event('resize'));
  });
  observer.observe(root);
})();`;

/** Written into every framed page, first in its head. */
export const FRAME_LAYOUT_SCRIPT = `<script>${FIRST_LAYOUT}${FOCUS_REPORT}</script>`;
