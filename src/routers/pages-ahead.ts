// The code of the pages a page's taps open most, fetched ahead once home is on screen and the main
// thread idle: a few files at a time, most used pages first, the pages of the page on screen before
// the rest. A tap on a page whose files are still to come has them all asked for at once, so what
// its content waits for is one round trip at most.
import { reaction } from 'mobx';
import { preloadCodeFile } from '@/platform/code-files';
import { nav, type RouteName } from '@/platform/nav';
import { inNextTask, whenIdle } from '@/platform/next-frame';
import { afterOpening, isOpening, openWithPushes } from '@/platform/opening';
import { filesOf } from './page-files';
import { pagesAhead } from './pages-ahead-list';

/** Files fetched ahead at the same time: a tap's own never queue behind more than these. */
export const aheadAtOnce = 3;

interface AheadWiring {
  /** The files of a page, scripts first (page-files.ts). */
  filesOf: (route: RouteName) => readonly string[];
  /**
   * Fetches one file, the same promise for the same file; fails when it could not (it is asked for
   * again later). `forTap`: a page opened waits for it.
   */
  fetchFile: (href: string, forTap: boolean) => Promise<void>;
  /** While a page moves in, nothing new is fetched ahead nor run: the page's own work comes first. */
  busy: () => boolean;
  /** Calls `run` at an idle moment of the main thread. */
  whenIdle: (run: () => void) => void;
  /** Runs the page's code once its files are in (`nav.preload`). */
  loadPage: (route: RouteName) => Promise<void>;
}

/**
 * The files of the pages to fetch ahead, in order, at most `aheadAtOnce` in flight. `first(routes)`
 * puts those pages ahead of the rest; `now(route)` asks for every file of the page still to come at
 * once (its tap came first). A file that could not be fetched is left to the page's own import. A
 * page whose files are in has its code run at an idle moment while no page moves in, one at a time.
 */
export class AheadQueue {
  private readonly waiting: RouteName[] = [];
  /** Pages whose files are in, their code still to run. */
  private readonly loads: RouteName[] = [];
  private loadWaiting = false;
  private readonly asked = new Set<string>();
  private readonly failed = new Set<string>();
  private readonly ran = new Set<RouteName>();
  private inFlight = 0;

  constructor(private readonly wiring: AheadWiring) {}

  /** Queues `routes` ahead of the pages still waiting, in their order. */
  first(routes: readonly RouteName[]): void {
    const fresh = routes.filter((route) => !this.ran.has(route));
    for (const route of fresh) {
      const at = this.waiting.indexOf(route);
      if (at >= 0) this.waiting.splice(at, 1);
    }
    this.waiting.unshift(...fresh);
    this.pump();
  }

  /** Every file of `route` not asked for yet, asked for at once. */
  now(route: RouteName): void {
    for (const href of this.wiring.filesOf(route))
      if (!this.asked.has(href)) {
        this.failed.delete(href);
        void this.fetch(href, true);
      }
  }

  /** Goes on fetching ahead and running pages, once a page that moved in is still. */
  resume(): void {
    this.runLoads();
    this.pump();
  }

  /** How many files are being fetched ahead. */
  get fetching(): number {
    return this.inFlight;
  }

  private fetch(href: string, forTap = false): Promise<void> {
    this.asked.add(href);
    this.inFlight += 1;
    return this.wiring.fetchFile(href, forTap).then(
      () => {
        this.inFlight -= 1;
        this.pump();
      },
      () => {
        // Offline, say: the page's own import asks again when it opens.
        this.inFlight -= 1;
        this.asked.delete(href);
        this.failed.add(href);
        this.pump();
      },
    );
  }

  private pump(): void {
    while (this.inFlight < aheadAtOnce && !this.wiring.busy()) {
      const route = this.waiting[0];
      if (route === undefined) return;
      const files = this.wiring.filesOf(route);
      const next = files.find((href) => !this.asked.has(href) && !this.failed.has(href));
      if (next !== undefined) {
        void this.fetch(next);
        continue;
      }
      this.waiting.shift();
      if (files.some((href) => this.failed.has(href))) continue;
      // Every file of the page asked for: its code runs once they are in.
      this.ran.add(route);
      void Promise.all(files.map((href) => this.wiring.fetchFile(href, false))).then(
        () => {
          this.loads.push(route);
          this.runLoads();
        },
        () => this.ran.delete(route),
      );
    }
  }

  /** The next page's code, at an idle moment; a page moving in meanwhile puts it off to `resume`. */
  private runLoads(): void {
    if (this.loadWaiting || this.loads.length === 0 || this.wiring.busy()) return;
    this.loadWaiting = true;
    this.wiring.whenIdle(() => {
      this.loadWaiting = false;
      const route = this.loads[0];
      if (route === undefined || this.wiring.busy()) return;
      this.loads.shift();
      void this.wiring
        .loadPage(route)
        .catch(() => this.ran.delete(route))
        .finally(() => this.runLoads());
    });
  }
}

let started = false;

/**
 * Starts fetching ahead: home's pages now, then those of each page that settles on top, first; a
 * page opened before its files are in asks for the rest at once. Once per session.
 */
export function fetchPagesAhead(): void {
  if (started) return;
  started = true;
  // What a page's frame loads lazily on its first use (the scroll box's focus watch, the back
  // swipe's tracker): asked for after a first tap, each would be a round trip of its own. The
  // frame's own imports then find the modules in.
  void import('@/widgets/page/scroll-focus-watch').catch(() => {});
  void import('@/widgets/page/velocity-tracker').catch(() => {});
  // First: the fetching below sees a page's opening from its push on.
  openWithPushes(nav);
  const queue = new AheadQueue({
    filesOf,
    fetchFile: preloadCodeFile,
    // A page's code run is short, but need not fall on a frame.
    whenIdle: (run) => void whenIdle(run),
    loadPage: (route) => nav.preload(route),
    // Home fading in is no tap: its pages are fetched meanwhile. A page opening keeps the thread
    // until its content is drawn.
    busy: () => isOpening() || (!nav.settled && nav.currentPageName !== '/home'),
  });
  /** Goes on at an idle moment once no page is opening. */
  const resumeLater = (): void => {
    const held = afterOpening();
    if (held) void held.then(resumeLater);
    else whenIdle(() => queue.resume());
  };
  const listOf = (name: string): readonly RouteName[] | undefined =>
    (pagesAhead as Partial<Record<string, readonly RouteName[]>>)[name];
  // In a task of its own: the tap's task that pushed the page stays short. The page's own import,
  // in the task that draws it, lists its files beside it; this asks for any it does not.
  reaction(
    () => nav.top?.name,
    (name) => {
      if (!name) return;
      inNextTask(() => queue.now(name as RouteName));
      // An opening with nothing to move in (no change of `settled`) would leave the queue stopped.
      resumeLater();
    },
  );
  reaction(
    () => nav.settled,
    (settled) => {
      if (settled) resumeLater();
    },
  );
  reaction(
    () => (nav.settled ? nav.currentPageName : ''),
    (name) => {
      const ahead = listOf(name);
      if (ahead) queue.first(ahead);
    },
    { fireImmediately: true },
  );
  queue.first(pagesAhead['/home']);
}
