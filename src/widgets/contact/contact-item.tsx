// One payee as a card: a saved contact, a recent payee or a search result, drawn by its kind of
// account, with the remark button and, in selection mode, the selection circle.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { formatEpochDate } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from '@/widgets/buttons';
import { HighlightText } from '@/widgets/chips';
import { UserAvatar } from '@/widgets/identity';
import styles from './contact.module.css';
import { contactCardContent } from './contact-card';

export interface ContactItemProps {
  payee: ContactEntity;
  highlightKey?: string;
  onPayeeTap: (payee: ContactEntity) => void;
  onRemarkTap: (payee: ContactEntity) => void;
  onSelectTap?: (payee: ContactEntity) => void;
  inContactList: boolean;
  inEditMode: boolean;
  isPicked: boolean;
  /** Width units; 16 when not given. */
  endMargin?: number;
}

const highlightStyle = { ...TextStyles.bold14({ color: roles.cardTextAccent }) };

export const ContactItem = observer(function ContactItem({
  payee,
  highlightKey,
  onPayeeTap,
  onRemarkTap,
  onSelectTap,
  inContactList,
  inEditMode,
  isPicked,
  endMargin = 16,
}: ContactItemProps) {
  const card = contactCardContent(payee, {
    highlightKey,
    inContactList,
    cancelledText: tr('transfer_account_cancelled'),
  });
  const highlights = highlightKey ? [highlightKey] : [];
  const time = payee.lastTransferTime;
  return (
    <div className={styles.itemRow} data-testid="contact-item">
      <div className={`${styles.selectStrip} ${inEditMode ? styles.selectStripOpen : ''}`}>
        {inEditMode ? (
          <button
            type="button"
            aria-pressed={isPicked}
            aria-label={card.name}
            className={styles.selectButton}
            data-testid="contact-select"
            onClick={() => onSelectTap?.(payee)}
          >
            {isPicked ? (
              <AssetIcon name="assets/images/login/login_ok.svg" size={20} />
            ) : (
              <span className={styles.emptyCircle} />
            )}
          </button>
        ) : null}
      </div>
      <div
        className={styles.card}
        style={{
          marginRight: u(endMargin),
          background: card.cancelled ? roles.surfaceChip : roles.surfaceCard,
        }}
      >
        <button
          type="button"
          className={styles.cardTap}
          aria-label={card.name}
          data-testid="contact-card"
          onClick={() => onPayeeTap(payee)}
        />
        <span className={styles.avatar}>
          <UserAvatar url={card.avatar} size={card.hasPremium ? 44 : 32} isGoodNumber={card.hasPremium} />
        </span>
        <div className={styles.cardBody}>
          <div className={styles.nameLine}>
            <span className={styles.name}>
              <HighlightText
                text={card.name}
                highlights={highlights}
                overflow="ellipsis"
                style={TextStyles.bold14({
                  color: card.cancelled ? roles.cardTextSecondary : roles.cardTextPrimary,
                })}
                highlightStyle={highlightStyle}
              />
            </span>
            {card.hasPremium ? <AssetIcon name="assets/images/home/shine.svg" size={u(22)} /> : null}
            {payee.userType === '20' ? <AssetIcon name="assets/images/store.svg" size={16} /> : null}
            {payee.userType === '1' ? <AssetIcon name="assets/images/company.svg" size={16} /> : null}
            <span className={styles.companyName} style={TextStyles.reg10({ color: roles.cardTextSecondary })}>
              {payee.companyName ?? ''}
            </span>
          </div>
          {time !== null && time !== undefined ? (
            <div style={TextStyles.reg12({ color: roles.cardTextSecondary })} data-testid="contact-last-time">
              {formatEpochDate(time)}{' '}
              {tr(payee.direction === 1 ? 'transfer_transfer_out' : 'transfer_transfer_in')}
            </div>
          ) : null}
          <div className={styles.valueLine}>
            <HighlightText
              text={`${tr(card.label)} ${card.value}`}
              highlights={highlightKey ? highlights : []}
              style={TextStyles.reg12({
                color: card.valueInOrange ? roles.cardTextPremium : roles.cardTextSecondary,
              })}
              highlightStyle={highlightStyle}
            />
            {card.showRemark ? (
              <button
                type="button"
                className={styles.remarkButton}
                aria-label={tr(card.remarkAdds ? 'transfer_add_contact' : 'common_update_remark')}
                data-testid="contact-remark"
                onClick={() => onRemarkTap(payee)}
              >
                <AssetIcon name={card.remarkAdds ? 'contactAdd' : 'contact'} size={24} />
              </button>
            ) : (
              <span className={styles.remarkSpace} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
