/** The login screen's welcome picture: the largest thing a first start paints. */
export const WELCOME_IMAGE = 'images/icon_log_welcome.png';

/**
 * Has the picture fetched before the login screen is built (the launch asks while its token
 * request runs), so that the screen's image comes from the cache. Asking twice adds nothing.
 */
export function preloadWelcomeImage(): void {
  if (document.head.querySelector(`link[rel="preload"][href="${WELCOME_IMAGE}"]`)) return;
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('href', WELCOME_IMAGE);
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
