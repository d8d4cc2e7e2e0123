/*
 * Builds the app's route table as plain data: each entry pairs a path with a lazily imported page
 * and its transition, and optionally guards and controllers. The spine list is exported as a live
 * array, and initRouters grows it in place with the login, feature and, in development builds,
 * developer entries. Code that needs those further routes must call initRouters first, since until
 * then the array holds the spine alone. Page code is fetched through dynamic imports inside the
 * loaders, so listing a route here does not pull its page into the first bundle.
 */
import { devBuild } from '@/configs/dev-build';
import { lazyBoundPage, lazyPage, type PageEntry } from '@/platform/nav';
import { devRouters } from './dev-routers';
import { featureRouters } from './feature-routers';
import { HomeMiddleware, LaunchMiddleware, LoginMiddleware } from './middlewares';

/**
 * Must stay equal to the name of an entry in the spine below; the launch entry carries the guard
 * that goes with a start.
 */
export const initialRoute = '/launch';

/** The spine: start, login and home. */
export const routers: PageEntry[] = [
  {
    name: '/launch',
    page: lazyPage(() => import('@/pages/launcher/launcher-page').then((m) => m.LauncherPage)),
    middlewares: [new LaunchMiddleware()],
    transition: 'fade',
  },
  {
    name: '/login',
    page: lazyPage(() => import('@/pages/login/login/login-page').then((m) => m.LoginPage)),
    middlewares: [new LoginMiddleware()],
    transition: 'fade',
  },
  {
    name: '/home',
    // The home controllers come with the home code, off the first screen.
    page: lazyBoundPage(async () => {
      // Page and binding load in parallel and are both needed: if either import rejects, the whole
      // loader rejects and no page is handed over without its controllers.
      const [{ HomePage }, { HomeBinding }] = await Promise.all([
        import('@/pages/home/home-page'),
        import('@/pages/home/home-binding'),
      ]);
      // The binding is constructed inside the loader, so its class is not needed until the home
      // chunk has arrived, and each run of the loader makes its own instance.
      return { page: HomePage, bindings: [new HomeBinding()] };
    }),
    middlewares: [new HomeMiddleware()],
    transition: 'fade',
  },
  {
    name: '/home/rate',
    page: lazyPage(() => import('@/pages/rates/rates-page').then((m) => m.RatesPage)),
    transition: 'rightToLeft',
    transitionDuration: 200,
  },
  {
    name: '/home/deposit',
    page: lazyPage(() => import('@/pages/deposit/deposit-page').then((m) => m.DepositPage)),
    transition: 'rightToLeft',
    transitionDuration: 200,
  },
  {
    name: '/auth/login',
    page: lazyPage(() => import('@/pages/login/auth-login/auth-login-page').then((m) => m.AuthLoginPage)),
    transition: 'downToUp',
    transitionDuration: 200,
  },
];

/** Login and unlock routes; none has a guard. Their controllers come with their pages' code. */
export const loginRouters: PageEntry[] = [
  {
    name: '/login/check',
    page: lazyBoundPage(async () => {
      const [{ LoginCheckPage }, { LoginCheckBinding }] = await Promise.all([
        import('@/pages/login/check/login-check-page'),
        import('@/pages/login/check/login-check-binding'),
      ]);
      // The binding travels with the page it serves; returning the page alone would leave it
      // without the controllers the binding sets up.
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

/**
 * Module-wide, so it lasts as long as the loaded module does and is shared by all callers of
 * initRouters.
 */
let built = false;

/** Appends the login and feature lists to the spine, once. */
export function initRouters(): PageEntry[] {
  // Without this check a second call would push the same entries again and leave duplicate names
  // in the table.
  if (!built) {
    // The push changes the exported array itself, so a module that already imported it sees the
    // added routes too. featureRouters() runs before anything is pushed, so if it throws, the
    // table is left as it was.
    routers.push(...loginRouters, ...featureRouters());
    // The component gallery and the developer tools exist in development and end-to-end builds only.
    if (devBuild) routers.push(...devRouters);
    // Set last, so a call that threw on the way does not count as done and the next one tries
    // again.
    built = true;
  }
  // This is the shared array and not a copy; a caller that changes it changes the table for
  // everyone.
  return routers;
}
