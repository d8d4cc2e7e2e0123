// "/settings/invite": the signed-in user's invitation data, passed on as a saved QR picture or by
// copying the code and the link. It reads the user information only and sends no request.
import { createElement } from 'react';
import { tr } from '@/i18n';
import type { UserInfoModel } from '@/models/user-info-model';
import { Controller, registry } from '@/platform/registry';
import { copyText } from '@/services/clipboard';
import { showText } from '@/services/toast';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { CaptureUtils } from '@/widgets/image-save/capture-utils';
import { RepaintBoundaryUtils } from '@/widgets/image-save/repaint-boundary-utils';
import { InviteQrArea, inviteQrSide, inviteQrText } from './parts/invite-qr-area';

/** A missing code or link shows (and copies) as this. */
const noInviteValue = '--';

export class InviteController extends Controller {
  get user(): UserInfoModel | null {
    return registry.safeFind(UserState)?.userInfo ?? null;
  }

  get inviteCode(): string {
    return this.user?.inviteCode || noInviteValue;
  }

  get inviteLink(): string {
    return this.user?.inviteLink || noInviteValue;
  }

  get qrText(): string {
    return inviteQrText(this.user?.inviteLink);
  }

  /** The QR area as a picture at one pixel per logical pixel, saved as a download. */
  async saveQrCode(): Promise<void> {
    const side = { width: inviteQrSide, height: inviteQrSide };
    let image: Awaited<ReturnType<typeof CaptureUtils.captureBackground>>;
    try {
      image = await CaptureUtils.captureBackground(
        side,
        createElement(InviteQrArea, { text: this.qrText }),
        1,
      );
    } catch (error) {
      Logger.e(`InviteController.saveQrCode: ${errorName(error)}`);
      showText(tr('wid_save_fail'));
      return;
    }
    await new RepaintBoundaryUtils().saveImage(image, { request: true });
  }

  /** Copies the text as shown, "--" included. */
  copy(text: string): Promise<void> {
    return copyText(text);
  }
}
