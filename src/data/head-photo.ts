// The user's head photo set from a picture: uploaded, then made the head photo.
import { type ApiResult, failed } from '@/apis/api-result';
import { CommonApi } from '@/apis/common-api';
import { UserData } from '@/data/user-data';

export const HeadPhoto = {
  /**
   * Uploads the picture and makes it the head photo. The upload's failure (a picture refused before
   * sending among them) or the saving's; an upload answered without an address saves nothing.
   */
  async save(picture: File): Promise<ApiResult<void>> {
    const uploaded = await CommonApi.uploadImageFile(picture, undefined, { silent: false });
    if (!uploaded.ok) return uploaded;
    if (uploaded.data === '') return failed('unreadable');
    return UserData.updateHead(uploaded.data);
  },
};
