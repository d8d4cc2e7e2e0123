export { attachBrowserBack } from './browser-back';
export { type BoundPage, lazyBoundPage, lazyPage } from './lazy-page';
export { Nav, nav } from './nav';
export { NavHost } from './nav-host';
export {
  RouteContext,
  usePopGuard,
  useRegisteredController,
  useRoute,
  useRouteArgs,
  useRouteController,
} from './route-context';
export * from './types';
