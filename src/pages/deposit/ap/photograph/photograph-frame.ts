// The on-screen frame a document is photographed in: its size against the screen, how the camera's
// picture meets the screen, cutting a photograph to the frame, and the page's states and texts.
import { action, makeObservable, observableRef } from 'mobx';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import type { CameraPreview } from '@/platform/camera';
import { designSize } from '@/platform/device/scaling';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

/** The frame's width as a share of the screen's, and its width divided by its height. */
export const frameWidthShare = 0.9;
export const frameRatio = 1.4;

/** The camera is not ready. */
export class InitState {}

/** The live camera. */
export class PhotographState {
  constructor(readonly camera: CameraPreview) {}
}

/** A photograph taken and cut to the frame, waiting for the user's decision. */
export class PreviewState {
  constructor(readonly file: File) {}
}

export type BackgroundState = InitState | PhotographState | PreviewState;

/** The control strip's children. */
export const Controls = { shutter: 0, decision: 1, progress: 2, uploadFailed: 3 } as const;

/** `progress` while nothing is known, and while text recognition runs. */
export const idleProgress = -1;
export const recognisingProgress = 101;

/** The photograph's name with "_crop.jpg" in place of its extension. */
export function cropName(name: string): string {
  const slash = name.lastIndexOf('/');
  const dot = name.lastIndexOf('.');
  const base = dot > slash ? name.slice(0, dot) : name;
  return `${base}_crop.jpg`;
}

/**
 * The frame cut out of the photograph, as JPEG at full quality. With the preview wider than the
 * screen the picture's height spans the screen's height, otherwise its width spans the screen's
 * width. A photograph that cannot be decoded comes back as it was.
 */
export async function cropImage(
  file: File,
  previewWiderThanScreen: boolean,
  heightFraction: number,
  ratio: number,
): Promise<File> {
  let cut: Blob | null;
  try {
    cut = await platform.imageWork.cropFrame(
      file,
      { fitHeight: previewWiderThanScreen, heightFraction, widthFraction: frameWidthShare, ratio },
      1,
    );
  } catch (error) {
    Logger.e(`cropImage: not cut (${errorName(error)})`);
    cut = null;
  }
  if (!cut) return file;
  return new File([cut], cropName(file.name), { type: 'image/jpeg' });
}

/** The line over the controls: the side to photograph, or the decision asked for. */
export function tipTextOf(
  state: BackgroundState,
  tips: readonly string[] | undefined,
  index: number,
): string {
  if (state instanceof PhotographState) {
    if (tips && index < tips.length) return tips[index];
    return tr('deposit_take_photo_and_upload');
  }
  if (state instanceof PreviewState) return tr('deposit_confirm_photo');
  return '';
}

/** What the progress ring says: uploading up to 100, recognising above; nothing while idle. */
export function progressTextOf(progress: number): string {
  if (progress < 0) return '';
  if (progress <= 100) return tr('deposit_uploading');
  return tr('deposit_identifying');
}

/** The page's size and how the live camera's picture meets it; the frame's place and the crop follow. */
export class FrameLayout {
  /** The page's size in CSS pixels, as last laid out. */
  screen: { width: number; height: number } = { ...designSize };
  previewWiderThanScreen = true;

  /** `cameraSize`: the live preview's picture size, once it runs. */
  constructor(private readonly cameraSize: () => { width: number; height: number } | null | undefined) {
    makeObservable(this, { screen: observableRef, setScreen: action });
  }

  /** The page's layout: the frame's place and the crop follow it. */
  setScreen(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.screen.width && height === this.screen.height) return;
    this.screen = { width, height };
    this.previewLaidOut();
  }

  /** Every layout of the live preview says whether the camera's picture is wider than the screen. */
  previewLaidOut(): void {
    const size = this.cameraSize();
    if (!size || size.height <= 0) return;
    this.previewWiderThanScreen = size.width / size.height > this.screen.width / this.screen.height;
  }

  /** The frame's height as a share of the screen's height. */
  get heightFraction(): number {
    return (frameWidthShare * this.screen.width) / frameRatio / this.screen.height;
  }
}
