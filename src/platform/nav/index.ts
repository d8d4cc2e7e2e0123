export { attachBrowserBack } from './browser-back';
export { lazyBoundPage, lazyPage } from './lazy-page';
export { Nav, nav } from './nav';
export { NavHost } from './nav-host';
export { AfterOpeningFrame } from './opening-frame';
export {
  RouteContext,
  useController,
  usePopGuard,
  useRoute,
  useRouteArgs,
} from './route-context';
export * from './types';
