export { SettingsBinding } from './settings-binding';
export { SettingsController } from './settings-controller';
export { SettingsPage } from './settings-page';
