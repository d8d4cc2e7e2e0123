// The async Clipboard API needs a secure context and a user gesture; older or embedded browsers get
// the selection-and-copy route instead.
import type { Clipboard } from '@/platform/clipboard';

export class BrowserClipboard implements Clipboard {
  constructor(private readonly win: Window) {}

  async writeText(text: string): Promise<void> {
    const api = this.win.navigator?.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Permission refused or no focus: try the selection route before giving up.
      }
    }
    this.copyBySelection(text);
  }

  async readText(): Promise<string | null> {
    try {
      return (await this.win.navigator?.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  }

  private copyBySelection(text: string): void {
    const doc = this.win.document;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    area.style.pointerEvents = 'none';
    const focused = doc.activeElement as HTMLElement | null;
    doc.body.appendChild(area);
    try {
      area.focus();
      area.select();
      if (!doc.execCommand?.('copy')) throw new Error('copy refused');
    } finally {
      area.remove();
      focused?.focus?.();
    }
  }
}
