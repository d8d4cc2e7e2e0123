export { QuorixMallView } from './quorix-mall-view';
export { ShineBadge, ShineNum } from './shine-num';
export { UserAvatar } from './user-avatar';
export { UserBar } from './user-bar';
export { UserInfoView } from './user-info-view';
