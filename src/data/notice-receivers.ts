// The phones and e-mail addresses that receive the user's notices: the list, each one switched or
// deleted under the pay password, a new one added with its code (an address's code sent here).
import type { ApiResult } from '@/apis/api-result';
import { Network } from '@/apis/network';
import { type MessageSetAction, type MessageSetRequest, UserMessageApi } from '@/apis/user-message-api';
import type { MessageSetModel } from '@/models/message-set-model';

export const NoticeReceivers = {
  list(): Promise<ApiResult<MessageSetModel[]>> {
    return UserMessageApi.getMessageSetList();
  },

  open(action: MessageSetAction): Promise<ApiResult<void>> {
    return UserMessageApi.openMessageSet(action);
  },

  close(action: MessageSetAction): Promise<ApiResult<void>> {
    return UserMessageApi.closeMessageSet(action);
  },

  remove(action: MessageSetAction): Promise<ApiResult<void>> {
    return UserMessageApi.delMessageSet(action);
  },

  add(request: MessageSetRequest): Promise<ApiResult<void>> {
    return UserMessageApi.addMessageSet(request);
  },

  /** The code that proves the address, sent to it. */
  sendMailCode(address: string): Promise<ApiResult<void>> {
    return Network.shared.sendMailCode(address);
  },
};
