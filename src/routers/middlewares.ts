import { nav, type RouteGuard, type RouteName } from '@/platform/nav';
import { Auth } from '@/services/auth-service';
import { App } from '@/states/app';
import { sessionExpired } from '../states/session-flags';

/** Guard of the launch route; never redirects. */
export class LaunchMiddleware implements RouteGuard {
  redirect(): RouteName | null {
    return null;
  }
}

/** Sends a user with a saved token and a live session on to home. */
export class LoginMiddleware implements RouteGuard {
  redirect(): RouteName | null {
    if (Auth().token == null) return null;
    if (sessionExpired.value) return null;
    return '/home';
  }
}

/** Decides where a way to home lands: the login check, or an unlock route. */
export class HomeMiddleware implements RouteGuard {
  readonly whitelist: readonly RouteName[] = [
    '/login/sms',
    '/login/check',
    '/login/gesture',
    '/login/biometric',
  ];

  redirect(): RouteName | null {
    void App.shared.ready();
    const { biometric, gesture } = Auth().profile;
    const needLoginCheck = App.shared.needLoginCheck;
    if (nav.isAt(...this.whitelist)) return null;
    if (needLoginCheck) return '/login/check';
    if (nav.isAt('/login')) return null;
    if (biometric) return '/login/biometric';
    if ((gesture ?? '').length > 4) return '/login/gesture';
    return null;
  }
}
