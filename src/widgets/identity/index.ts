export { type IdentityHooks, identityHooks } from './identity-hooks';
export { QuorixMallView } from './quorix-mall-view';
export { ShineBadge, type ShineBadgeProps, ShineNum, type ShineNumProps } from './shine-num';
export { UserAvatar, type UserAvatarProps } from './user-avatar';
export { UserBar, type UserBarProps } from './user-bar';
export { UserInfoView, type UserInfoViewProps } from './user-info-view';
