// A picture a hosted page uploads through the app: handed over as Base64, or taken with the camera
// or from the gallery; the page hears the uploaded address.
import type { ApiResult } from '@/apis/api-result';
import { lazyData } from '@/data/lazy-data';
import { tr } from '@/i18n';
import type { ImageSource } from '@/platform/camera';
import { loading } from '@/platform/overlay/loading-count';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { pictureRefusalText } from '@/widgets/image-upload/picture-refusal-text';
import { ImageUtils } from '@/widgets/images';
import { maxUploadBytes, rawQueryParameter, textHash } from './bridge-rules';
import { loggable } from './web-origins';

const tooLargeText = () => tr('deposit_hint_upload_license_image_1').replaceAll('10', '5');

/** `type=3&base64=…` uploads the page's picture; type 1 the camera's, 2 the gallery's, none asks. */
export async function uploadForPage(message: string, deliver: (url: string) => void): Promise<void> {
  Logger.d(`onUploader: ${loggable(message)}`);
  const type = rawQueryParameter(message, 'type');
  const common = await lazyData.CommonApi();
  if (type === '3') {
    const content = rawQueryParameter(message, 'base64') ?? '';
    if (content === '') return;
    // Decoded length from the Base64 length: the same 5 MB limit as a picked picture.
    if ((content.length / 4) * 3 > maxUploadBytes + 2) {
      showText(tooLargeText());
      return;
    }
    const name = `${Date.now()}_${textHash(content)}.jpeg`;
    await upload(() => common.uploadImageBase64Encode(content, name, false), deliver);
    return;
  }
  let source: ImageSource;
  if (type === null) {
    source = (await ImageUtils.showImagePicker()) === 2 ? 'gallery' : 'camera';
  } else {
    source = type === '2' ? 'gallery' : 'camera';
  }
  const file = await ImageUtils.tryPickImageFile(source, { quality: 80 });
  if (!file) return;
  if (file.size / 1024 / 1024 > 5) {
    showText(tooLargeText());
    return;
  }
  await upload(() => common.uploadImageFile(file, undefined, { silent: false }), deliver);
}

/** Uploads with the overlay; the page hears the address, or nothing when it failed. */
async function upload(send: () => Promise<ApiResult<string>>, deliver: (url: string) => void): Promise<void> {
  void loading({ show: true });
  let url = '';
  try {
    const uploaded = await send();
    if (uploaded.ok) url = uploaded.data;
    else {
      // A refusal of ours (not a picture, too large) is a text to show; the server's was shown.
      const refusal = pictureRefusalText(uploaded);
      if (refusal !== null) showText(refusal);
    }
  } catch (error) {
    Logger.e(`onUploader: ${errorName(error)}`);
  } finally {
    void loading({ show: false });
  }
  if (url !== '') deliver(url);
}
