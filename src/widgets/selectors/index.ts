export { AppSelector, type AppSelectorProps } from './app-selector';
export { AppSelectorInput, type AppSelectorInputProps } from './app-selector-input';
export { collapsePoints, PointCollapseFormatter } from './point-collapse';
