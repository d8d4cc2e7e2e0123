/*
 * Records requested feedback instead of playing it, so tests can check kind and order.
 */
import type { Haptics } from '@/platform/haptics';

export class MemoryHaptics implements Haptics {
  /** What was played, in order. */
  readonly events: ('click' | 'medium')[] = [];

  clickSound(): void {
    this.events.push('click');
  }

  mediumImpact(): void {
    this.events.push('medium');
  }
}
