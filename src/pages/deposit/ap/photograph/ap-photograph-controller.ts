// Photographs an identity document side by side inside the on-screen frame, cuts each photograph to
// the frame, uploads it and hands the uploaded pictures to text recognition. Photographs stay in
// memory only: identity documents are never written to the device.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CommonApi } from '@/apis/common-api';
import { DepositApi } from '@/apis/deposit-api';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import type { CameraPreview } from '@/platform/camera';
import { designSize } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { IndexController } from '@/widgets/animations';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { type ApCertifyTypeEntity, isCertifyType, passportDocType } from '../certify/ap-certify-type';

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

let captureCount = 0;

export class ApPhotographController extends Controller {
  cameraController: CameraPreview | null = null;
  backgroundState: BackgroundState = new InitState();
  /** Cut photographs by photograph index. */
  readonly pictures = observable.map<number, File>();
  readonly indexController = new IndexController(Controls.shutter);
  /** The uploaded picture's address by photograph name: a photograph is never uploaded twice. */
  readonly uploadedUrls = new Map<string, string>();
  progress = idleProgress;
  photoCount = 1;
  currentIndex = 0;
  certifyType: ApCertifyTypeEntity | null = null;
  previewWiderThanScreen = true;
  /** The page's size in CSS pixels, as last laid out. */
  screen: { width: number; height: number } = { ...designSize };
  private torchOn = false;

  constructor(private readonly argument: unknown = nav.argumentsOf('/deposit/ap/photograph')) {
    super();
    makeObservable<ApPhotographController, 'showControl'>(this, {
      cameraController: observableRef,
      backgroundState: observableRef,
      progress: observable,
      currentIndex: observable,
      screen: observableRef,
      setScreen: action,
      takePicture: action,
      cancelTakePicture: action,
      uploadPicture: action,
      cancelUpload: action,
      showControl: action,
    });
  }

  override onInit(): void {
    this.initArgs();
    void this.initCameraController();
  }

  override onClose(): void {
    this.cameraController?.stop();
    this.pictures.clear();
    this.uploadedUrls.clear();
  }

  private initArgs(): void {
    if (isCertifyType(this.argument)) {
      this.certifyType = this.argument;
      this.photoCount = this.argument.photoCount;
    }
  }

  private async initCameraController(): Promise<void> {
    const camera = platform.camera;
    if ((await camera.permission()) === 'denied') {
      showText(tr('permission_failed_to_get_camera_permission'));
      this.leave();
      return;
    }
    if (!(await camera.hasCamera())) {
      showText(tr('permission_device_not_support'));
      this.leave();
      return;
    }
    try {
      const preview = await camera.openPreview('environment', { highestResolution: true });
      if (this.isClosed) {
        preview.stop();
        return;
      }
      runInAction(() => {
        this.cameraController = preview;
        this.backgroundState = new PhotographState(preview);
      });
    } catch (error) {
      Logger.e(`ApPhotographController: camera not started (${errorName(error)})`);
      this.leave();
    }
  }

  /** Goes back from this page, unless the user has left it already. */
  private leave(): void {
    if (!this.isClosed) nav.back();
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
    const size = this.cameraController?.size;
    if (!size || size.height <= 0) return;
    this.previewWiderThanScreen = size.width / size.height > this.screen.width / this.screen.height;
  }

  /** The frame's height as a share of the screen's height. */
  get heightFraction(): number {
    return (frameWidthShare * this.screen.width) / frameRatio / this.screen.height;
  }

  private showControl(index: number): void {
    if (this.indexController.value !== index) this.indexController.set(index);
  }

  async takePicture(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || !(this.backgroundState instanceof PhotographState)) return;
    let captured: File;
    try {
      const blob = await camera.capture(100);
      captured = new File([blob], `CAP${++captureCount}.jpg`, { type: blob.type || 'image/jpeg' });
    } catch (error) {
      Logger.e(`takePicture: nothing captured (${errorName(error)})`);
      return;
    }
    camera.pause();
    // The camera reports its picture's size only once it runs: the crop follows what was shown.
    this.previewLaidOut();
    const cropped = await cropImage(captured, this.previewWiderThanScreen, this.heightFraction, frameRatio);
    if (this.isClosed) return;
    runInAction(() => {
      this.pictures.set(this.currentIndex, cropped);
      this.backgroundState = new PreviewState(cropped);
      this.showControl(Controls.decision);
    });
  }

  cancelTakePicture(): void {
    const camera = this.cameraController;
    if (!camera) return;
    camera.resume();
    this.pictures.delete(this.currentIndex);
    this.showControl(Controls.shutter);
    this.backgroundState = new PhotographState(camera);
  }

  uploadPicture(): void {
    const file = this.pictures.get(this.currentIndex);
    if (!file) return;
    this.progress = idleProgress;
    const known = this.uploadedUrls.get(file.name);
    if (known) {
      void this.doOnUploadSuccess();
      return;
    }
    this.showControl(Controls.progress);
    CommonApi.uploadImageFile(file, (sent, total) => {
      // Without a total the ring keeps spinning.
      if (total > 0) runInAction(() => (this.progress = Math.trunc((sent / total) * 100)));
    }).then(
      (uploaded) => {
        if (this.isClosed) return;
        if (!uploaded.ok) Logger.e(`uploadPicture: not uploaded (${uploaded.kind})`);
        const url = uploaded.ok ? uploaded.data : '';
        if (!url) {
          this.doOnUploadError();
          return;
        }
        this.uploadedUrls.set(file.name, url);
        void this.doOnUploadSuccess();
      },
      (error: unknown) => {
        Logger.e(`uploadPicture: not uploaded (${errorName(error)})`);
        if (!this.isClosed) this.doOnUploadError();
      },
    );
  }

  cancelUpload(): void {
    this.showControl(Controls.shutter);
    this.pictures.delete(this.currentIndex);
    this.progress = idleProgress;
    const camera = this.cameraController;
    if (camera) {
      this.backgroundState = new PhotographState(camera);
      camera.resume();
    }
  }

  private doOnUploadError(): void {
    runInAction(() => {
      this.progress = idleProgress;
      this.showControl(Controls.uploadFailed);
    });
  }

  private async doOnUploadSuccess(): Promise<void> {
    const camera = this.cameraController;
    if (this.currentIndex < this.photoCount - 1 && camera) {
      runInAction(() => {
        this.currentIndex += 1;
        this.showControl(Controls.shutter);
        this.backgroundState = new PhotographState(camera);
      });
      camera.resume();
      return;
    }
    await this.doOcr();
  }

  /** The uploaded pictures in photograph order; null when one is missing. */
  private collectUrls(): string[] | null {
    if (this.pictures.size !== this.photoCount) return null;
    const urls: string[] = [];
    for (let index = 0; index < this.photoCount; index++) {
      const file = this.pictures.get(index);
      const url = file ? this.uploadedUrls.get(file.name) : undefined;
      if (!url) return null;
      urls.push(url);
    }
    return urls;
  }

  private async doOcr(): Promise<void> {
    runInAction(() => {
      this.progress = recognisingProgress;
      this.showControl(Controls.progress);
    });
    const urls = this.collectUrls();
    // A side without its upload cannot be recognised: offer to start again rather than spin on.
    if (urls === null) {
      await this.doOnOcrError();
      return;
    }
    const docType = this.certifyType?.docType ?? passportDocType;
    try {
      const info = await DepositApi.apOcr(docType, urls);
      if (this.isClosed) return;
      void nav.replace('/deposit/ap/license/info', { arguments: info });
    } catch (error) {
      Logger.e(`doOcr: not recognised (${typeof error === 'string' ? 'refused' : errorName(error)})`);
      if (!this.isClosed) await this.doOnOcrError();
    }
  }

  private async doOnOcrError(): Promise<void> {
    const again = await AppDialog.show<boolean>(tr('deposit_verify_result'), {
      type: DialogType.warning,
      content: tr('deposit_verify_failed'),
      textAlign: 'center',
      autoHeight: true,
      firstLabel: tr('deposit_re_verify'),
      firstLabelColor: roles.cardTextAccent,
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
    });
    if (this.isClosed) return;
    if (again === true) this.startOver();
    else nav.back();
  }

  private startOver(): void {
    const camera = this.cameraController;
    if (!camera) return;
    runInAction(() => {
      this.pictures.clear();
      this.uploadedUrls.clear();
      this.currentIndex = 0;
      this.showControl(Controls.shutter);
      this.progress = idleProgress;
      this.backgroundState = new PhotographState(camera);
    });
    camera.resume();
  }

  toggleTorch(): void {
    const camera = this.cameraController;
    if (!camera?.hasTorch) return;
    this.torchOn = !this.torchOn;
    camera.setTorch(this.torchOn).catch((error: unknown) => {
      Logger.e(`toggleTorch: ${errorName(error)}`);
      this.torchOn = !this.torchOn;
    });
  }

  getTipString(): string {
    const state = this.backgroundState;
    if (state instanceof PhotographState) {
      const tips = this.certifyType?.tips;
      if (tips && this.currentIndex < tips.length) return tips[this.currentIndex];
      return tr('deposit_take_photo_and_upload');
    }
    if (state instanceof PreviewState) return tr('deposit_confirm_photo');
    return '';
  }

  getProgressText(): string {
    if (this.progress < 0) return '';
    if (this.progress <= 100) return tr('deposit_uploading');
    return tr('deposit_identifying');
  }
}
