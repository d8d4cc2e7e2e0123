// What the presentation helpers take from other layers: translations, the app's language and the
// debug log; tests swap them.
import { fallbackLocale, i18n, type TextKey, tr } from '@/i18n';
import { Logger } from '@/services/logger';

export interface PresentationDeps {
  /** The translation of a key in the current language. */
  tr: (key: TextKey) => string;
  /** Language code of the app's current locale, such as "zh" or "en". */
  languageCode: () => string;
  debug: (message: string) => void;
}

const defaults: PresentationDeps = {
  tr,
  languageCode: () => i18n.locale?.languageCode ?? fallbackLocale.languageCode,
  debug: (message) => Logger.d(message),
};

export const presentationDeps: PresentationDeps = { ...defaults };

export function installPresentationDeps(deps: Partial<PresentationDeps>): void {
  Object.assign(presentationDeps, deps);
}

/** Back to the defaults; for tests. */
export function resetPresentationDeps(): void {
  Object.assign(presentationDeps, defaults);
}
