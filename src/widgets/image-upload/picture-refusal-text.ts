// The words for a picture this app refused to upload.
import type { ApiFailure } from '@/apis/api-result';
import { tr } from '@/i18n';
import { pictureRefusals } from '@/models/picture-refusals';

/**
 * The text for a picture refused before it was sent; null for any other failure of an upload, whose
 * message the request layer has shown.
 */
export function pictureRefusalText(failure: ApiFailure): string | null {
  if (failure.kind !== 'unacceptable') return null;
  if (failure.code === pictureRefusals.tooLarge) return tr('deposit_hint_upload_license_image_1');
  if (failure.code === pictureRefusals.notAPicture) return tr('deposit_hint_upload_license_image_4');
  return tr('wid_refresh_failed');
}
