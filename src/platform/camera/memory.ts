import {
  type Camera,
  CameraError,
  type CameraPermission,
  type CameraPreview,
  type ImageSource,
  type PickImageOptions,
  type PreviewOptions,
} from '@/platform/camera';
import type { Pixels } from '@/platform/qr';

export class MemoryCamera implements Camera {
  /** What the next picks answer, first to last: a file, null (cancelled) or an error. None left: cancelled. */
  readonly answers: Array<File | null | CameraError> = [];
  readonly picks: Array<{ source: ImageSource; options: PickImageOptions }> = [];
  /** What `openPreview` gives; without one the camera is unavailable. */
  preview: CameraPreview | null = null;
  /** What `permission` answers. */
  permissionState: CameraPermission = 'granted';
  /** What `hasCamera` answers. */
  cameraPresent = true;
  /** The options of each `openPreview`, first to last. */
  readonly opened: PreviewOptions[] = [];

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<File | null> {
    this.picks.push({ source, options });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof CameraError) throw answer;
    return answer;
  }

  async openPreview(_facing?: 'environment' | 'user', options: PreviewOptions = {}): Promise<CameraPreview> {
    this.opened.push(options);
    if (!this.preview) throw new CameraError('unavailable', 'no camera');
    return this.preview;
  }

  async permission(): Promise<CameraPermission> {
    return this.permissionState;
  }

  async hasCamera(): Promise<boolean> {
    return this.cameraPresent;
  }
}

/** A live preview for tests: the frames it shows, first to last (the last one stays), and its torch. */
export class MemoryPreview implements CameraPreview {
  readonly stream = {} as MediaStream;
  readonly frames: Array<Pixels | null> = [];
  torch = false;
  stopped = false;
  paused = false;
  size: { width: number; height: number } | null = { width: 1080, height: 1920 };
  /** What the next captures give, first to last; none left: a one-byte JPEG stand-in. */
  readonly captures: Array<Blob | Error> = [];
  /** What the next torch switches fail with. */
  torchError: Error | null = null;

  constructor(readonly hasTorch = true) {}

  frame(): Pixels | null {
    if (this.stopped) return null;
    return (this.frames.length > 1 ? this.frames.shift() : this.frames[0]) ?? null;
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.torchError) throw this.torchError;
    this.torch = on;
  }

  async capture(): Promise<Blob> {
    const next = this.captures.shift();
    if (next instanceof Error) throw next;
    return next ?? new Blob([new Uint8Array([1])], { type: 'image/jpeg' });
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  stop(): void {
    this.stopped = true;
  }
}
