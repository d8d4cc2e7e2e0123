import type { CustomTransition, TransitionKind } from '@/platform/nav';
import { registry, type TypeKey } from '@/platform/registry';

/** Mixed into a picker controller: false just before it replaces its page with a target route. */
export interface NoExitTransitonChecker {
  exitAnimated: boolean;
}

/**
 * Slides in from the right and out the same way on a plain back; a picker that forwards to its
 * target leaves without the slide-out, so only the target moves.
 */
class NoExitTransition<C extends NoExitTransitonChecker> implements CustomTransition {
  constructor(private readonly controllerType: TypeKey<C>) {}

  enter(): TransitionKind {
    return 'rightToLeft';
  }

  exit(): TransitionKind {
    const controller = registry.safeFind(this.controllerType);
    if (!controller || controller.exitAnimated) return 'rightToLeft';
    return 'none';
  }
}

const pickerTypes = new Map<string, TypeKey<NoExitTransitonChecker>>();

/** Names the controller type of a picker route; its code calls this when it loads. */
export function bindNoExitController(route: string, type: TypeKey<NoExitTransitonChecker>): void {
  pickerTypes.set(route, type);
}

/**
 * A `NoExitTransition` for a route whose controller type lives in the route's own lazily loaded
 * code: the route table names the route, and the type is looked up once the code has bound it.
 */
export function noExitTransitionOf(route: string): CustomTransition {
  return {
    enter: () => 'rightToLeft',
    exit: () => {
      const type = pickerTypes.get(route);
      return type ? new NoExitTransition(type).exit() : 'rightToLeft';
    },
  };
}
