import { action, makeObservable, observable } from 'mobx';
import { UserData } from '@/data/user-data';
import { languageConfig, PREF_FOLLOW_SYSTEM_LANGUAGE, type SupportLanguage } from '@/i18n/language';
import { platform } from '@/platform';
import { Controller } from '@/platform/registry';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { startDetached } from '@/utils/start-detached';

/** "/settings/language": follow the device or pick a language; each change applies and stays at once. */
export class LanguageController extends Controller {
  followSystem = true;

  constructor() {
    super();
    makeObservable(this, { followSystem: observable, setFollow: action });
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  init(): void {
    // Never stored means following the device.
    this.setFollow(platform.prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE) !== false);
  }

  setFollow(value: boolean): void {
    this.followSystem = value;
  }

  async langTap(language: SupportLanguage): Promise<void> {
    try {
      await languageConfig.chooseLanguage(language);
    } catch (error) {
      // The language's tables did not load: the app keeps what it shows.
      Logger.e(`language switch: ${errorText(error)}`);
    }
    this.init();
  }

  async onFollowSystemLanguage(value: boolean): Promise<void> {
    this.setFollow(value);
    try {
      await languageConfig.setFollowSystemLanguage(value);
    } catch (error) {
      Logger.e(`language follow: ${errorText(error)}`);
    }
  }

  override onClose(): void {
    // The server hears the language once per visit, changed or not; a refusal is ignored.
    startDetached(
      () => UserData.updateLocale(),
      () => {},
    );
    super.onClose();
  }
}
