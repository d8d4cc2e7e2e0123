export { CoinFlag } from './account-images';

export { ImageUtils } from './image-utils';
export { AvatarView, Circle, FileImage, NetImage } from './image-views';
export { NetworkImageCache, setSharedImageCache } from './network-image-cache';
