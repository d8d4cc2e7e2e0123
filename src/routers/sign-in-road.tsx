// The pages from the splash through sign-in, which the first two parts of the translation tables
// cover, and what every other page waits for before it shows.
import { observable, runInAction } from 'mobx';
import { lazy, type ReactNode } from 'react';
import { i18n } from '@/i18n';
import type { PageEntry, RouteName } from '@/platform/nav';

/** The pages from the login page to home (the splash may still be leaving). */
export const signInRoad = [
  '/launch',
  '/login',
  '/login/verification/code',
  '/login/check',
  '/login/success',
] as const satisfies readonly RouteName[];

const homePainted = observable.box(false);

/**
 * Whether home has been painted, its menus on screen, since the start (observable): what home does
 * not need to show waits for it rather than compete with home's own code and calls.
 */
export function homeShown(): boolean {
  return homePainted.get();
}

/** Home calls this once its first frame is on screen and no route is moving. */
export function markHomeShown(): void {
  if (!homePainted.get()) runInAction(() => homePainted.set(true));
}

const coveredPages = new Set<string>([...signInRoad, '/home']);

/**
 * A page off the way through sign-in shows once the rest of the tables is in: opened before it (from
 * the login page, or on a signed-in start), its texts would read empty, and a text a view looked up
 * once, outside what redraws, would stay so. A rest that cannot come leaves them empty, as before.
 */
function afterWholeTables(page: (() => ReactNode) & { preload?: () => Promise<void> }): () => ReactNode {
  const Ready = lazy(async () => {
    await i18n.loadRestOfTables().catch(() => {});
    return { default: () => <>{page()}</> };
  });
  // The page's code is asked for in the task that opens the route (a tap's), not once `Ready` first
  // renders a few tasks later.
  const open = (): ReactNode => {
    page.preload?.().catch(() => {});
    return <Ready />;
  };
  // Fetching the page's code ahead stays as it was.
  return Object.assign(open, page.preload ? { preload: page.preload } : {});
}

/** `entries` with every page off the way through sign-in waiting for the rest of the tables. */
export function offRoadWaitForTexts<T extends string>(entries: PageEntry<T>[]): PageEntry<T>[] {
  return entries.map((entry) =>
    coveredPages.has(entry.name) ? entry : { ...entry, page: afterWholeTables(entry.page) },
  );
}
