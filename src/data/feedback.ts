// The user's feedback, sent to the server.
import type { ApiResult } from '@/apis/api-result';
import { UserMessageApi } from '@/apis/user-message-api';

export const Feedback = {
  send(content: string): Promise<ApiResult<void>> {
    return UserMessageApi.addFeedback(content);
  },
};
