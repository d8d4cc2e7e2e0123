export { AppSelector } from './app-selector';
export { AppSelectorInput } from './app-selector-input';
export { collapsePoints } from './point-collapse';
