// The note of a KHQR payment: shown once asked for, cut to its length, and its focus, whose loss is
// reported a moment later so the pay button does not jump.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { FocusNode, TextController } from '@/widgets/inputs';
import { remarkBlurDelayMs, remarkMaxLength } from './khqr-rules';

export class KhqrNote {
  readonly remarkController = new TextController();
  readonly remarkFocusNode = new FocusNode();
  showRemark = false;
  remarkHasFocus = false;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      showRemark: observable,
      remarkHasFocus: observable,
      show: action,
      onRemarkChanged: action,
      onRemarkFocus: action,
    });
  }

  /** Shows the field and puts the caret in it once the page has drawn it. */
  show(): void {
    this.showRemark = true;
    setTimeout(() => this.remarkFocusNode.requestFocus(), 0);
  }

  onRemarkChanged(text: string): void {
    this.remarkController.setText(text.length > remarkMaxLength ? text.slice(0, remarkMaxLength) : text);
  }

  onRemarkFocus(focused: boolean): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    if (focused) {
      this.remarkHasFocus = true;
      return;
    }
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      runInAction(() => {
        this.remarkHasFocus = false;
      });
    }, remarkBlurDelayMs);
  }

  dispose(): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
  }
}
