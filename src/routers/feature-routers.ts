/*
 * Builds the page entries of the feature areas and joins them into one array for the route table.
 * Each area keeps its own list, and `featureRouters` concatenates those lists in a fixed order. An
 * entry holds a loader rather than the page itself, so a page's code is imported when its loader
 * runs, not when the table is built. Pages that need a binding hand it over together with the
 * page.
 */
import { lazyBoundPage, lazyPage, type PageEntry } from '@/platform/nav';

/** A page that slides in from the right in 200 ms, the way most feature pages open. */
function slide(entry: PageEntry): PageEntry {
  // `entry` is spread last, so its own values win over the defaults: an entry with
  // `transitionDuration: 300` keeps 300 and still slides from the right.
  return { transition: 'rightToLeft', transitionDuration: 200, ...entry };
}

// Feature lists in the order the table joins them; each gains its entries as its pages land.
export const codeRouters: PageEntry[] = [];
export const menuRouters: PageEntry[] = [
  slide({
    name: '/home/finance',
    page: lazyBoundPage(async () => {
      // Page and binding come from one import, so the binding is there as soon as the page is;
      // each run of the loader makes a new binding.
      const { FinancialPage, FinancialBinding } = await import('@/pages/financial');
      return { page: FinancialPage, bindings: [new FinancialBinding()] };
    }),
  }),
  slide({
    name: '/home/finance/list',
    page: lazyBoundPage(async () => {
      const { FinancialListPage, FinancialListBinding } = await import('@/pages/financial');
      return { page: FinancialListPage, bindings: [new FinancialListBinding()] };
    }),
  }),
  slide({
    name: '/home/life',
    page: lazyPage(() => import('@/pages/life/life-page').then((m) => m.LifePage)),
  }),
  slide({
    name: '/message',
    page: lazyPage(() => import('@/pages/message/message-page').then((m) => m.MessagePage)),
  }),
  slide({
    name: '/message/list',
    page: lazyPage(() => import('@/pages/message/message-list-page').then((m) => m.MessageListPage)),
  }),
  slide({
    name: '/message/detail',
    page: lazyPage(() => import('@/pages/message/message-detail-page').then((m) => m.MessageDetailPage)),
  }),
  slide({
    name: '/home/rate/calculate',
    page: lazyBoundPage(async () => {
      const { CalculatePage, CalculateBinding } = await import('@/pages/rates');
      return { page: CalculatePage, bindings: [new CalculateBinding()] };
    }),
  }),
];
export const commonRouters: PageEntry[] = [
  slide({
    name: '/webview',
    page: lazyPage(() => import('@/pages/webview/web-view-page').then((m) => m.WebViewPage)),
  }),
  slide({
    name: '/InAppWebViewPage',
    page: lazyPage(() => import('@/pages/webview/in-app-web-view-page').then((m) => m.InAppWebViewRoute)),
  }),
];
export const transferRouters: PageEntry[] = [];
export const settingRouters: PageEntry[] = [];
export const withdrawRouters: PageEntry[] = [];
export const depositRouters: PageEntry[] = [];

export function featureRouters(): PageEntry[] {
  // Each call copies the lists as they are at that moment: an entry added to a list afterwards is
  // missing from an array returned earlier.
  return [
    ...codeRouters,
    ...menuRouters,
    ...commonRouters,
    ...transferRouters,
    ...settingRouters,
    ...withdrawRouters,
    ...depositRouters,
  ];
}
