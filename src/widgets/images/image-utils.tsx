// Turns picture names into views and picture sources, and runs the photo flow: choose camera or
// gallery, pick, crop, convert and compress. Numbers for sizes are design units.
import type { ReactNode } from 'react';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { CameraError, type ImageSource } from '@/platform/camera';
import { showDialog } from '@/platform/overlay';
import { showText } from '@/services/toast';
import { Logger } from '@/utils/logger';
import type { Length } from '@/widgets/decorations/length';
import { Flag } from '@/widgets/flag/flag';
import { CoinFlag, defaultAvatarPath, SignedInAvatar } from './account-images';
import type { ImageCodec } from './image-ops';
import { isPngName } from './image-ops';
import { AssetImage, AvatarView, type ImageFit, NetImage } from './image-views';
import type { PickerChoice } from './picker-sheet';

// The picture work and the picker sheet load with their first use, off the pages that only show pictures.
const convert = () => import('./convert');

interface ImageUtilsHooks {
  /** Runs before the camera or gallery opens, so coming back does not lock the app. */
  pauseLockCheck?: () => void;
}

interface PictureOptions {
  color?: string | null;
  dir?: string;
  fit?: ImageFit;
  width?: Length;
  height?: Length;
}

function imagePath(name: string, ext: 'svg' | 'png', dir?: string): string {
  return dir ? `/assets/images/${dir}/${name}.${ext}` : `/assets/images/${name}.${ext}`;
}

export class ImageUtils {
  static hooks: ImageUtilsHooks = {};

  /** A square picture at `path`, `size` on each side (40 px when not given). */
  static asset(
    path: string,
    { color, fit, size = '40px' }: { color?: string; fit?: ImageFit; size?: Length } = {},
  ): ReactNode {
    const src = path.startsWith('/') || /^[a-z]+:/i.test(path) ? path : `/${path}`;
    return <AssetImage src={src} width={size} height={size} color={color} fit={fit ?? 'contain'} />;
  }

  /** The vector picture "assets/images/[dir/]name.svg". */
  static svg(name: string, { color, dir, fit = 'contain', width, height }: PictureOptions = {}): ReactNode {
    return (
      <AssetImage src={imagePath(name, 'svg', dir)} width={width} height={height} color={color} fit={fit} />
    );
  }

  /** The bitmap "assets/images/[dir/]name.png". */
  static png(name: string, { color, dir, fit, width, height }: PictureOptions = {}): ReactNode {
    return (
      <AssetImage
        src={imagePath(name, 'png', dir)}
        width={width}
        height={height}
        color={color}
        fit={fit ?? 'scale-down'}
      />
    );
  }

  /** The address of a bitmap; with `fitTheme` in the dark look, its "_dark" variant. */
  static pngProvider(
    name: string,
    { dir, fitTheme = false }: { dir?: string; fitTheme?: boolean } = {},
  ): string {
    const path = imagePath(name, 'png', dir);
    return fitTheme && ThemeServices.shared.isDarkMode ? path.replaceAll('.png', '_dark.png') : path;
  }

  /** The vector icon "assets/icons/name.svg". */
  static icon(
    name: string,
    { align, color, fit = 'contain', width, height }: { align?: string } & Omit<PictureOptions, 'dir'> = {},
  ): ReactNode {
    return (
      <AssetImage
        src={`/assets/icons/${name}.svg`}
        width={width}
        height={height}
        color={color}
        fit={fit}
        align={align}
      />
    );
  }

  /** The address of a packaged picture. */
  static provider(path: string): string {
    return path.startsWith('/') ? path : `/${path}`;
  }

  /** A home menu icon: a web address, the classic vector set, or the home bitmaps. */
  static homeIcon(value: string): ReactNode {
    if (value.startsWith('http')) return ImageUtils.net(value, { width: 48, height: 48 });
    if (ThemeServices.shared.isClassicStyle)
      return ImageUtils.svg(`classic_${value}`, { dir: 'classic', width: 28, height: 28 });
    return ImageUtils.png(value, { dir: 'home', width: 48, height: 48 });
  }

  /** A picture from the network, cached; a spinner while it loads, `errorWidget` (or nothing) on failure. */
  static net(
    url: string,
    {
      errorWidget,
      fit,
      width,
      height,
      placeholder,
    }: {
      errorWidget?: ReactNode;
      fit?: ImageFit;
      width?: Length;
      height?: Length;
      placeholder?: ReactNode;
    } = {},
  ): ReactNode {
    return (
      <NetImage
        url={url}
        width={width}
        height={height}
        fit={fit}
        errorWidget={errorWidget}
        placeholder={placeholder}
      />
    );
  }

  /** The currency's round picture, `width` across (40 when not given). */
  static coinFlag(symbol: string, { width = 40 }: { width?: Length } = {}): ReactNode {
    return <CoinFlag symbol={symbol} width={width} />;
  }

  /** The round flag of a region code. */
  static flag(code: string, size: Length): ReactNode {
    return <Flag code={code} size={size} />;
  }

  /** The signed-in user's avatar, redrawn when the user's information changes. */
  static userAvatar(size: number): ReactNode {
    return <SignedInAvatar size={size} />;
  }

  static defaultAvatar(size: Length): ReactNode {
    return <AssetImage src={defaultAvatarPath} width={size} height={size} />;
  }

  /** The company placeholder. */
  static defaultAvatar1(size: Length): ReactNode {
    return ImageUtils.svg('avatar1', { width: size, height: size });
  }

  /** The store placeholder. */
  static defaultAvatar2(size: Length): ReactNode {
    return ImageUtils.svg('avatar2', { width: size, height: size });
  }

  /** A contact's avatar; a company, else a store, else a person placeholder stands in. */
  static contactAvatar(
    url: string | null | undefined,
    {
      isCompany = false,
      isGoodNumber = false,
      isStore = false,
      size = 40,
    }: { isCompany?: boolean; isGoodNumber?: boolean; isStore?: boolean; size?: number } = {},
  ): ReactNode {
    const placeholder = isCompany
      ? ImageUtils.defaultAvatar1('100%')
      : isStore
        ? ImageUtils.defaultAvatar2('100%')
        : ImageUtils.defaultAvatar('100%');
    return <AvatarView url={url ?? ''} size={size} isGoodNumber={isGoodNumber} placeholder={placeholder} />;
  }

  /** Asks how to get a picture: 1 take a photo, 2 the gallery, null when the sheet is closed. */
  static async showImagePicker(): Promise<PickerChoice | null> {
    let sheet: typeof import('./picker-sheet');
    try {
      sheet = await import('./picker-sheet');
    } catch (error) {
      // Offline before its first use: as if closed; the next ask fetches it again.
      Logger.d(`ImageUtils: picker sheet: ${String(error)}`);
      return null;
    }
    return (await sheet.showPickerSheet()) ?? null;
  }

  /** One picture from the camera or gallery; null when the user cancels. Failures reach the caller. */
  static pickImage(source: ImageSource): Promise<File | null> {
    ImageUtils.hooks.pauseLockCheck?.();
    return platform.camera.pickImage(source, { quality: 90 });
  }

  /**
   * One picture, or null: cancelled, or not to be had (a refused camera or gallery is told in a
   * toast). With `jpegOnly` a PNG comes back as a JPEG.
   */
  static async tryPickImageFile(
    source: ImageSource,
    {
      jpegOnly = false,
      quality = 90,
      codec,
    }: { jpegOnly?: boolean; quality?: number; codec?: ImageCodec } = {},
  ): Promise<File | null> {
    ImageUtils.hooks.pauseLockCheck?.();
    let file: File | null;
    try {
      file = await platform.camera.pickImage(source, { quality });
    } catch (error) {
      if (error instanceof CameraError && error.kind === 'denied') {
        showText(tr(source === 'camera' ? 'wid_no_camera_auth' : 'wid_no_gallery_auth'));
      } else {
        Logger.d(`ImageUtils: pick failed: ${String(error)}`);
      }
      return null;
    }
    if (!file || !jpegOnly || !isPngName(file.name)) return file;
    try {
      return await (await convert()).convertPngToJpeg(file, codec);
    } catch (error) {
      Logger.d(`ImageUtils: ${String(error)}`);
      return null;
    }
  }

  /** The web build has no file paths: the picked file stands for its path. */
  static tryPickImagePath(source: ImageSource): Promise<File | null> {
    return ImageUtils.tryPickImageFile(source, { jpegOnly: false, quality: 90 });
  }

  static async convertPngToJpeg(file: File, codec?: ImageCodec): Promise<File> {
    return (await convert()).convertPngToJpeg(file, codec);
  }

  static async convertToBlackAndWhiteWithEnhancedContrast(
    file: Blob,
    codec?: ImageCodec,
  ): Promise<File | null> {
    return (await convert()).convertToBlackAndWhite(file, codec);
  }

  /** Opens the cropper on the picture; the cropped picture, or null when the user cancels. */
  static async cropEdit(file: Blob, { codec }: { codec?: ImageCodec } = {}): Promise<File | null> {
    const { CropperView } = await import('./cropper-view');
    const handle = showDialog<File>(
      (close) => (
        <CropperView
          file={file}
          codec={codec}
          onDone={(cropped) => close(cropped)}
          onCancel={() => close()}
        />
      ),
      { name: 'ImageCropper' },
    );
    return (await handle.result) ?? null;
  }
}
