// The app's secure keyboard over a hosted page: the page asks for it to show or hide, and hears
// each key, the delete key and the keyboard's closing.
import type { OverlayHandle } from '@/platform/overlay';
import { keyboardScripts } from './bridge-scripts';
import { showSecurityKeyboardSheet } from './parts/security-keyboard-sheet';

export class SecurityKeyboard {
  /** The secure keyboard sheet of this container is open. */
  keyboardShowing = false;
  private keyboardSheet: OverlayHandle<void> | null = null;

  /** `runScript` runs a script in the page, nothing once its container has closed. */
  constructor(private readonly runScript: (script: string) => void) {}

  /** "show|true" (an amount keyboard), "show|false" or "hide". */
  onSecurityKeyboard(message: string): void {
    const pieces = message.split('|');
    const action = pieces[0];
    const amount = pieces[pieces.length - 1] === 'true';
    if (action === 'show') {
      if (this.keyboardShowing) return;
      this.keyboardShowing = true;
      const sheet = showSecurityKeyboardSheet({
        amount,
        onKey: (key) => this.runScript(keyboardScripts.click(key)),
        onDelete: () => this.runScript(keyboardScripts.back),
      });
      this.keyboardSheet = sheet;
      void sheet.result.then(() => {
        if (this.keyboardSheet === sheet) this.keyboardSheet = null;
        this.keyboardShowing = false;
        this.runScript(keyboardScripts.exit);
      });
      return;
    }
    if (action === 'hide' && this.keyboardShowing) {
      this.keyboardShowing = false;
      this.keyboardSheet?.close();
    }
  }

  /** The container closes: the sheet with it. */
  close(): void {
    if (this.keyboardShowing) this.keyboardSheet?.close();
  }
}
