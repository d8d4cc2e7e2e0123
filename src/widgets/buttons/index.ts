export { AppButton, AppButtonStatus } from './app-button';
export { AssetIcon, assetUrl, iconUrl } from './asset-icon';
export { cssInsets, type Insets } from './css-units';
export { Clickable, ElevatedBtn, IconBtn, TextBtn } from './guarded';
export { hitArea } from './hit-area';
export { NormalButton } from './normal-button';
export { type Readable, read, type ValueBox } from './readable';
export { useTapGuard } from './tap-guard';
