export { MessageDetailPage } from './message-detail-page';
export { MessageListPage } from './message-list-page';
export { MessagePage } from './message-page';
