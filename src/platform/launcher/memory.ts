import { isLaunchable, type Launcher, type LaunchOptions } from '@/platform/launcher';

export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];

  /** By default an address opens when the browser build would open it. */
  constructor(private readonly accepts: (url: string, options?: LaunchOptions) => boolean = isLaunchable) {}

  async canOpen(url: string, options?: LaunchOptions): Promise<boolean> {
    return this.accepts(url, options);
  }

  async open(url: string, options?: LaunchOptions): Promise<boolean> {
    if (!this.accepts(url, options)) return false;
    this.opened.push(url);
    return true;
  }
}
