import type { Clipboard } from '@/platform/clipboard';

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  /** Makes the next writes fail, as a refused permission does. */
  failing = false;

  async readText(): Promise<string | null> {
    return this.failing ? null : this.text;
  }

  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard unavailable');
    this.text = text;
  }
}
