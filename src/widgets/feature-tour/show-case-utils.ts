// The nickname tour: shown once per phone number on this device to a user without a nickname,
// when the home page shows with nothing over it.
import { platform } from '@/platform';
import { type Nav, nav as sharedNav } from '@/platform/nav';
import { createTourKey, type FeatureTour, featureTour, type TourKey } from './feature-tour';

const nickNameCasePrefix = 'CachedKey_case_';
const userPhoneKey = 'APP_USER_PHONE';
const homeRoute = '/home';

interface TourUserInfo {
  nickname?: string | null;
}

/** What the tour reads of the signed-in user; installed at start-up. */
export interface ShowCaseHooks {
  /** The user info held in memory, if any. */
  userInfo?: () => TourUserInfo | null | undefined;
  /** Asks the server for it without a loading overlay or error message. */
  fetchUserInfo?: () => Promise<TourUserInfo | null | undefined>;
}

export class ShowCaseUtils {
  static hooks: ShowCaseHooks = {};
  static tour: FeatureTour = featureTour;
  static nav: Nav = sharedNav;

  static readonly kNickName: TourKey = createTourKey('nickname');
  static readonly nickNameCases: readonly TourKey[] = [ShowCaseUtils.kNickName];

  static get nickNameCachedKey(): string {
    return nickNameCasePrefix + (platform.prefs.getString(userPhoneKey) ?? '');
  }

  /** Starts the nickname tour when its conditions hold; completes when decided. */
  static async showNickName(): Promise<void> {
    const info = await ShowCaseUtils.currentUserInfo();
    if (!info) return;
    if (info.nickname) return;
    const nav = ShowCaseUtils.nav;
    if (!nav.isAt(homeRoute)) return;
    if (nav.stack.some((record) => record.kind !== 'page')) return;
    const key = ShowCaseUtils.nickNameCachedKey;
    if (platform.prefs.getBool(key) === true) return;
    // Only a tour that really started counts: the home page's first arrival comes before its
    // tour host is on screen, and the next arrival must still get its chance.
    if (!ShowCaseUtils.showCase(ShowCaseUtils.nickNameCases)) return;
    void platform.prefs.setBool(key, true).catch(() => {});
  }

  /** Starts a tour over the steps on the mounted host; false when there is none. */
  static showCase(keys: readonly TourKey[]): boolean {
    return ShowCaseUtils.tour.start(keys);
  }

  static dismiss(): void {
    ShowCaseUtils.tour.dismiss();
  }

  private static async currentUserInfo(): Promise<TourUserInfo | null> {
    const held = ShowCaseUtils.hooks.userInfo?.();
    if (held) return held;
    try {
      return (await ShowCaseUtils.hooks.fetchUserInfo?.()) ?? null;
    } catch {
      return null;
    }
  }
}
