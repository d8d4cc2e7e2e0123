/*
 * Seven login and unlock pages sit here as plain table entries, and each fetches its page code
 * through dynamic imports when its loader runs. Five loaders return a page together with a new
 * binding through `lazyBoundPage`; the last two return a page alone through `lazyPage`. The full
 * table spreads this list in directly, while `lazyRouteFamilies` imports it and passes it through
 * `offRoadWaitForTexts` first.
 */
import { lazyBoundPage, lazyPage, type PageEntry } from '@/platform/nav';

/** Login and unlock routes; none has a guard. Their controllers come with their pages' code. */
export const loginRouters: PageEntry[] = [
  {
    name: '/login/check',
    page: lazyBoundPage(async () => {
      // Both imports start together, so the wait is that of the slower one. If either fails the
      // loader rejects, and the page never opens without its binding.
      const [{ LoginCheckPage }, { LoginCheckBinding }] = await Promise.all([
        import('@/pages/login/check/login-check-page'),
        import('@/pages/login/check/login-check-binding'),
      ]);
      // Built inside the loader, because the binding class does not exist here until its import
      // resolves.
      return { page: LoginCheckPage, bindings: [new LoginCheckBinding()] };
    }),
    transition: 'rightToLeft',
    transitionDuration: 200,
  },
  {
    name: '/login/biometric',
    page: lazyBoundPage(async () => {
      const [{ LoginBiometricPage }, { LoginBiometricBinding }] = await Promise.all([
        import('@/pages/login/biometric/login-biometric-page'),
        import('@/pages/login/biometric/login-biometric-binding'),
      ]);
      // `popGesture: false` below keeps a swipe from dismissing the unlock page.
      return { page: LoginBiometricPage, bindings: [new LoginBiometricBinding()] };
    }),
    transition: 'downToUp',
    transitionDuration: 200,
    popGesture: false,
  },
  {
    name: '/login/gesture',
    page: lazyBoundPage(async () => {
      const [{ LoginGesturePage }, { LoginGestureBinding }] = await Promise.all([
        import('@/pages/login/gesture/login-gesture-page'),
        import('@/pages/login/gesture/login-gesture-binding'),
      ]);
      return { page: LoginGesturePage, bindings: [new LoginGestureBinding()] };
    }),
    transition: 'downToUp',
    transitionDuration: 200,
    popGesture: false,
  },
  {
    name: '/login/sms',
    page: lazyBoundPage(async () => {
      const [{ LoginSmsPage }, { LoginSmsBinding }] = await Promise.all([
        import('@/pages/login/sms/login-sms-page'),
        import('@/pages/login/sms/login-sms-binding'),
      ]);
      return { page: LoginSmsPage, bindings: [new LoginSmsBinding()] };
    }),
    transition: 'downToUp',
    transitionDuration: 200,
  },
  {
    name: '/login/success',
    page: lazyBoundPage(async () => {
      const [{ LoginSuccessPage }, { LoginSuccessBinding }] = await Promise.all([
        import('@/pages/login/success/login-success-page'),
        import('@/pages/login/success/login-success-binding'),
      ]);
      // The loader takes no parameters: the `LoginModel` this route accepts travels with the
      // navigation call.
      return { page: LoginSuccessPage, bindings: [new LoginSuccessBinding()] };
    }),
    transition: 'rightToLeft',
    transitionDuration: 200,
    popGesture: false,
  },
  {
    name: '/login/verification/code',
    page: lazyPage(() =>
      import('@/pages/login/verification-code/verification-code-page').then((m) => m.VerificationCodePage),
    ),
    transition: 'rightToLeft',
    transitionDuration: 200,
  },
  {
    name: '/login/change_device',
    page: lazyPage(() =>
      import('@/pages/login/change-device/change-device-page').then((m) => m.ChangeDevicePage),
    ),
    transition: 'fade',
    transitionDuration: 200,
    fullscreenDialog: true,
    popGesture: false,
  },
];
