// Camera contract: take a photo or choose one from the gallery, and a live preview for pages that
// frame a document themselves.
import type { Pixels } from '@/platform/qr';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** JPEG quality 0–100 the platform may apply; a browser hands back the file as it is. */
  quality?: number;
}

/** `denied`: the user or the system refused access; `unsupported`: what was chosen is no image. */
type CameraErrorKind = 'denied' | 'unavailable' | 'unsupported';

/** The camera or gallery could not be used. */
export class CameraError extends Error {
  constructor(
    readonly kind: CameraErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface CameraPreview {
  /** The live picture, for a <video> element's `srcObject`. */
  readonly stream: MediaStream;
  /** The current frame as a JPEG at `quality` (0–100). */
  capture(quality?: number): Promise<Blob>;
  /** The current frame's pixels, for reading codes; null while there is no picture yet. */
  frame(): Pixels | null;
  /** Whether the camera offers a torch (phones' back cameras mostly do; desktops don't). */
  readonly hasTorch: boolean;
  /** Switches the torch; rejects with the camera's own error. */
  setTorch(on: boolean): Promise<void>;
  /** The picture's size in pixels as it is shown upright; null until the camera sends one. */
  readonly size: { width: number; height: number } | null;
  /** Holds the shown picture still (the camera stays on); `resume` makes it live again. */
  pause(): void;
  resume(): void;
  /** Turns the camera off; the preview is unusable afterwards. */
  stop(): void;
}

/** `denied` stands for a refusal the app cannot ask past; `prompt`: the user will be asked. */
export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface PreviewOptions {
  /** Asks the camera for its largest picture (documents are photographed to be read). */
  highestResolution?: boolean;
}

export interface Camera {
  /**
   * Lets the user take a photo or choose an image. Resolves with the image, or null when they
   * cancel; rejects with a `CameraError` when the source can't be used.
   */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<File | null>;
  /** Starts a live preview of the back camera (or the front one); rejects with a `CameraError`. */
  openPreview(facing?: 'environment' | 'user', options?: PreviewOptions): Promise<CameraPreview>;
  /** The camera permission as it stands, without asking for it. */
  permission(): Promise<CameraPermission>;
  /** Whether the device has any camera at all. */
  hasCamera(): Promise<boolean>;
}
