import { lazyPage, type PageEntry } from '@/platform/nav';
import { featureRouters } from './feature-routers';
import { HomeMiddleware, LaunchMiddleware, LoginMiddleware } from './middlewares';
import { unknownRouter } from './unknown-router';

export const initialRoute = '/launch';

// Routes whose pages are not in the app yet open the not-found page under their own name, so the
// guards and the names already hold.
const pageToCome = unknownRouter.page;

/** The spine: start, login and home. */
export const routers: PageEntry[] = [
  {
    name: '/launch',
    page: lazyPage(() => import('@/pages/launcher/launcher-page').then((m) => m.LauncherPage)),
    middlewares: [new LaunchMiddleware()],
    transition: 'fade',
  },
  { name: '/login', page: pageToCome, middlewares: [new LoginMiddleware()], transition: 'fade' },
  { name: '/home', page: pageToCome, middlewares: [new HomeMiddleware()], transition: 'fade' },
];

/** Login and unlock routes; none has a guard. */
export const loginRouters: PageEntry[] = [
  { name: '/login/check', page: pageToCome, transition: 'rightToLeft', transitionDuration: 200 },
  {
    name: '/login/biometric',
    page: pageToCome,
    transition: 'downToUp',
    transitionDuration: 200,
    popGesture: false,
  },
  {
    name: '/login/gesture',
    page: pageToCome,
    transition: 'downToUp',
    transitionDuration: 200,
    popGesture: false,
  },
  { name: '/login/sms', page: pageToCome, transition: 'downToUp', transitionDuration: 200 },
  {
    name: '/login/success',
    page: pageToCome,
    transition: 'rightToLeft',
    transitionDuration: 200,
    popGesture: false,
  },
  { name: '/login/verification/code', page: pageToCome, transition: 'rightToLeft', transitionDuration: 200 },
  {
    name: '/login/change_device',
    page: pageToCome,
    transition: 'fade',
    transitionDuration: 200,
    fullscreenDialog: true,
    popGesture: false,
  },
];

let built = false;

/** Appends the login and feature lists to the spine, once. */
export function initRouters(): PageEntry[] {
  if (!built) {
    routers.push(...loginRouters, ...featureRouters());
    // The component gallery exists in development and end-to-end builds only.
    if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
      routers.push({
        name: '/dev/gallery',
        page: lazyPage(() => import('@/pages/dev-gallery/dev-gallery-page').then((m) => m.DevGalleryPage)),
      });
    }
    built = true;
  }
  return routers;
}
