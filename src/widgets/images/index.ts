export { CoinFlag, SignedInAvatar } from './account-images';
export { BlobPicture, type BlobPictureProps } from './blob-picture';
export { canvasCodec, measureImage } from './canvas-codec';
export {
  type CompressDeps,
  compressImage,
  convertPngToJpeg,
  convertToBlackAndWhite,
  cropToFile,
} from './convert';
export {
  type Bitmap,
  blackAndWhite,
  blackWhiteThreshold,
  clampRect,
  compressedSize,
  cropBitmap,
  cropPresets,
  flattenOnWhite,
  hasPngSignature,
  type ImageCodec,
  isPngName,
  jpegName,
  type PixelRect,
  percentToPixels,
} from './image-ops';
export { FileExt, ImageUtils, type ImageUtilsHooks } from './image-utils';
export {
  AssetImage,
  type AssetImageProps,
  AvatarView,
  type AvatarViewProps,
  Circle,
  FileImage,
  type FileImageProps,
  type ImageFit,
  ImageSpinner,
  NetImage,
  type NetImageProps,
} from './image-views';
export {
  type ImageCacheDeps,
  type ImageStore,
  imageCacheName,
  isWebUrl,
  NetworkImageCache,
  setSharedImageCache,
  sharedImageCache,
} from './network-image-cache';
export type { PickerChoice } from './picker-sheet';
