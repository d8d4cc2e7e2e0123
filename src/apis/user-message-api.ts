// The message centre and the push channel: push tokens, unread counts, message pages, marking read,
// and the phone numbers and e-mail addresses that also receive account notices.
import { CountMessage } from '@/models/count-message';
import { MessageRows } from '@/models/message-rows';
import { MessageSetModel } from '@/models/message-set-model';
import { httpHooks } from '@/net/app-hooks';
import { Request } from '@/net/request';
import { type ApiResult, doneAnswer, failed, listAnswer } from './api-result';
import { jsonNumber, readList } from './api-support';
import { pushToken } from './push-token';

const MESSAGE_PAGE = 20;

/** Why an unbinding sent nothing: this device has no push token. */
export const NO_PUSH_TOKEN = 'no-push-token';

export { pushToken } from './push-token';

/** A new notice target: an e-mail address (type 0) or a phone number (type 1), with its code. */
export interface MessageSetRequest {
  email?: string | null;
  phone?: string | null;
  phonePrefix?: string | null;
  type: number;
  verifyCode: string;
  fundPassword: string;
}

/** An action on a notice target, confirmed with the pay password. */
export interface MessageSetAction {
  /** The target's id. */
  id: string | number;
  fundPassword: string;
}

function actionBody(action: MessageSetAction) {
  return { id: jsonNumber(action.id), fundPassword: action.fundPassword };
}

export const UserMessageApi = {
  /** Tells the server this device's push token. */
  async bindFireBaseToken(token: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/message/save/token', {
      data: { token },
      tips: false,
    });
    return doneAnswer(result);
  },

  /**
   * Takes this device's push token back; unacceptable, with nothing sent, when there is none.
   * `asToken` unbinds it from that remembered account instead of the signed-in one.
   */
  async unbindFireBaseToken(asToken?: string): Promise<ApiResult<void>> {
    const token = pushToken.read();
    if (token === null || token === '') return failed('unacceptable', { code: NO_PUSH_TOKEN });
    const result = await Request.base.post('/foundation/message/untie/token', {
      data: { token },
      tips: false,
      asToken,
    });
    return doneAnswer(result);
  },

  /** Unread counts per message type; none (and no request) in review mode. */
  async countMessage(): Promise<CountMessage[]> {
    if (httpHooks().isReviewMode()) return [];
    const result = await Request.base.post('/foundation/message/unread/count', {
      data: { type: '', pageIndex: 1, pageSize: 1 },
    });
    if (!result.ok) return [];
    return readList('countMessage', result.data, (json) => CountMessage.fromJson(json)) ?? [];
  },

  /** One page of messages after `lastId` (-1 for the first page); none (and no request) in review mode. */
  async getMessages(lastId: number | string, type: string): Promise<MessageRows[]> {
    if (httpHooks().isReviewMode()) return [];
    const result = await Request.base.post('/foundation/message/fetch', {
      // Message ids are 64-bit: the cursor goes out with every digit.
      data: { lastId: jsonNumber(lastId), limit: MESSAGE_PAGE, type },
    });
    if (!result.ok) return [];
    return readList('getMessages', result.data, (json) => MessageRows.fromJson(json)) ?? [];
  },

  async readMessage(messageId: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/message/read', {
      data: { internalMessageId: messageId },
    });
    return doneAnswer(result);
  },

  /** Marks every message of a type read up to `readTime`. */
  async readAllMessage(type: string, readTime: string | number): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/message/read/mark', {
      data: { messageType: type, readTime },
      silent: false,
    });
    return doneAnswer(result);
  },

  /** The user's notice targets. */
  async getMessageSetList(): Promise<ApiResult<MessageSetModel[]>> {
    const result = await Request.base.post('/foundation/productUser/message/listByCurrent', {
      silent: false,
    });
    return listAnswer('getMessageSetList', result, (json) => MessageSetModel.fromJson(json));
  },

  async addMessageSet(request: MessageSetRequest): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/productUser/message/add', {
      data: {
        email: request.email,
        phone: request.phone,
        phonePrefix: request.phonePrefix,
        type: request.type,
        verifyCode: request.verifyCode,
        fundPassword: request.fundPassword,
      },
      silent: false,
      idempotent: false,
    });
    return doneAnswer(result);
  },

  async delMessageSet(action: MessageSetAction): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/productUser/message/del', {
      data: actionBody(action),
      silent: false,
    });
    return doneAnswer(result);
  },

  async closeMessageSet(action: MessageSetAction): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/productUser/message/close', {
      data: actionBody(action),
      silent: false,
    });
    return doneAnswer(result);
  },

  async openMessageSet(action: MessageSetAction): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/productUser/message/open', {
      data: actionBody(action),
      silent: false,
    });
    return doneAnswer(result);
  },

  /** Stores the user's feedback text. */
  async addFeedback(content: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/productUser/feedback/add', {
      data: { content },
      silent: false,
      idempotent: false,
    });
    return doneAnswer(result);
  },
};
