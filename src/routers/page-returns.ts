// Pages that reload when they are the current page after a navigation event: a page above them
// closed, or a sheet or dialog over them opened or closed. The root's routing callback asks this
// table by the name of the top page (an overlay is no page: the page under it counts).
import { type Nav, type RouteName, nav as sharedNav } from '@/platform/nav';
import { type Controller, registry, type TypeKey } from '@/platform/registry';
import { Logger } from '@/services/logger';
import { errorName } from '@/utils/error-name';

export interface PageReturn<C extends Controller = Controller> {
  /** The page's controller class, from the page's own code (loaded already while the page shows). */
  controller: () => Promise<TypeKey<C>>;
  /** Runs on the registered controller; nothing happens when none is registered. */
  react: (controller: C) => void;
}

/** Keeps the controller's type between the two halves of an entry. */
export function pageReturn<C extends Controller>(entry: PageReturn<C>): PageReturn {
  return entry as unknown as PageReturn;
}

export const pageReturns: Partial<Record<RouteName, PageReturn>> = {};

/** The name of the topmost page of the stack, under any sheet or dialog. */
export function currentPageName(nav: Nav = sharedNav): string {
  for (let i = nav.stack.length - 1; i >= 0; i--) {
    const record = nav.stack[i];
    if (record.kind === 'page') return record.name;
  }
  return '';
}

/** The routing callback's part: the current page's reaction, when it has one and its controller is registered. */
export function reactToPageReturn(
  nav: Nav = sharedNav,
  table: Partial<Record<string, PageReturn>> = pageReturns,
): void {
  const name = currentPageName(nav);
  const entry = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!entry) return;
  void entry
    .controller()
    .then((type) => {
      const controller = registry.safeFind(type);
      if (controller && !controller.isClosed) entry.react(controller);
    })
    .catch((error: unknown) => Logger.e(`page return of ${name}: ${errorName(error)}`));
}
