import {
  type Camera,
  CameraError,
  type CameraPreview,
  type ImageSource,
  type PickImageOptions,
} from '@/platform/camera';

export class MemoryCamera implements Camera {
  /** What the next picks answer, first to last: a file, null (cancelled) or an error. None left: cancelled. */
  readonly answers: Array<File | null | CameraError> = [];
  readonly picks: Array<{ source: ImageSource; options: PickImageOptions }> = [];
  /** What `openPreview` gives; without one the camera is unavailable. */
  preview: CameraPreview | null = null;

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<File | null> {
    this.picks.push({ source, options });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof CameraError) throw answer;
    return answer;
  }

  async openPreview(): Promise<CameraPreview> {
    if (!this.preview) throw new CameraError('unavailable', 'no camera');
    return this.preview;
  }
}
