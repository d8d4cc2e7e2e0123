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
export class NoExitTransition<C extends NoExitTransitonChecker> implements CustomTransition {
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
