/** The holder of the launch image that index.html paints before any script runs. */
const PAGE_LAUNCH_IMAGE = 'launch-image';

/** The page's own launch image, while it has not been taken over. */
export function pageLaunchImage(): HTMLImageElement | null {
  return document.getElementById(PAGE_LAUNCH_IMAGE)?.querySelector('img') ?? null;
}

/**
 * Moves the page's launch image into the launch screen with the screen's fill mode. The element
 * itself moves, already decoded and painted, so nothing flashes or jumps on the way.
 */
export function adoptLaunchImage(
  image: HTMLImageElement,
  into: HTMLElement,
  fit: 'fill' | 'scale-down',
): void {
  image.style.objectFit = fit;
  into.appendChild(image);
  document.getElementById(PAGE_LAUNCH_IMAGE)?.remove();
}
