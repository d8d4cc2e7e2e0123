import { ThemeServices } from './theme-services';

export class AppColors {
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly transparent = 'transparent';
  /** Our grey for secondary text on white (text-colors.css). */
  static readonly secondaryText = 'var(--text-secondary)';
  /** Our grey for secondary text straight on the page background, in either look. */
  static readonly pageSecondaryText = 'var(--page-text-secondary)';
  /** Our orange for text on white (text-colors.css). */
  static readonly orangeText = 'var(--text-orange)';

  /** Background of the home page's switch; follows the current style. */
  static get homeSwitchBGColor(): string {
    return ThemeServices.shared.isBusinessStyle ? '#C8C8C8' : '#4A4A51';
  }
}
