// The avatar page: shows the picture the avatar sheet answered, lets the user take or choose
// another, and uploads the one shown. The page closes only once the head photo is saved; the
// picture lives in memory only and is let go with the page.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResult } from '@/apis/api-result';
import { HeadPhoto } from '@/data/head-photo';
import type { ImageSource } from '@/platform/camera';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { type HeadResult, HeadStatus, headConfirmHooks, rearmDelayMs } from '@/widgets/avatar-sheet';
import { pictureRefusalText } from '@/widgets/image-upload/picture-refusal-text';
import { ImageUtils } from '@/widgets/images';

function isHeadResult(value: unknown): value is HeadResult {
  if (typeof value !== 'object' || value === null) return false;
  const { status, path } = value as Partial<HeadResult>;
  return (status === HeadStatus.take || status === HeadStatus.photo) && path instanceof File;
}

export class TakeSetController extends Controller {
  /** How the first picture was got; it decides the second button for the page's whole life. */
  status: HeadStatus = HeadStatus.photo;
  picture: File | null = null;
  busy = false;

  constructor() {
    super();
    makeObservable<this, 'setBusy'>(this, {
      picture: observableRef,
      busy: observable,
      setPicture: action,
      setBusy: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A delivered route name may carry anything: only the sheet's answer is a picture to show.
    const args: unknown = nav.argumentsOf('/settings/personal/takeSet');
    if (!isHeadResult(args)) return;
    this.status = args.status;
    this.setPicture(args.path);
  }

  override onClose(): void {
    this.setPicture(null);
    super.onClose();
  }

  setPicture(file: File | null): void {
    this.picture = file;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  take(): Promise<void> {
    return this.replace('camera');
  }

  pick(): Promise<void> {
    return this.replace('gallery');
  }

  /** Another picture, cropped; cancelling either step keeps the one shown. */
  private async replace(source: ImageSource): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const picked = await ImageUtils.tryPickImagePath(source);
      if (!picked) return;
      const cropped = await ImageUtils.cropEdit(picked);
      if (cropped) this.setPicture(cropped);
    } catch (error) {
      Logger.e(`TakeSetController: ${errorName(error)}`);
    } finally {
      this.setBusy(false);
      setTimeout(() => headConfirmHooks.current.resetChecker?.(), rearmDelayMs);
    }
  }

  /** Uploads the picture shown and makes it the head photo; closes once the server has saved it. */
  async upload(): Promise<void> {
    const picture = this.picture;
    if (this.busy || !picture) return;
    this.setBusy(true);
    try {
      let saved: ApiResult<void>;
      try {
        saved = await HeadPhoto.save(picture);
      } catch (failure) {
        Logger.e(`TakeSetController.upload: ${errorName(failure)}`);
        return;
      }
      if (!saved.ok) {
        // Only a picture refused before sending has words here; the request layer showed the rest.
        const refusal = pictureRefusalText(saved);
        if (refusal !== null) showText(refusal);
        return;
      }
      runInAction(() => {
        this.picture = null;
      });
      nav.back();
    } finally {
      this.setBusy(false);
    }
  }
}
