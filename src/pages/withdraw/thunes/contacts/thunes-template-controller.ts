// The saved payout templates, in tabs by withdrawal currency; a card starts a withdrawal with the
// template, or edits or deletes it.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Payouts } from '@/data/payouts';
import { roles } from '@/design/roles';
import type { ThunesTemplateEntity } from '@/entities/models/thunes-template-entity';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { DialogType, showAppDialog } from '@/widgets/dialogs';

export const wayIcons = {
  WechatPay: 'assets/icons/wechat_pay.svg',
  AliPay: 'assets/icons/alipay.svg',
  bank: 'assets/icons/bank.svg',
} as const;

/** The picture of a payment way. */
export function getIcon(way: string): string {
  // The match is exact and case-sensitive; any other way, an unknown one included, gets the bank
  // picture.
  if (way === 'WechatPay') return wayIcons.WechatPay;
  if (way === 'AliPay') return wayIcons.AliPay;
  return wayIcons.bank;
}

export class ThunesTemplateController extends Controller {
  /** "" (all) and each currency in order of first appearance; empty without templates. */
  tabs: string[] = [];
  templates: ThunesTemplateEntity[] = [];

  constructor() {
    super();
    // With observableRef only assigning a new array is noticed. Changing templates or tabs in
    // place would not redraw the page, so the methods here replace them.
    makeObservable(this, { tabs: observableRef, templates: observableRef, initTab: action });
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  async initData(): Promise<void> {
    const list = await Payouts.thunesGetTemplateList();
    // The page may have been closed while the request ran; its answer is then dropped.
    if (this.isClosed) return;
    runInAction(() => {
      this.templates = list;
      this.initTab();
    });
  }

  /**
   * Rebuilds tabs from templates, and does not run by itself: call it in the same action that
   * replaces templates, or the tabs show the old currencies. Currencies USD, CNY, USD give ['',
   * 'USD', 'CNY'].
   */
  initTab(): void {
    if (this.templates.length === 0) {
      this.tabs = [];
      return;
    }
    const tabs = [''];
    for (const t of this.templates) if (!tabs.includes(t.currency)) tabs.push(t.currency);
    this.tabs = tabs;
  }

  getListByType(currency: string): ThunesTemplateEntity[] {
    return currency === '' ? this.templates : this.templates.filter((t) => t.currency === currency);
  }

  async delete(template: ThunesTemplateEntity): Promise<void> {
    const confirmed = await showAppDialog<boolean>(tr('withdraw_delete_temp_title'), {
      type: DialogType.warning,
      builder: () => null,
      firstLabel: tr('transfer_delete_btn'),
      firstLabelColor: roles.cardTextNegative,
      firstOnTap: () => true,
      secondLabel: tr('transfer_remark_cancel'),
    });
    // Only the first button answers true; cancelling or dismissing ends here with nothing sent.
    if (confirmed !== true) return;
    if (!(await Payouts.deleteThunesContactTemplate(template.id)).ok) return;
    if (this.isClosed) return;
    runInAction(() => {
      // Drops the card locally without asking for the list again. The comparison is by object, so
      // the argument has to be an element of the current templates.
      this.templates = this.templates.filter((t) => t !== template);
      this.initTab();
    });
  }

  async edit(template: ThunesTemplateEntity): Promise<void> {
    const result = await nav.push('/home/withdraw/thunes/contact/edit', { arguments: Number(template.id) });
    // An empty answer means the page was left without saving; any other answer reloads the list.
    if (result !== undefined && result !== null && !this.isClosed) await this.initData();
  }

  async click(template: ThunesTemplateEntity): Promise<void> {
    const result = await nav.push('/home/withdraw/temp', { arguments: template });
    // Stricter than edit: the list is loaded again only when the withdrawal page answers exactly
    // true.
    if (result === true && !this.isClosed) await this.initData();
  }
}
