// "/code/scan": reads codes from the back camera or a picture and hands each new text to the code
// handler, or back to the opener in address mode. Scanned texts never go into a log line.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '@/i18n';
import { ScanType, scanTypeOf } from '@/models/scan-type';
import { platform } from '@/platform';
import { CameraError, type CameraPreview } from '@/platform/camera';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { QxAes } from '@/plugins/qxaes';
import { ResultType, SchemeHandler } from '@/routers/scheme-handler';
import { showText } from '@/services/toast';
import { AddressUtils } from '@/utils/address-checkers';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { canvasCodec } from '@/widgets/images/canvas-codec';
import type { ImageCodec } from '@/widgets/images/image-ops';
import { ImageUtils } from '@/widgets/images/image-utils';

/** The app's own link scheme, handed over as it is like the typed codes. */
const ownScheme = 'quorix://';
const base64Like = /^[A-Za-z0-9+/]*={0,2}$/;
/** How long address mode waits before it closes with the text. */
export const addressReturnMs = 300;
/** Time between two looks at the camera picture. */
export const frameIntervalMs = 200;

function isPrefixed(text: string): boolean {
  return ResultType.values.some((prefix) => text.startsWith(prefix)) || text.startsWith(ownScheme);
}

interface ScannerOptions {
  /** Turns picked pictures into pixels; the browser's canvas by default. */
  codec?: ImageCodec;
}

export class ScannerLogic extends Controller {
  type: ScanType = ScanType.code;
  lastCode = '';
  torchOn = false;
  cameraGranted = true;
  /** The live camera, once it runs. */
  preview: CameraPreview | null = null;
  /**
   * True from a text's arrival until its hand-over has ended: one code's flow at a time, so two
   * codes read in a row can't both replace the scanner. Texts read meanwhile are not kept.
   */
  private handing = false;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly codec: ImageCodec;

  constructor(
    private readonly argument?: unknown,
    options: ScannerOptions = {},
  ) {
    super();
    this.codec = options.codec ?? canvasCodec;
    makeObservable(this, {
      torchOn: observable,
      cameraGranted: observable,
      preview: observableRef,
      onPermissionSet: action,
    });
  }

  override onInit(): void {
    this.type = scanTypeOf(this.argument);
  }

  override onReady(): void {
    void this.startCamera();
  }

  /** Opens the back camera and reads its picture until the page closes. */
  async startCamera(): Promise<void> {
    let preview: CameraPreview;
    try {
      preview = await platform.camera.openPreview('environment');
    } catch (error) {
      if (error instanceof CameraError && error.kind === 'denied') this.onPermissionSet(false);
      else {
        Logger.d(`ScannerLogic: no camera: ${errorName(error)}`);
        runInAction(() => (this.cameraGranted = false));
      }
      return;
    }
    if (this.isClosed) {
      preview.stop();
      return;
    }
    runInAction(() => (this.preview = preview));
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    this.frameTimer = setTimeout(() => void this.readFrame(), frameIntervalMs);
  }

  private async readFrame(): Promise<void> {
    this.frameTimer = null;
    const preview = this.preview;
    if (!preview || this.isClosed) return;
    const pixels = preview.frame();
    if (pixels) {
      try {
        const [text] = await platform.qr.read(pixels, 'all');
        if (text !== undefined && !this.isClosed) this.onCameraCode(text);
      } catch (error) {
        Logger.d(`ScannerLogic: frame not read: ${errorName(error)}`);
      }
    }
    if (!this.isClosed) this.scheduleFrame();
  }

  /** A code the camera read: a text other than the last one handled goes on. */
  onCameraCode(text: string): void {
    if (text !== this.lastCode) void this.onResult(text);
  }

  onPermissionSet(granted: boolean): void {
    if (granted) return;
    this.cameraGranted = false;
    showText(tr('wid_no_camera_auth'));
  }

  /** The first chain whose address form the text has. */
  addressMatched(text: string): string | null {
    return AddressUtils.matchAddress(text)[0] ?? null;
  }

  /** Routes a scanned text; see the class comment for what one hand-over at a time means. */
  async onResult(text: string): Promise<void> {
    if (this.handing || this.isClosed) return;
    this.handing = true;
    try {
      this.lastCode = text;
      const chain = this.addressMatched(text);
      let payload = text;
      if (this.type === ScanType.code && !isPrefixed(text) && chain === null && base64Like.test(text)) {
        payload = await this.decrypt(text);
      }
      if (payload === '') payload = text;
      if (payload === '') {
        showText(tr('transfer_invalid_code'));
        return;
      }
      if (this.type === ScanType.address) {
        await new Promise<void>((resolve) => setTimeout(resolve, addressReturnMs));
        if (!this.isClosed && nav.isAt('/code/scan')) nav.back(payload);
        return;
      }
      await SchemeHandler.shared.handCodeInfo(payload, { chain });
    } catch (error) {
      Logger.e(`ScannerLogic.onResult: ${errorName(error)}`);
    } finally {
      this.handing = false;
    }
  }

  /** The decrypted text; empty when there is nothing to decrypt with or it gave nothing. */
  private async decrypt(text: string): Promise<string> {
    try {
      return (await QxAes.decrypt(text)) ?? '';
    } catch (error) {
      Logger.d(`ScannerLogic: not decrypted: ${errorName(error)}`);
      return '';
    }
  }

  /** A picture from the gallery, read for a QR code. */
  async takePhoto(): Promise<void> {
    const file = await ImageUtils.tryPickImageFile('gallery', { jpegOnly: true, codec: this.codec });
    if (!file || this.isClosed) return;
    await this.tryToRecognizeCode(file);
  }

  /** Reads a QR code from a picture; a picture without one is read once more in black and white. */
  async tryToRecognizeCode(file: Blob, { isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
    let picture: Blob = file;
    if (isRetry) {
      const copy = await ImageUtils.convertToBlackAndWhiteWithEnhancedContrast(file, this.codec);
      if (!copy) return;
      picture = copy;
    }
    let texts: string[];
    try {
      texts = await platform.qr.read(await this.codec.decode(picture), 'qr');
    } catch (error) {
      Logger.d(`ScannerLogic: picture not read: ${errorName(error)}`);
      return;
    }
    if (this.isClosed) return;
    const [text] = texts;
    if (text === undefined) {
      if (isRetry) showText(tr('transfer_invalid_code'));
      else await this.tryToRecognizeCode(file, { isRetry: true });
      return;
    }
    if (text === '') {
      showText(tr('transfer_invalid_code'));
      return;
    }
    // A login on another device is approved only from the camera, never from a saved picture.
    if (text.startsWith('CUD')) {
      showText(tr('login_tips_other_device_auth2'));
      return;
    }
    await this.onResult(text);
  }

  async toggleLight(): Promise<void> {
    if (!this.cameraGranted) {
      showText(tr('wid_no_camera_auth'));
      return;
    }
    try {
      await this.preview?.setTorch(!this.torchOn);
      runInAction(() => (this.torchOn = !this.torchOn));
    } catch (error) {
      showText(error instanceof Error ? error.message : String(error));
    }
  }

  override onClose(): void {
    if (this.frameTimer) clearTimeout(this.frameTimer);
    this.frameTimer = null;
    const preview = this.preview;
    if (!preview) return;
    if (this.torchOn) void preview.setTorch(false).catch(() => undefined);
    preview.stop();
  }
}
