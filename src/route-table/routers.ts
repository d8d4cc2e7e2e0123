import { devBuild } from '@/configs/dev-build';
import { loadLaterStart } from '@/later-start';
import { LauncherPage } from '@/pages/launcher/launcher-page';
import { lazyBoundPage, lazyPage, type PageEntry } from '@/platform/nav';
import { HomeMiddleware, LaunchMiddleware, LoginMiddleware } from '../routers/middlewares';
import { offRoadWaitForTexts } from '../routers/sign-in-road';
import { devRouters } from './dev-routers';

export const initialRoute = '/launch';

/** A page past login: its code and the later part of start-up, whose hooks it uses. */
function afterStart<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), loadLaterStart()]))[0];
}

/** The spine: start, login, home and the partner app's sign-in. */
export const routers: PageEntry[] = [
  {
    name: '/launch',
    // Every start shows the splash, so its page is in the start code: imported here, not fetched.
    page: lazyPage(async () => LauncherPage),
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
    page: lazyBoundPage(
      afterStart(async () => {
        const [{ HomePage }, { HomeBinding }] = await Promise.all([
          import('@/pages/home/home-page'),
          import('@/pages/home/home-binding'),
        ]);
        return { page: HomePage, bindings: [new HomeBinding()] };
      }),
    ),
    middlewares: [new HomeMiddleware()],
    transition: 'fade',
  },
  {
    name: '/auth/login',
    page: lazyPage(
      afterStart(() => import('@/pages/login/auth-login/auth-login-page').then((m) => m.AuthLoginPage)),
    ),
    transition: 'downToUp',
    transitionDuration: 200,
  },
];

/**
 * The families of routes that load with their own code: the login and unlock list is needed as soon
 * as the login page is up, the feature lists (`later`) once home is on screen or with the first
 * name the table lacks. Only the spine stays in the start code.
 */
export const lazyRouteFamilies: readonly { load: () => Promise<PageEntry[]>; later: boolean }[] = [
  { load: () => import('./login-routers').then((m) => offRoadWaitForTexts(m.loginRouters)), later: false },
  {
    load: () => import('./feature-routers').then((m) => offRoadWaitForTexts(m.featureRouters())),
    later: true,
  },
];

let built = false;

/** The spine, with the component gallery where it is built; the families come through `lazyRouteFamilies`. */
export function initRouters(): PageEntry[] {
  if (!built) {
    // The component gallery and the developer tools exist in development and end-to-end builds only.
    if (devBuild) routers.push(...devRouters);
    routers.splice(0, routers.length, ...offRoadWaitForTexts(routers));
    built = true;
  }
  return routers;
}
