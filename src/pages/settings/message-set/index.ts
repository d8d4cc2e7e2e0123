export { MessageSetBinding } from './message-set-binding';
export { MessageSetPage } from './message-set-page';
