// Picking goes through a file input: `capture` opens the camera on phones, the gallery otherwise.
// The live preview uses getUserMedia and grabs frames through a canvas.
import {
  type Camera,
  CameraError,
  type CameraPermission,
  type CameraPreview,
  type ImageSource,
  type PickImageOptions,
  type PreviewOptions,
} from '@/platform/camera';

// Far past any phone camera: the browser settles on the largest size the camera has.
const LARGEST_SIDE = 8192;

/**
 * Offers two separate ways to a picture: a one-off pick through a file input, and a live preview
 * whose stream stays open until the caller stops it. Only the pick keeps state on the instance.
 */
export class BrowserCamera implements Camera {
  /**
   * Ends the open pick as cancelled; null while none is open. It keeps at most one pick pending at
   * a time.
   */
  private cancelPending: (() => void) | null = null;

  constructor(private readonly win: Window) {}

  /**
   * Resolves with null for a cancelled pick and rejects for a file that is not an image. There is
   * no await before the click, so it still runs within the user's tap, which browsers require to
   * open a file chooser.
   */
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
        // Both events and a newer pick can end this one; the first wins and later calls do
        // nothing.
        if (done) return;
        done = true;
        input.remove();
        // Clears the field only while it holds this pick's own cancel, so a newer pick's entry is
        // never lost.
        if (this.cancelPending === cancel) this.cancelPending = null;
        // The accept attribute is only a hint to the chooser, so the type is checked here too. A
        // file whose type the browser does not know has an empty type and is rejected as well.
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

  async permission(): Promise<CameraPermission> {
    try {
      const status = await this.win.navigator.permissions?.query({ name: 'camera' as PermissionName });
      // Without a permissions API the status is undefined, which also reads as unknown.
      return status?.state ?? 'unknown';
    } catch {
      // Browsers that cannot tell say so by refusing the query.
      return 'unknown';
    }
  }

  /**
   * Looks at device kinds only and opens no stream; a failed listing counts as no camera.
   */
  async hasCamera(): Promise<boolean> {
    const media = this.win.navigator.mediaDevices;
    if (!media?.enumerateDevices) return false;
    try {
      return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  /**
   * The caller owns the result and must call its stop, or the camera stays on. Failures arrive as
   * CameraError, whether from opening the stream or from starting playback.
   */
  async openPreview(
    facing: 'environment' | 'user' = 'environment',
    { highestResolution = false }: PreviewOptions = {},
  ): Promise<CameraPreview> {
    const media = this.win.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError('unavailable', 'no camera access in this browser');
    const stream = await openStream(media, facing, highestResolution);
    const doc = this.win.document;
    const player = doc.createElement('video');
    // Mobile browsers tend to block playback that is not muted, and iPhones may go full screen
    // without playsInline.
    player.muted = true;
    player.playsInline = true;
    player.srcObject = stream;
    let stopped = false;
    const stop = () => {
      stopped = true;
      for (const track of stream.getTracks()) track.stop();
      player.srcObject = null;
    };
    try {
      await player.play();
    } catch (error) {
      // The caller gets no preview object on this path, so the tracks must be stopped here or
      // nothing could turn the camera off.
      stop();
      throw new CameraError('unavailable', String(error));
    }
    return livePreview(doc, stream, player, { stop, stopped: () => stopped });
  }
}

async function openStream(
  media: MediaDevices,
  facing: 'environment' | 'user',
  highestResolution: boolean,
): Promise<MediaStream> {
  // The sizes are ideal, not exact, so a smaller camera gives its nearest size instead of failing
  // the request.
  const video: MediaTrackConstraints = highestResolution
    ? { facingMode: facing, width: { ideal: LARGEST_SIDE }, height: { ideal: LARGEST_SIDE } }
    : { facingMode: facing };
  try {
    return await media.getUserMedia({ video, audio: false });
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    // Separates a refusal from everything else: NotAllowedError becomes denied, while
    // NotFoundError, for instance, becomes unavailable.
    const denied = name === 'NotAllowedError' || name === 'SecurityError';
    throw new CameraError(denied ? 'denied' : 'unavailable', name || String(error));
  }
}

/** The playing camera as the app uses it: its size, pause, torch, frames and pictures. */
function livePreview(
  doc: Document,
  stream: MediaStream,
  player: HTMLVideoElement,
  { stop, stopped }: { stop: () => void; stopped: () => boolean },
): CameraPreview {
  const track = stream.getVideoTracks()[0];
  // Torch support shows in the track's capabilities, which not every browser has.
  const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
  // Created with the first frame and reused, since frames may be read many times; capture makes a
  // canvas of its own.
  let frameCanvas: HTMLCanvasElement | null = null;
  return {
    stream,
    stop,
    get size() {
      // The width is 0 until the video's metadata has arrived, and the size is null until then.
      return player.videoWidth ? { width: player.videoWidth, height: player.videoHeight } : null;
    },
    // The shown picture is the page's own video element; it follows the track's `enabled`.
    pause: () => {
      // A disabled track delivers black frames but stays open, so resume needs no new camera
      // request.
      if (track) track.enabled = false;
    },
    resume: () => {
      if (track) track.enabled = true;
    },
    hasTorch: capabilities.torch === true,
    setTorch: async (on: boolean) => {
      if (!track) throw new CameraError('unavailable', 'no camera');
      const torch = { torch: on } as MediaTrackConstraintSet;
      await track.applyConstraints({ advanced: [torch] });
    },
    frame: () => {
      // Null means no frame at present, after a stop or before the first picture, so a polling
      // caller can simply try again.
      if (stopped() || !player.videoWidth) return null;
      frameCanvas ??= doc.createElement('canvas');
      // Set for every frame because the video's size can change, for example when the phone is
      // turned.
      frameCanvas.width = player.videoWidth;
      frameCanvas.height = player.videoHeight;
      // The hint keeps the canvas suited to reading pixels back, which getImageData does for each
      // frame.
      const context = frameCanvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(player, 0, 0);
      return context.getImageData(0, 0, player.videoWidth, player.videoHeight);
    },
    capture: (quality = 90) =>
      stopped() ? Promise.reject(noPicture()) : capturePicture(doc, player, quality),
  };
}

/**
 * A function, so each rejection carries an error of its own.
 */
const noPicture = () => new CameraError('unavailable', 'no picture');

/** The player's picture now as a JPEG of `quality` (0–100). */
function capturePicture(doc: Document, player: HTMLVideoElement, quality: number): Promise<Blob> {
  if (!player.videoWidth) return Promise.reject(noPicture());
  const canvas = doc.createElement('canvas');
  canvas.width = player.videoWidth;
  canvas.height = player.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new CameraError('unavailable', 'no canvas'));
  context.drawImage(player, 0, 0);
  // toBlob reports a failed encoding as a null blob, which becomes a rejection. It takes quality
  // as 0 to 1, so 90 becomes 0.9, and an out-of-range 150 is cut to 100 and becomes 1.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(noPicture())),
      'image/jpeg',
      Math.min(Math.max(quality, 0), 100) / 100,
    ),
  );
}
