// The withdraw menu: its ways, each behind its feature permission, and the two navigations the
// withdrawal pages share after a withdrawal.
import { type TextKey, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { PermissionsUtils } from '@/services/permission-utils';
import { App } from '@/states/app';
import { showText } from '@/utils/toast';
import type { WithdrawType } from './withdraw-type';

/** The ways the menu can open, each with the permission asked before it opens. */
const gates: Readonly<Record<string, string>> = {
  '/home/withdraw/bankcard': 'permissions.withdraw.bank_card',
  '/home/withdraw/wallet': 'permissions.withdraw.wallet',
  '/home/withdraw/thunes': 'permissions.withdraw.thunes',
};

const wayRoutes = [
  '/home/withdraw/wallet',
  '/home/withdraw/bankcard',
  '/home/withdraw/thunes',
  '/withdraw/withdrawOffline',
] as const;
type WayRoute = (typeof wayRoutes)[number];

/** An entry of the menu: texts, the icon of the "withdraw" picture folder, and the way's route. */
export interface WithdrawWay {
  title: TextKey;
  subtitle: TextKey;
  icon: string;
  routeName: WayRoute;
}

/** The refusal of the way's permission, or "" when it may open (or has no gate). */
export async function withdrawGate(route: string): Promise<string> {
  const key = gates[route];
  return key ? PermissionsUtils.getAsyncPermission(key) : '';
}

export class WithdrawController extends Controller {
  /** Read once: the review flag leaves the wallet way out. */
  readonly menus: readonly WithdrawWay[];

  constructor() {
    super();
    const menus: WithdrawWay[] = [];
    if (App.shared.isReview !== true) {
      menus.push({
        title: 'withdraw_wallet_title',
        subtitle: 'withdraw_wallet_info',
        icon: 'wallet',
        routeName: '/home/withdraw/wallet',
      });
    }
    menus.push({
      title: 'withdraw_store_title',
      subtitle: 'withdraw_store_info',
      icon: 'store',
      routeName: '/withdraw/withdrawOffline',
    });
    this.menus = menus;
  }

  async toPage(entry: WithdrawWay): Promise<void> {
    const refusal = await withdrawGate(entry.routeName);
    if (this.isClosed) return;
    if (refusal !== '') {
      showText(refusal);
      return;
    }
    void nav.push(entry.routeName, { arguments: { title: tr(entry.title) } });
  }

  /** The plain result page over the current routes, when the withdrawal's bill cannot be shown. */
  static toSuccess(title: string): void {
    void nav.push('/home/withdraw/success', { arguments: { title } });
  }

  static toRecordList(type: WithdrawType, title: string): void {
    void nav.push('/home/withdraw/record', { arguments: { type, title } });
  }
}
