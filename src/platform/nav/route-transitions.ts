// How records move in and out: an entering record turns active once its transition is over; a
// leaving one plays its exit only when it has one to play.
import { action } from 'mobx';
import type { RouteRecord, TransitionKind } from './types';

/** Turns `record` active when its enter transition has played (at once for none). */
export function activateAfterEnter(record: RouteRecord): void {
  const duration = record.enterTransition === 'none' ? 0 : record.duration;
  setTimeout(
    action(() => {
      if (record.phase === 'entering') record.phase = 'active';
    }),
    duration,
  );
}

/** How a popped record leaves: its page's own exit, else the way it came in. */
export function popTransitionOf(record: RouteRecord): TransitionKind {
  return record.entry?.customTransition?.exit() ?? record.enterTransition;
}

/** Whether a record leaving with `kind` stays on screen for an exit animation. */
export function playsExit(record: RouteRecord, kind: TransitionKind, animate: boolean): boolean {
  return animate && kind !== 'none' && record.duration > 0;
}
