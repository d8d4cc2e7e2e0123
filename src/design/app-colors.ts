import { ThemeServices } from './theme-services';

export class AppColors {
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly transparent = 'transparent';
  /** Background of the home page's switch; follows the current style. */
  static get homeSwitchBGColor(): string {
    return ThemeServices.shared.isBusinessStyle ? '#C8C8C8' : '#4A4A51';
  }
}
