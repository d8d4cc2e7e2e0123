// Start-up work the splash and the login page do not need (the hooks other layers call, the link,
// push, analytics and monitoring services, the user and configuration state) comes all at once:
// during the splash with a saved session, once the login page is up without one, or with the first
// use that needs it (a call, a family's route), which waits for it.
import { loadOnce } from '@/platform/load-once';
import type { AppLinkSource } from '@/services/app-link-source';

type LaterStart = typeof import('@/app-start-later');

let loaded: LaterStart | null = null;
let waiting: ((later: LaterStart) => void)[] = [];
let links: AppLinkSource | null = null;

/** The app links held since the start; the later part's link handler takes them over. */
export function holdAppLinksFor(source: AppLinkSource | null): void {
  links = source;
}

/** Loads and installs the later part once; a failed fetch is tried again by the next caller. */
export const loadLaterStart: () => Promise<LaterStart> = loadOnce(async () => {
  const later = await import('@/app-start-later');
  await later.installLater(links);
  loaded = later;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) task(later);
  return later;
});

/** Runs `task` now when the later part is in, else once it is, in order; starts no load. */
export function withLaterStart(task: (later: LaterStart) => void): void {
  if (loaded) task(loaded);
  else waiting.push(task);
}
