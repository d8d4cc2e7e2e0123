import { makeObservable, observable, runInAction } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import type { LauncherEntity } from '@/entities/models/launcher-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { afterFramePainted, whenIdle } from '@/platform/next-frame';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { App } from '@/states/app';
import { afterFirstScreen } from '@/utils/after-first-screen';
import { Logger } from '@/utils/logger';

export const launcherInfoKey = 'APP_LAUNCHER_INFO';

/** Once the splash is on screen, the login page's texts wait at most this long for an idle moment, ms. */
const warmUpWaitMs = 300;

/** Shows the splash for 1.5 s while the app gets ready, then moves on to login. */
export class LauncherLogic extends Controller {
  launcherInfo: LauncherEntity | null = null;
  skipText = '';
  showContent = false;
  /** Whether the login page's texts are laid out out of sight (the splash gives way to login). */
  warmUpLogin = false;
  private skipTimer: ReturnType<typeof setTimeout> | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable(this, { skipText: observable, showContent: observable, warmUpLogin: observable });
  }

  override onInit(): void {
    // The move on is scheduled first: nothing read below may hold the user on the splash.
    this.skipTimer = setTimeout(() => this.onSkip(), 1500);
    this.readyTimer = setTimeout(() => void this.readyStep(), 1000);
    // Without a session the splash gives way to login: its code arrives while the splash shows, and
    // its texts are laid out once the splash is on screen.
    if (Auth().token == null) {
      void nav
        .preload('/login')
        .catch((error: unknown) => Logger.d(`LauncherLogic preload: ${String(error)}`));
      afterFramePainted(() =>
        whenIdle(() => {
          if (!this.isClosed) runInAction(() => (this.warmUpLogin = true));
        }, warmUpWaitMs),
      );
    }
    runInAction(() => {
      this.skipText = tr('common_skip');
    });
    // Nothing on the splash shows it, so the JSON mapping comes once the first screen is up.
    afterFirstScreen(() => void this.loadLauncherInfo());
  }

  private async loadLauncherInfo(): Promise<void> {
    const text = platform.prefs.getString(launcherInfoKey) ?? '';
    if (!text) return;
    const info = await import('./launcher-info')
      .then(({ readLauncherInfo }) => readLauncherInfo(text))
      .catch((error: unknown) => {
        Logger.d(`LauncherLogic.loadLauncherInfo: ${String(error)}`);
        return null;
      });
    if (!info) return;
    this.launcherInfo = info;
    runInAction(() => {
      App.shared.launcherInfo = info;
    });
  }

  /** Position headers, the review flag and a silent user refresh; none of them delays leaving. */
  async readyStep(): Promise<void> {
    try {
      // The facade's code is fetched only where the position is asked for.
      if (Cache().deviceInfo.googleService) await (await import('@/net/request')).Request.base.checkPostion();
    } catch (error) {
      Logger.d(`LauncherLogic.readyStep position: ${String(error)}`);
    }
    void App.shared.ready().catch((error) => Logger.d(`LauncherLogic.readyStep ready: ${String(error)}`));
    if (Auth().token != null) {
      // The user API loads on first use: it stays off the first screen.
      void lazyData
        .UserData()
        .then((users) => users.userInfo({ silent: true }))
        .catch((error) => Logger.d(`LauncherLogic.readyStep userInfo: ${String(error)}`));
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
