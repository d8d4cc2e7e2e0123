// Account deletion: whether it is offered, whether a request is pending, the reasons and effects to
// show, the captcha and SMS code that guard it, and the request itself.
import { textForm } from '@/entities/json/json-value';
import { ImageCodeEntity } from '@/entities/models/image-code-entity';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { type ApiResult, doneAnswer, failed, failureOf, okResult } from './api-result';
import { jsonNumber, logUnreadable, readObject } from './api-support';

function textsAnswer(where: string, result: HttpResponses): ApiResult<string[]> {
  if (!result.ok) return failureOf(result);
  if (Array.isArray(result.data) && result.data.every((t) => typeof t === 'string')) {
    return okResult(result.data as string[]);
  }
  logUnreadable(where);
  return failed('unreadable');
}

export const UserCancelApi = {
  /** Whether deletion is offered; null when the call fails or says nothing. */
  async deleteAccountSwitch(): Promise<boolean | null> {
    const result = await Request.base.post('/foundation/user/cancel/toggle', { silent: false });
    if (!result.ok) return null;
    if (typeof result.data === 'boolean') return result.data;
    if (result.data !== null && result.data !== undefined) logUnreadable('deleteAccountSwitch');
    return null;
  },

  /** Whether a deletion request is under review (the server says 1); null when the call fails. */
  async deleteAccountStatus(): Promise<boolean | null> {
    const result = await Request.base.get('/foundation/user/cancel/status', { silent: false });
    if (!result.ok) return null;
    return textForm(result.data) === '1';
  },

  /** The reasons to choose from. */
  async getDeleteAccountReasons(): Promise<ApiResult<string[]>> {
    const result = await Request.base.post('/foundation/user/cancel/reason', { silent: false });
    return textsAnswer('getDeleteAccountReasons', result);
  },

  /** What deletion means for the user. */
  async getDeleteAccountEffects(): Promise<ApiResult<string[]>> {
    const result = await Request.base.post('/foundation/user/cancel/effect', { silent: false });
    return textsAnswer('getDeleteAccountEffects', result);
  },

  /** The captcha that guards the SMS code; an empty captcha when the server sends none. */
  async getDeleteAccountImageCode(): Promise<ImageCodeEntity | null> {
    const result = await Request.base.post('/foundation/user/cancel/getImageCode');
    if (!result.ok) return null;
    const data = result.data ?? {};
    return readObject('getDeleteAccountImageCode', data, (json) => ImageCodeEntity.fromJson(json));
  },

  /** Sends the SMS code of a deletion request. */
  async sendDeleteAccountCode(
    accountId: string,
    imageCode: string,
    imageKey: string,
    password: string,
    phone: string,
    phoneArea: string,
  ): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/cancel/sendCode', {
      data: { imageCode, imageKey, password, phone, phoneArea, accountId: jsonNumber(accountId) },
      silent: false,
    });
    return doneAnswer(result);
  },

  /** Files the request; the caller reads a refusal's code to place the server's message. */
  async applyDeleteAccount(
    code: string,
    password: string,
    phone: string,
    phoneArea: string,
    remark: string,
  ): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/cancel/apply', {
      data: { phone, phoneArea, code, password, remark },
      silent: false,
      idempotent: false,
    });
    return doneAnswer(result);
  },
};
