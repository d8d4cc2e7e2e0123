import { ThemeServices } from '@/design/theme-services';
import type { StyleKey } from '@/design/themes';
import { Controller } from '@/platform/registry';

/** "/settings/changeTheme": no state of its own; the style lives in the theme services. */
export class ChangeThemeController extends Controller {
  /** Stores and applies the style, also when it is the current one. */
  onThemeTap(style: StyleKey): void {
    ThemeServices.shared.onThemeChange(style);
  }
}
