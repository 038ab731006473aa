/**
 * Written into every framed page, first in its head. A sandboxed frame may run in a process of its
 * own (Chromium isolates sandboxed frames), and then the page can start before the frame has been
 * laid out: its window already has its size, but every box measures 0×0, so a pad that sizes its
 * canvas on load gets a 1×1 canvas, and as the window's size does not change, no resize follows.
 * Such a page gets one `resize` once it is laid out, unless the browser sent one meanwhile.
 */
export const FRAME_LAYOUT_SCRIPT = `<script>(function () {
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
})();</script>`;
