import type { PageEntry } from '@/platform/nav';

/** The route table; feature lists are appended by initRouters. */
export const routers: PageEntry[] = [];

export const initialRoute = '/launch';

export function initRouters(): PageEntry[] {
  return routers;
}
