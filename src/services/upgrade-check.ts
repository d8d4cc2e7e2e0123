// The latest released version the server announces, compared with the installed one.
import { Cache } from '@/cache/cache-service';
import { AppUpgradeInfoModel } from '@/models/app-upgrade-info-model';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { compareSemver, parseSemver } from '@/utils/semver';

interface UpgradeHooks {
  /** The latest release record (errors not shown), or nothing. */
  getLatestVersion?: () => Promise<AppUpgradeInfoModel | null | undefined>;
  /** The installed version name. */
  installedVersion?: () => string;
}

export class AppUpgrade {
  static hooks: UpgradeHooks = {};
  /** The last record fetched. */
  static info: AppUpgradeInfoModel | null = null;

  /** Never nothing: a blank record when the server gave none. */
  static async checkAppVersion(): Promise<AppUpgradeInfoModel> {
    let answer: AppUpgradeInfoModel | null | undefined = null;
    try {
      answer = await AppUpgrade.hooks.getLatestVersion?.();
    } catch (error) {
      Logger.e(`AppUpgrade.checkAppVersion: ${errorName(error)}`);
    }
    AppUpgrade.info = answer ?? AppUpgradeInfoModel.empty();
    return AppUpgrade.info;
  }
}

function installedVersion(): string {
  return AppUpgrade.hooks.installedVersion?.() ?? Cache().appInfo.version;
}

/**
 * Whether the record names a later version than the installed one. A version that is not a
 * semantic version (the blank record's included) means no known upgrade.
 */
export function isNeedUpgrade(record: AppUpgradeInfoModel, installed: string = installedVersion()): boolean {
  if (!parseSemver(record.version) || !parseSemver(installed)) {
    Logger.d(`isNeedUpgrade: not comparable "${record.version}" / "${installed}"`);
    return false;
  }
  return compareSemver(record.version, installed) > 0;
}

/** The upgrade hook of the home and login pages; it has nothing to do. */
export class Upgrate {
  static async checkUpgrade(): Promise<void> {}
}
