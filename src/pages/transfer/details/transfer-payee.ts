// Who the transfer details page pays: the contact, its premium number, whether it is another
// company's, the warning over the pay button and the check of the payee's name.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ContactEntity } from '@/entities/models/contact-entity';
import type { TransferUserHasRecordEntity } from '@/entities/models/transfer-user-has-record-entity';
import type { VerifyConditionEntity } from '@/entities/models/verify-condition-entity';
import { fitText } from '@/extensions/app-name-ext';
import { maskIfNeeded } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { type NameCheckAsker, PayeeNameCheck } from './payee-name-check';
import { isUnverifiedPayee, payeeDisplayName, textOf } from './transfer-rules';

export class TransferPayee {
  target: ContactEntity | null = null;
  prettyNo = '';
  crossCompany = false;
  accountLabel = '';
  bubbleText = '';
  verifyCondition: VerifyConditionEntity | null = null;
  readonly nameCheck = new PayeeNameCheck();

  constructor(private readonly transferSource: number) {
    makeObservable(this, {
      target: observableRef,
      prettyNo: observable,
      crossCompany: observable,
      accountLabel: observable,
      bubbleText: observable,
      verifyCondition: observableRef,
      take: action,
      takeRecordsHint: action,
      resetBubble: action,
    });
  }

  get userId(): string {
    return textOf(this.target?.userId);
  }

  get nameVerified(): boolean {
    return this.nameCheck.verified;
  }

  /** The payee's phone as shown: masked, without changing the shared contact. */
  get maskedPhone(): string {
    return maskIfNeeded(this.target?.phone ?? '');
  }

  get userDisplayName(): string {
    return payeeDisplayName(this.target, this.maskedPhone);
  }

  /** The payee's warning: an unverified person, else what the records with them say. */
  private get unverifiedHint(): string | null {
    return isUnverifiedPayee(this.target, this.transferSource)
      ? tr('transfer_transfer_confirm_hint_1')
      : null;
  }

  take(target: ContactEntity): void {
    this.target = target;
    this.prettyNo = target.contactPrettyNo || target.prettyNo || '';
    this.crossCompany = target.isCrossCompany;
    this.bubbleText = this.unverifiedHint ?? this.bubbleText;
  }

  /** The records with the payee: a warning when the server found none for `days` days. */
  takeRecordsHint(answer: TransferUserHasRecordEntity): void {
    if (answer.checkResult === false)
      this.bubbleText = fitText(tr('transfer_transfer_confirm_hint_3'), String(answer.days ?? 0));
    this.bubbleText = this.unverifiedHint ?? this.bubbleText;
  }

  resetBubble(): void {
    this.bubbleText = this.unverifiedHint ?? '';
  }

  checkName(asker?: NameCheckAsker): Promise<void> {
    return this.nameCheck.run(this.target, this.verifyCondition, this.maskedPhone, asker);
  }
}
