/*
 * Merges four user API objects into one; on a shared method name the later spread wins.
 */
import { UserAccountApi } from './user-account-api';
import { UserCancelApi } from './user-cancel-api';
import { UserMessageApi } from './user-message-api';
import { UserShineApi } from './user-shine-api';

export const UserApi = { ...UserAccountApi, ...UserMessageApi, ...UserShineApi, ...UserCancelApi };
