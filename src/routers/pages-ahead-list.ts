// Which pages each page's taps open most, most used first: their code is fetched ahead once the page
// is on screen (pages-ahead.ts). Plain data, which the build also reads (vite.config.ts writes each
// listed page's files into page-files.ts).
import type { RouteName } from '@/platform/nav';

/** Home's list holds every page its menus, its header and the wallet tab open. */
export const pagesAhead = {
  '/home': [
    '/home/transfer',
    '/home/bills',
    '/home/deposit',
    '/home/withdraw',
    '/home/finance',
    '/home/life',
    '/home/rate',
    '/message',
    '/settings',
  ],
  '/home/bills': ['/home/bills/detail'],
  '/home/transfer': ['/home/transfer/detail'],
  '/home/transfer/detail': ['/home/transfer/result'],
} as const satisfies Partial<Record<RouteName, readonly RouteName[]>>;

/** Every page some list names. */
export const pagesFetchedAhead: readonly RouteName[] = [...new Set(Object.values(pagesAhead).flat())];
