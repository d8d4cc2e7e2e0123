import { tr } from '@/i18n';
import type { StyleKey } from './themes';

export class ThemeStyles {
  /** Style key → its label in the current language, in the order the theme page lists them. */
  static get values(): ReadonlyMap<StyleKey, string> {
    return new Map<StyleKey, string>([
      ['classic', tr('common_theme_classic')],
      ['business', tr('common_theme_business')],
    ]);
  }
}
