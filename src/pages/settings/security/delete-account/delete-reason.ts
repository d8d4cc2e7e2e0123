// The first step of deleting the account: the server's reasons (placeholders until they come), the
// one chosen, or a reason of the user's own.
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { TextController } from '@/widgets/inputs';

export const placeholderReason = '...';

export class DeleteReason {
  readonly reasons: string[] = [placeholderReason, placeholderReason, placeholderReason];
  /** The server's reasons arrived; until then the placeholder rows cannot be chosen. */
  reasonsLoaded = false;
  selectedReason = -1;
  isOtherReason = false;
  readonly otherReasonController = new TextController();

  constructor() {
    makeObservable(this, {
      reasons: observableShallow,
      reasonsLoaded: observable,
      selectedReason: observable,
      isOtherReason: observable,
      deleteReason: computed,
      reasonNextEnable: computed,
      take: action,
      onSelectReason: action,
    });
  }

  take(reasons: readonly string[]): void {
    this.reasons.splice(0, this.reasons.length, ...reasons);
    this.reasonsLoaded = true;
  }

  /** A row tapped (the last index is the user's own reason); tapping the chosen one unchooses it. */
  onSelectReason(index: number): void {
    const other = index === this.reasons.length;
    if (!other && !this.reasonsLoaded) return;
    if (index === this.selectedReason) {
      this.selectedReason = -1;
      this.isOtherReason = false;
      return;
    }
    this.selectedReason = index;
    this.isOtherReason = other;
  }

  /** The other-reason text (maybe empty), the chosen server reason, or null. */
  get deleteReason(): string | null {
    if (this.isOtherReason) return this.otherReasonController.text;
    if (!this.reasonsLoaded) return null;
    return this.reasons[this.selectedReason] ?? null;
  }

  get reasonNextEnable(): boolean {
    return this.deleteReason !== null;
  }
}
