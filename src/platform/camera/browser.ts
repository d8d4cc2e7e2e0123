// Picking goes through a file input: `capture` opens the camera on phones, the gallery otherwise.
// The live preview uses getUserMedia and grabs frames through a canvas.
import {
  type Camera,
  CameraError,
  type CameraPreview,
  type ImageSource,
  type PickImageOptions,
} from '@/platform/camera';

export class BrowserCamera implements Camera {
  private cancelPending: (() => void) | null = null;

  constructor(private readonly win: Window) {}

  pickImage(source: ImageSource, _options: PickImageOptions = {}): Promise<File | null> {
    // A pick still open (a browser that never reports the cancel) ends as cancelled now.
    this.cancelPending?.();
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    return new Promise<File | null>((resolve, reject) => {
      let done = false;
      const settle = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        if (this.cancelPending === cancel) this.cancelPending = null;
        if (file && !file.type.startsWith('image/')) reject(new CameraError('unsupported', 'not an image'));
        else resolve(file);
      };
      const cancel = () => settle(null);
      this.cancelPending = cancel;
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', cancel, { once: true });
      doc.body.appendChild(input);
      input.click();
    });
  }

  async openPreview(facing: 'environment' | 'user' = 'environment'): Promise<CameraPreview> {
    const media = this.win.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError('unavailable', 'no camera access in this browser');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: facing }, audio: false });
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      const denied = name === 'NotAllowedError' || name === 'SecurityError';
      throw new CameraError(denied ? 'denied' : 'unavailable', name || String(error));
    }
    const doc = this.win.document;
    const video = doc.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    let stopped = false;
    const stop = () => {
      stopped = true;
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    try {
      await video.play();
    } catch (error) {
      stop();
      throw new CameraError('unavailable', String(error));
    }
    const track = stream.getVideoTracks()[0];
    // Torch support shows in the track's capabilities, which not every browser has.
    const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
    let frameCanvas: HTMLCanvasElement | null = null;
    return {
      stream,
      stop,
      hasTorch: capabilities.torch === true,
      setTorch: async (on: boolean) => {
        if (!track) throw new CameraError('unavailable', 'no camera');
        const torch = { torch: on } as MediaTrackConstraintSet;
        await track.applyConstraints({ advanced: [torch] });
      },
      frame: () => {
        if (stopped || !video.videoWidth) return null;
        frameCanvas ??= doc.createElement('canvas');
        frameCanvas.width = video.videoWidth;
        frameCanvas.height = video.videoHeight;
        const context = frameCanvas.getContext('2d', { willReadFrequently: true });
        if (!context) return null;
        context.drawImage(video, 0, 0);
        return context.getImageData(0, 0, video.videoWidth, video.videoHeight);
      },
      capture: (quality = 90) => {
        if (stopped || !video.videoWidth) return Promise.reject(new CameraError('unavailable', 'no picture'));
        const canvas = doc.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) return Promise.reject(new CameraError('unavailable', 'no canvas'));
        context.drawImage(video, 0, 0);
        return new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new CameraError('unavailable', 'no picture'))),
            'image/jpeg',
            Math.min(Math.max(quality, 0), 100) / 100,
          ),
        );
      },
    };
  }
}
