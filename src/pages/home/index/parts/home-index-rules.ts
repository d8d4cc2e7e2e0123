// The display rules of the home index views, kept apart so they can be checked on their own.

import { roles } from '@/design/roles';
import type { TextKey } from '@/i18n';
import type { UserInfoModel } from '@/models/user-info-model';

const premiumColor = roles.textWarning;
const plainNameColor = roles.textSecondary;

/** The name the header shows, and its colour. */
export function headerName(user: UserInfoModel | null | undefined): { text: string; color: string } {
  if (user?.hasPrettyNo) {
    // A premium user is known by nickname first, then by the number; an empty nickname stays empty.
    return { text: user.nickname ?? user.prettyNo ?? '', color: premiumColor };
  }
  const phone = user?.phone ? user.phone : null;
  return { text: user?.nickname ?? phone ?? '--', color: plainNameColor };
}

/** Whether the business message button shows its red dot. */
export function hasUnread(systemUnread: number, activityUnread: number): boolean {
  return systemUnread + activityUnread > 0;
}

/** The outer corners of a three-by-three grid get the big radius, whatever the number of tiles. */
export function tileCorners(
  index: number,
  outer = 40,
  inner = 10,
): { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number } {
  return {
    topLeft: index === 0 ? outer : inner,
    topRight: index === 2 ? outer : inner,
    bottomLeft: index === 6 ? outer : inner,
    bottomRight: index === 8 ? outer : inner,
  };
}

type ShortcutKind = 'scan' | 'pay' | 'take';

interface Shortcut {
  kind: ShortcutKind;
  label: TextKey;
  picture: string;
}

/** The business header's shortcuts: review mode offers no pay code and the plain receive picture. */
export function businessShortcuts(review: boolean): Shortcut[] {
  if (review) {
    return [
      { kind: 'scan', label: 'home_scan_pay', picture: 'home_scan' },
      { kind: 'take', label: 'home_take_code', picture: 'home_collect' },
    ];
  }
  return [
    { kind: 'scan', label: 'home_scan_pay', picture: 'home_scan' },
    { kind: 'pay', label: 'home_pay_code', picture: 'home_code' },
    { kind: 'take', label: 'home_take_code', picture: 'home_collect_khqr' },
  ];
}

export const classicShortcuts: readonly Shortcut[] = [
  { kind: 'scan', label: 'home_scan_pay', picture: 'classic_home_scan' },
  { kind: 'pay', label: 'home_pay_code', picture: 'classic_home_code' },
  { kind: 'take', label: 'home_take_code', picture: 'classic_home_collect' },
];
