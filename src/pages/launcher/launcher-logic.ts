import { makeObservable, observable, runInAction } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import type { LauncherEntity } from '@/entities/models/launcher-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { App } from '@/states/app';
import { afterFirstScreen } from '@/utils/after-first-screen';
import { Logger } from '@/utils/logger';

export const launcherInfoKey = 'APP_LAUNCHER_INFO';

/** Shows the splash for 1.5 s while the app gets ready, then moves on to login. */
export class LauncherLogic extends Controller {
  launcherInfo: LauncherEntity | null = null;
  skipText = '';
  showContent = false;
  private skipTimer: ReturnType<typeof setTimeout> | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable(this, { skipText: observable, showContent: observable });
  }

  override onInit(): void {
    // The move on is scheduled first: nothing read below may hold the user on the splash.
    this.skipTimer = setTimeout(() => this.onSkip(), 1500);
    this.readyTimer = setTimeout(() => void this.readyStep(), 1000);
    // Without a session the splash gives way to login: its code arrives while the splash shows.
    if (Auth().token == null)
      void nav
        .preload('/login')
        .catch((error: unknown) => Logger.d(`LauncherLogic preload: ${String(error)}`));
    runInAction(() => {
      this.skipText = tr('common_skip');
    });
    // Nothing on the splash shows it, so the JSON mapping comes once the first screen is up.
    afterFirstScreen(() => void this.loadLauncherInfo());
  }

  private async loadLauncherInfo(): Promise<void> {
    const text = platform.prefs.getString(launcherInfoKey) ?? '';
    if (!text) return;
    let mapping: typeof import('@/entities/models/launcher-entity');
    try {
      mapping = await import('@/entities/models/launcher-entity');
    } catch (error) {
      Logger.d(`LauncherLogic.loadLauncherInfo: ${String(error)}`);
      return;
    }
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new Error('not an object');
      const info = mapping.LauncherEntity.fromJson(
        decoded as Parameters<typeof mapping.LauncherEntity.fromJson>[0],
      );
      this.launcherInfo = info;
      runInAction(() => {
        App.shared.launcherInfo = info;
      });
    } catch {
      Logger.d('LauncherLogic.loadLauncherInfo: stored splash settings unreadable');
    }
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
        .user()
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
