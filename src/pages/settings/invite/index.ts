export { InviteBinding } from './invite-binding';
export { InvitePage } from './invite-page';
