export { AppButton, type AppButtonProps, AppButtonStatus, appButtonLockMs } from './app-button';
export { AssetIcon, type AssetIconProps, assetUrl, iconUrl } from './asset-icon';
export { cssInsets, cssSize, type IconSize, type Insets } from './css-units';
export {
  type ButtonProps,
  Clickable,
  type ClickableProps,
  ElevatedBtn,
  IconBtn,
  type IconBtnProps,
  TextBtn,
} from './guarded';
export { hitArea } from './hit-area';
export { NormalButton, type NormalButtonProps } from './normal-button';
export { type Readable, read, type ValueBox } from './readable';
export { TapGuard, tapWindowMs, useTapGuard } from './tap-guard';
