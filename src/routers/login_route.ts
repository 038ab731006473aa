import type { LoginInfo } from '../model/info/login_info';
import { awaitRoute, lazyScreen } from './route';

const Login = lazyScreen(() => import('../ui/login/login_activity').then((m) => m.LoginActivity));

/**
 * The staff login screen. The patient module leaves through it as well, so the module never needs
 * the staff route table, which reaches every staff screen.
 */
export function toLoginActivity(): Promise<LoginInfo | undefined> {
  return awaitRoute<LoginInfo>(() => Login({}));
}

/** Fetches the login screen's module, so that its first opening draws at once. */
export function preloadLoginActivity(): Promise<void> {
  return Login.preload();
}
