// "/home/deposit": the ways of depositing and where a tap on one leads. The chain way asks its
// feature permission; the online way is offered when the trade configuration has its group, asks
// the identity check when the menu opens, and goes by the account's state to the order page, the
// review page, or the account opening.
import { action, makeObservable, observableShallow } from 'mobx';
import { failureName } from '@/apis/api-result';
import { ConfigData } from '@/data/config-data';
import { Deposits } from '@/data/deposits';
import type { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import { getCurrentLocale, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { checkAuth } from '@/routers/access-gates';
import { type DepositGatedRoute, grantDepositPass } from '@/routers/deposit-gates';
import { PermissionsUtils } from '@/services/permission-utils';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

/** The pictures of the ways, in the "deposit" folder. */
export const depositMenuIcons = ['chain', 'online'] as const;

/** One way of depositing; its texts are translated when the entry is made. */
interface DepositMenuEntry {
  title: string;
  subtitle: string;
  icon: (typeof depositMenuIcons)[number];
  routeName: '/deposit/chain' | '/deposit/ap';
}

/** The account states of the online channel that lead somewhere other than the account opening. */
const underReview = 1;
const accountOpen = 2;
const refused = -1;
const openingFailed = -2;

export class DepositController extends Controller {
  menus: DepositMenuEntry[] = [];

  constructor() {
    super();
    makeObservable(this, { menus: observableShallow, addEntry: action });
  }

  override onInit(): void {
    this.addEntry({
      title: tr('deposit_with_chain'),
      subtitle: tr('deposit_chain_info'),
      icon: 'chain',
      routeName: '/deposit/chain',
    });
    void this.initAp().catch((error: unknown) => Logger.e(`DepositController.initAp: ${errorName(error)}`));
  }

  addEntry(entry: DepositMenuEntry): void {
    this.menus.push(entry);
  }

  async initAp(): Promise<void> {
    if (!App.shared.tradeConfig?.AP) await ConfigData.getTradeConfig(false);
    if (this.isClosed) return;
    const ap = App.shared.tradeConfig?.AP;
    if (!ap) return;
    const locale = getCurrentLocale();
    this.addEntry({
      title: ap.title(locale),
      subtitle: ap.subtitle(locale),
      icon: 'online',
      routeName: '/deposit/ap',
    });
    const verified = await checkAuth(tr('deposit_title'));
    if (!verified && !this.isClosed && nav.isAt('/home/deposit')) nav.back();
  }

  async toPage(entry: DepositMenuEntry): Promise<void> {
    if (entry.routeName === '/deposit/chain') await this.toChainPage();
    else this.toApPage();
  }

  private async toChainPage(): Promise<void> {
    const refusal = await PermissionsUtils.getAsyncPermission('permissions.deposit.chain');
    if (this.isClosed) return;
    if (refusal) {
      showText(refusal);
      return;
    }
    this.pass('/deposit/chain');
    void nav.push('/deposit/chain');
  }

  private toApPage(): void {
    Deposits.authInfo()
      .then((answer) =>
        answer.ok
          ? this.handleAp(answer.data)
          : Logger.e(`DepositController.toApPage: ${failureName(answer)}`),
      )
      .catch((error: unknown) => Logger.e(`DepositController.toApPage: ${errorName(error)}`));
  }

  private async handleAp(info: ApAuthInfoEntity | null): Promise<void> {
    if (this.isClosed) return;
    switch (info?.authState) {
      case underReview:
        this.pass('/deposit/ap/audit/new');
        void nav.push('/deposit/ap/audit/new', { arguments: info });
        return;
      case accountOpen:
        this.pass('/deposit/ap');
        void nav.push('/deposit/ap');
        return;
      case refused:
        await this.toOpen(info);
        return;
      case openingFailed:
        showText(tr('deposit_open_fail'));
        return;
      default:
        await this.toOpen();
    }
  }

  private async toOpen(refusedApplication?: ApAuthInfoEntity): Promise<void> {
    const description = App.shared.tradeConfig?.AP?.description(getCurrentLocale()) ?? '';
    if (description !== '') {
      const { showBusinessDescription } = await import('./parts/business-description-dialog');
      const accepted = await showBusinessDescription(description);
      if (accepted !== true || this.isClosed) return;
    }
    this.pass('/deposit/ap/open');
    void nav.push('/deposit/ap/open', refusedApplication ? { arguments: refusedApplication } : undefined);
  }

  /** The gates of `route` have passed; the guard lets exactly this opening through. */
  private pass(route: DepositGatedRoute): void {
    grantDepositPass(route);
  }
}
