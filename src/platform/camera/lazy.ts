// The camera's code loads with the first photo or preview asked for, not at start-up.
import { loadOnce } from '@/platform/load-once';
import type {
  Camera,
  CameraPermission,
  CameraPreview,
  ImageSource,
  PickImageOptions,
  PreviewOptions,
} from './index';

/**
 * Every method waits for `real()` before it forwards, so even `permission` and `hasCamera` need
 * the loaded camera, and a failed load rejects the caller's own promise. Options left out are
 * passed on as undefined, which leaves the defaults to the real camera.
 */
export class LazyCamera implements Camera {
  private readonly real: () => Promise<Camera>;

  constructor(load: () => Promise<Camera>) {
    this.real = loadOnce(load);
  }

  async pickImage(source: ImageSource, options?: PickImageOptions): Promise<File | null> {
    return (await this.real()).pickImage(source, options);
  }

  async openPreview(facing?: 'environment' | 'user', options?: PreviewOptions): Promise<CameraPreview> {
    return (await this.real()).openPreview(facing, options);
  }

  async permission(): Promise<CameraPermission> {
    return (await this.real()).permission();
  }

  async hasCamera(): Promise<boolean> {
    return (await this.real()).hasCamera();
  }
}
