// The withdraw menu: its ways, each behind its feature permission, and the two navigations the
// withdrawal pages share after a withdrawal.
import { type TextKey, tr } from '@/i18n';
import type { WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { isWithdrawGated, openGatedWay } from '@/routers/withdraw-gates';
import { App } from '@/states/app';

const wayRoutes = [
  '/home/withdraw/wallet',
  '/home/withdraw/bankcard',
  '/home/withdraw/thunes',
  '/withdraw/withdrawOffline',
] as const;
type WayRoute = (typeof wayRoutes)[number];

/** An entry of the menu: texts, the icon of the "withdraw" picture folder, and the way's route. */
interface WithdrawWay {
  title: TextKey;
  subtitle: TextKey;
  icon: string;
  routeName: WayRoute;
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
    const args = { title: tr(entry.title) };
    if (isWithdrawGated(entry.routeName))
      await openGatedWay(entry.routeName, args, { stillWanted: () => !this.isClosed });
    else void nav.push(entry.routeName, { arguments: args });
  }

  /** The plain result page over the current routes, when the withdrawal's bill cannot be shown. */
  static toSuccess(title: string): void {
    void nav.push('/home/withdraw/success', { arguments: { title } });
  }

  static toRecordList(type: WithdrawType, title: string): void {
    void nav.push('/home/withdraw/record', { arguments: { type, title } });
  }
}
