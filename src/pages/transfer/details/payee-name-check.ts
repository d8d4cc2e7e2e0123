// The payee's name check: from a threshold on, the payer confirms who they pay before an order goes
// out, and what they confirmed completes the name sent with the order. One per details page.
import { action, makeObservable, observable } from 'mobx';
import type { ContactEntity } from '@/entities/models/contact-entity';
import type { VerifyConditionEntity } from '@/entities/models/verify-condition-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { getUSDAmount } from '@/states/config-amounts';
import { ConfigState } from '@/states/config-state';
import { Decimal } from '@/utils/decimal';
import { NameCheckerDialog } from './parts/name-checker-dialog';
import { amountOf } from './transfer-fee';
import { checkedFieldKey, fillLastStar, isBusinessPayee } from './transfer-rules';

/** Whether `amount` reaches `threshold`; a threshold of 0 (no known rate) asks for the check. */
export function reachesNameThreshold(amount: Decimal, threshold: Decimal): boolean {
  if (amount.isZero()) return false;
  return threshold.isZero() || amount.gte(threshold);
}

/**
 * Who asked for the check: the pay button (which stops for it, so a passed check tells the payer to
 * tap it again) or the payee card's badge.
 */
export type NameCheckAsker = 'pay' | 'badge';

export class PayeeNameCheck {
  verified = false;
  /** What the check confirmed, for this payee only. */
  private confirmedName = '';
  /** The completed detail a check against another company sends with the order. */
  verifyValue: string | null = null;

  constructor() {
    makeObservable<PayeeNameCheck, 'take'>(this, { verified: observable, take: action });
  }

  /** Whether the amount reaches the threshold above which the payee's name is checked first. */
  needed(crossCompany: boolean, symbol: string, amountText: string): boolean {
    const group = crossCompany ? App.shared.tradeConfig?.COMPANY_TRANSFER : App.shared.tradeConfig?.TRANSFER;
    const limit = group?.force_check_name ?? '';
    if (limit === '' || this.verified) return false;
    const config = registry.safeFind(ConfigState);
    const threshold = config ? getUSDAmount(config, limit, symbol) : new Decimal(0);
    return reachesNameThreshold(amountOf(amountText), threshold);
  }

  async run(
    target: ContactEntity | null,
    condition: VerifyConditionEntity | null,
    maskedPhone: string,
    asker: NameCheckAsker = 'badge',
  ) {
    if (this.verified || !target) return;
    if (!(target.isCrossCompany || isBusinessPayee(target) || target.realName)) {
      showText(tr('transfer_not_verify'));
      return;
    }
    const answer = await NameCheckerDialog.show(target, condition, maskedPhone);
    if (!answer) return;
    this.take(answer.confirmedName, answer.verifyValue, answer.verified);
    if (answer.verified) {
      showText(
        asker === 'pay'
          ? fitText(tr('transfer_verified_pay_next'), tr('transfer_pay_btn'))
          : tr('unlock_gesture_success'),
      );
      return;
    }
    showText(fitText(tr('transfer_verify_failed'), tr(checkedFieldKey(condition?.type))));
  }

  private take(confirmedName: string, verifyValue: string | null, verified: boolean): void {
    this.confirmedName = confirmedName;
    this.verifyValue = verifyValue;
    this.verified = verified;
  }

  /** The payee's name the order carries: the checked one completed, else the shown one. */
  orderName(target: ContactEntity | null): string {
    if (!target) return '';
    if (this.verified) return target.realName ? fillLastStar(target.realName, this.confirmedName) : '';
    return target.nickname || target.name || '';
  }

  /** The payee's name the result page shows. */
  resultName(target: ContactEntity | null): string {
    if (!target) return '';
    if (this.verified) return fillLastStar(target.name ?? target.realName ?? '', this.confirmedName);
    return target.nickname || target.name || '';
  }
}
