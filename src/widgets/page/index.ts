export { BasePage } from './base-page';
export { CommonPageHeader } from './common-page-header';
export { flowWhenTurned } from './flow-when-turned';
export { HideInput } from './hide-input';
export { ImmersiveScaffold } from './immersive-scaffold';

export { NormalAppBar } from './normal-app-bar';
export { useScrollFocus } from './scroll-focus';
export { WithFirstData } from './with-first-data';
