import { isLaunchable, type Launcher } from '@/platform/launcher';

export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];

  /** By default an address opens when the browser build would open it. */
  constructor(private readonly accepts: (url: string) => boolean = isLaunchable) {}

  async canOpen(url: string): Promise<boolean> {
    return this.accepts(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.accepts(url)) return false;
    this.opened.push(url);
    return true;
  }
}
