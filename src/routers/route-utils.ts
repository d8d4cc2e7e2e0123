// Navigations several features share.
import { nav } from '@/platform/nav';
import { toLogin } from '@/utils/session-utils';

export class RouteUtils {
  /** Back to login (a logout), unless login is the current route. */
  static toLogin(): void {
    toLogin();
  }

  /**
   * Home: back down the stack when home is already at its bottom, else (or when forced) a fresh
   * stack so the home guard decides where a new login lands.
   */
  static toHome({ force = false }: { force?: boolean } = {}): void {
    const homeAlive = nav.stack[0]?.name === '/home';
    if (!homeAlive || force) {
      void nav.offAllNamed('/home');
      return;
    }
    nav.until((route) => route === nav.stack[0]);
  }

  static toCustomer({ backToLogin = false }: { backToLogin?: boolean } = {}): void {
    void nav.toNamed('/settings/customer', { arguments: { backToLogin } });
  }
}
