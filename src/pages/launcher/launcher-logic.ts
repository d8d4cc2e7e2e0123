import { makeObservable, observable, runInAction } from 'mobx';
import type { TextKey } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';

export const launcherInfoKey = 'APP_LAUNCHER_INFO';

/** What the launcher reaches of the rest of the app; swapped in tests. */
export interface LauncherDeps {
  /** Starts listening to incoming app links (held back until home is ready). */
  listenForLinks?: () => void;
  translate: (key: TextKey) => string;
  /** Reads the stored splash settings; throws on an unreadable value. */
  readLauncherInfo: (stored: Record<string, unknown>) => unknown;
  keepLauncherInfo: (info: unknown) => void;
  hasPlayServices: () => boolean;
  addPositionHeaders: () => Promise<void>;
  appReady: () => Promise<void>;
  hasToken: () => boolean;
  /** Refreshes the signed-in user's information without the loading overlay. */
  refreshUserInfo?: () => Promise<unknown>;
  log: (message: string) => void;
}

/** Shows the splash for 1.5 s while the app gets ready, then moves on to login. */
export class LauncherLogic extends Controller {
  launcherInfo: unknown = null;
  skipText = '';
  showContent = false;
  private skipTimer: ReturnType<typeof setTimeout> | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: LauncherDeps) {
    super();
    makeObservable(this, { skipText: observable, showContent: observable });
  }

  override onInit(): void {
    // The move on is scheduled first: nothing read below may hold the user on the splash.
    this.skipTimer = setTimeout(() => this.onSkip(), 1500);
    this.readyTimer = setTimeout(() => void this.readyStep(), 1000);
    // Without a session the splash gives way to login: its code arrives while the splash shows.
    if (!this.deps.hasToken())
      void nav
        .preload('/login')
        .catch((error: unknown) => this.deps.log(`LauncherLogic preload: ${String(error)}`));
    try {
      this.deps.listenForLinks?.();
    } catch (error) {
      this.deps.log(`LauncherLogic.onInit links: ${String(error)}`);
    }
    runInAction(() => {
      this.skipText = this.deps.translate('common_skip');
    });
    this.loadLauncherInfo();
  }

  private loadLauncherInfo(): void {
    const text = platform.prefs.getString(launcherInfoKey) ?? '';
    if (!text) return;
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new Error('not an object');
      const info = this.deps.readLauncherInfo(decoded as Record<string, unknown>);
      this.launcherInfo = info;
      this.deps.keepLauncherInfo(info);
    } catch {
      this.deps.log('LauncherLogic.loadLauncherInfo: stored splash settings unreadable');
    }
  }

  /** Position headers, the review flag and a silent user refresh; none of them delays leaving. */
  async readyStep(): Promise<void> {
    try {
      if (this.deps.hasPlayServices()) await this.deps.addPositionHeaders();
    } catch (error) {
      this.deps.log(`LauncherLogic.readyStep position: ${String(error)}`);
    }
    void this.deps
      .appReady()
      .catch((error) => this.deps.log(`LauncherLogic.readyStep ready: ${String(error)}`));
    if (this.deps.hasToken() && this.deps.refreshUserInfo) {
      void this.deps
        .refreshUserInfo()
        .catch((error) => this.deps.log(`LauncherLogic.readyStep userInfo: ${String(error)}`));
    }
  }

  onSkip(): void {
    if (this.isClosed) return;
    void nav.replace('/login');
  }

  override onClose(): void {
    if (this.skipTimer) clearTimeout(this.skipTimer);
    if (this.readyTimer) clearTimeout(this.readyTimer);
  }
}
