// Saving a captured picture as a download and offering it through the share sheet.

import { tr } from '@/i18n';
import { platform } from '@/platform';
import type { ShareResult } from '@/platform/share';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import type { CapturedImage } from './captured-image';

interface SaveImageOptions {
  /** Ask for the storage permission again after a refusal; a browser asks none. */
  request?: boolean;
  /** A confirmation with a way to the saved picture; a browser has none to open, so it toasts. */
  showSnackBar?: boolean;
}

async function encode(image: CapturedImage): Promise<Uint8Array | null> {
  try {
    return await image.toPng();
  } catch (error) {
    Logger.e(`image encode failed: ${errorName(error)}`);
    return null;
  }
}

/** Pages create one per use. */
export class RepaintBoundaryUtils {
  /** Whether saving may go ahead: a download needs no permission in a browser. */
  async getPermission(): Promise<boolean> {
    return true;
  }

  /** Saves the picture as a PNG download and tells the user how it went. */
  async saveImage(image: CapturedImage, _options: SaveImageOptions = {}): Promise<void> {
    const png = await encode(image);
    if (!png || !(await this.getPermission())) {
      showText(tr('wid_save_fail'));
      return;
    }
    try {
      await platform.files.saveToDownloads(`image-${Date.now()}.png`, png, 'image/png');
    } catch (error) {
      Logger.e(`image save failed: ${errorName(error)}`);
      showText(tr('wid_save_fail'));
      return;
    }
    showText(tr('wid_save_success'));
  }

  /**
   * Offers the picture as one PNG file through the share sheet. Null, with nothing shown, when
   * the picture can't be encoded.
   */
  async shareImage(image: CapturedImage): Promise<ShareResult | null> {
    const png = await encode(image);
    if (!png) return null;
    const file = { name: `share-${Date.now()}.png`, bytes: png, mimeType: 'image/png' };
    try {
      const result = await platform.share.shareFiles([file]);
      // Without a share sheet the picture became a download: say so, as saving does.
      if (result.status === 'downloaded') showText(tr('wid_save_success'));
      return result;
    } catch (error) {
      Logger.e(`image share failed: ${errorName(error)}`);
      showText(tr('wid_save_fail'));
      return null;
    }
  }
}
