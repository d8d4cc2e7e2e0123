export { ChangeThemeBinding } from './change-theme-binding';
export { ChangeThemeController } from './change-theme-controller';
export { ChangeThemePage } from './change-theme-page';
