export { AddView } from './add-view';
export { applyColorMatrix, ColorFiltered, getSilenceColorFilter } from './color-filter';
export { MenuData, MenuItem } from './menu-item';
