// Photographs an identity document side by side inside the on-screen frame, cuts each photograph to
// the frame, uploads it and hands the uploaded pictures to text recognition. Photographs stay in
// memory only: identity documents are never written to the device. The frame's rules and layout are
// photograph-frame's, the photographs document-photos'.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureName } from '@/apis/api-result';
import { Deposits } from '@/data/deposits';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import type { CameraPreview } from '@/platform/camera';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { IndexController } from '@/widgets/animations';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { type ApCertifyTypeEntity, isCertifyType, passportDocType } from '../certify/ap-certify-type';
import { DocumentPhotos } from './document-photos';
import {
  type BackgroundState,
  Controls,
  cropImage,
  FrameLayout,
  frameRatio,
  InitState,
  idleProgress,
  PhotographState,
  PreviewState,
  progressTextOf,
  recognisingProgress,
  tipTextOf,
} from './photograph-frame';

/**
 * Counted for the module, not the controller, so a name is not used again when the page is
 * reopened. The third capture is CAP3.jpg and becomes CAP3_crop.jpg once cut. `uploadedUrls` is
 * keyed by that name: a repeated one would make a new photograph pass for one already uploaded.
 */
let captureCount = 0;

export class ApPhotographController extends Controller {
  cameraController: CameraPreview | null = null;
  backgroundState: BackgroundState = new InitState();
  readonly indexController = new IndexController(Controls.shutter);
  readonly photos = new DocumentPhotos();
  /**
   * Takes a function, not a size: no camera is open yet when the layout is built, and
   * `previewLaidOut` asks again each time it runs.
   */
  readonly layout = new FrameLayout(() => this.cameraController?.size);
  progress = idleProgress;
  certifyType: ApCertifyTypeEntity | null = null;
  /**
   * The torch state last asked for. Not observable, since nothing rendered depends on it.
   */
  private torchOn = false;

  constructor(private readonly argument: unknown = nav.argumentsOf('/deposit/ap/photograph')) {
    super();
    // The type argument lets the private `showControl` be listed. Camera and state are observed by
    // reference, so a change shows only when the whole object is replaced.
    makeObservable<ApPhotographController, 'showControl'>(this, {
      cameraController: observableRef,
      backgroundState: observableRef,
      progress: observable,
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
    this.photos.clear();
  }

  private initArgs(): void {
    // With any other argument the page still works: one photograph, the general tip, and the
    // passport's document type in `doOcr`.
    if (isCertifyType(this.argument)) {
      this.certifyType = this.argument;
      this.photos.photoCount = this.argument.photoCount;
    }
  }

  private async initCameraController(): Promise<void> {
    const camera = platform.camera;
    // Only 'denied' ends here. Any other answer goes on to `openPreview`, whose failure is caught
    // below.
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
      // The page can close while the camera is opening. `onClose` then found `cameraController`
      // null and stopped nothing, so the new preview has to be stopped here or it would keep
      // running without an owner.
      if (this.isClosed) {
        preview.stop();
        return;
      }
      // Code after an await is outside any action. One action sets both fields, so observers never
      // see a camera without its state.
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

  private showControl(index: number): void {
    // `doOcr` asks for the progress step when an upload is usually showing it already; the check
    // leaves the index alone then.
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
      // Nothing has changed yet at this point: the camera is not paused and the state is still
      // live, so the shutter can be tapped again.
      Logger.e(`takePicture: nothing captured (${errorName(error)})`);
      return;
    }
    // Stays paused until the picture is dropped, the next side begins or the user starts over;
    // each of those paths calls `resume`.
    camera.pause();
    // The camera reports its picture's size only once it runs: the crop follows what was shown.
    const { layout } = this;
    layout.previewLaidOut();
    // On a 375 × 812 screen the height fraction is 0.9 × 375 / 1.4 / 812, about 0.297. A 1280 ×
    // 720 picture (1.78) is wider than that screen (0.46), so it is fitted by height. If cutting
    // fails, the whole photograph comes back under its first name and is used as it is.
    const cropped = await cropImage(
      captured,
      layout.previewWiderThanScreen,
      layout.heightFraction,
      frameRatio,
    );
    if (this.isClosed) return;
    runInAction(() => {
      this.photos.take(cropped);
      this.backgroundState = new PreviewState(cropped);
      this.showControl(Controls.decision);
    });
  }

  /**
   * `currentIndex` does not move, so the same side is photographed again.
   */
  cancelTakePicture(): void {
    const camera = this.cameraController;
    if (!camera) return;
    camera.resume();
    this.photos.dropCurrent();
    this.showControl(Controls.shutter);
    this.backgroundState = new PhotographState(camera);
  }

  /**
   * Serves both the first upload and the retry: a failed upload leaves the file in `photos`, and
   * `current` finds it again.
   */
  uploadPicture(): void {
    const file = this.photos.current;
    if (!file) return;
    this.progress = idleProgress;
    const known = this.photos.uploadedUrls.get(file.name);
    if (known) {
      void this.doOnUploadSuccess();
      return;
    }
    this.showControl(Controls.progress);
    // The callback reports outside any action. 512 of 2048 sent gives 25; truncating keeps 99.9 at
    // 99, so 100 means that everything was sent.
    Deposits.uploadDocumentPhoto(file, (sent, total) => {
      // Without a total the ring keeps spinning.
      if (total > 0) runInAction(() => (this.progress = Math.trunc((sent / total) * 100)));
    }).then(
      (uploaded) => {
        if (this.isClosed) return;
        if (!uploaded.ok) Logger.e(`uploadPicture: not uploaded (${uploaded.kind})`);
        // An accepted upload that brings no address is treated as a failure, because recognition
        // needs one for each side.
        const url = uploaded.ok ? uploaded.data : '';
        if (!url) {
          this.doOnUploadError();
          return;
        }
        // Stored before going on: after the last side `collectUrls` looks the address up by this
        // name, and a missing one ends in the failure dialog.
        this.photos.uploadedUrls.set(file.name, url);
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
    this.photos.dropCurrent();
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
    // With two photographs, index 0 leads on to the second side (0 < 1) and index 1 leads to
    // recognition.
    if (this.photos.hasNext && camera) {
      runInAction(() => {
        this.photos.next();
        this.showControl(Controls.shutter);
        this.backgroundState = new PhotographState(camera);
      });
      camera.resume();
      return;
    }
    await this.doOcr();
  }

  private async doOcr(): Promise<void> {
    runInAction(() => {
      // 101 lies above the upload's 0 to 100: the ring stays full while the text changes to
      // recognising.
      this.progress = recognisingProgress;
      this.showControl(Controls.progress);
    });
    const urls = this.photos.collectUrls();
    // A side without its upload cannot be recognised: offer to start again rather than spin on.
    if (urls === null) {
      await this.doOnOcrError();
      return;
    }
    const docType = this.certifyType?.docType ?? passportDocType;
    const answer = await Deposits.recognise(docType, urls);
    if (answer.ok) {
      if (!this.isClosed) void nav.replace('/deposit/ap/license/info', { arguments: answer.data });
      return;
    }
    Logger.e(`doOcr: not recognised (${failureName(answer)})`);
    if (!this.isClosed) await this.doOnOcrError();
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
    // The dialog may outlast the page, and going back then would leave whichever page is showing.
    // Only the first button yields true; any other outcome leaves the page.
    if (this.isClosed) return;
    if (again === true) this.startOver();
    else nav.back();
  }

  /**
   * Every side is dropped, not only the last, since recognition takes them together and does not
   * say here which one failed.
   */
  private startOver(): void {
    const camera = this.cameraController;
    if (!camera) return;
    runInAction(() => {
      this.photos.clear();
      this.showControl(Controls.shutter);
      this.progress = idleProgress;
      this.backgroundState = new PhotographState(camera);
    });
    camera.resume();
  }

  toggleTorch(): void {
    const camera = this.cameraController;
    if (!camera?.hasTorch) return;
    // Flipped before the camera answers, so a quick second tap asks for the opposite. A refusal
    // flips it back.
    this.torchOn = !this.torchOn;
    camera.setTorch(this.torchOn).catch((error: unknown) => {
      Logger.e(`toggleTorch: ${errorName(error)}`);
      this.torchOn = !this.torchOn;
    });
  }

  getTipString(): string {
    return tipTextOf(this.backgroundState, this.certifyType?.tips, this.photos.currentIndex);
  }

  getProgressText(): string {
    return progressTextOf(this.progress);
  }
}
