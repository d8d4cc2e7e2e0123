export { AddView, type AddViewProps } from './add-view';
export { applyColorMatrix, ColorFiltered, type ColorMatrix, getSilenceColorFilter } from './color-filter';
export { MenuData, MenuItem, type MenuItemProps } from './menu-item';
