// Some ways are gated by checks that ask the server, which a route guard cannot run. The code that
// asked hands the route a one-time pass; its guard takes the pass, lets through what the family
// admits without one, and otherwise lands on the family's menu, which asks again. This is the
// interface's part; the server decides on every call.
import type { PageEntry, RouteGuard, RouteName } from '@/platform/nav';

interface OneTimePassRules<Route extends RouteName> {
  /** Whether a route of the table is one this gate guards. */
  isGated(name: string): name is Route;
  /** Where an opening without a pass lands. */
  menu: RouteName;
  /** An opening let through without a pass (read while the guard runs). */
  admitsWithoutPass?(route: Route): boolean;
}

export class OneTimePassGate<Route extends RouteName> {
  private readonly passes = new Set<Route>();

  constructor(private readonly rules: OneTimePassRules<Route>) {}

  /** The checks for `route` have just passed: its next opening goes through. */
  grant(route: Route): void {
    this.passes.add(route);
  }

  guard(route: Route): RouteGuard {
    return {
      redirect: () => {
        if (this.passes.delete(route)) return null;
        if (this.rules.admitsWithoutPass?.(route)) return null;
        return this.rules.menu;
      },
    };
  }

  /** The entry with its guard in front when it is one of the gated routes. */
  withGate(entry: PageEntry): PageEntry {
    if (!this.rules.isGated(entry.name)) return entry;
    return { ...entry, middlewares: [this.guard(entry.name), ...(entry.middlewares ?? [])] };
  }
}
