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
import { type ContactCardContent, contactCardContent } from './contact-card';

/**
 * The row only reports taps and keeps no state of its own; selection lives with the parent, which
 * passes it back through inEditMode and isPicked.
 */
interface ContactItemProps {
  payee: ContactEntity;
  highlightKey?: string;
  onPayeeTap: (payee: ContactEntity) => void;
  onRemarkTap: (payee: ContactEntity) => void;
  /**
   * Optional because the circle that calls it is drawn only in edit mode; when it is absent, a tap
   * on the circle does nothing.
   */
  onSelectTap?: (payee: ContactEntity) => void;
  inContactList: boolean;
  inEditMode: boolean;
  /**
   * Read only while inEditMode is true; otherwise a picked payee looks like any other.
   */
  isPicked: boolean;
  /** Width units; 16 when not given. */
  endMargin?: number;
}

/**
 * Built once at module load and shared by the name and value lines, so a match in the value line
 * is bold 14 although the text around it is regular 12.
 */
const highlightStyle = { ...TextStyles.bold14({ color: roles.cardTextAccent }) };

/**
 * The card's tap target is an empty button placed beside the content rather than around it,
 * because the remark button sits inside the content and HTML forbids a button within a button.
 * Being empty, it needs its aria-label. The card keeps calling onPayeeTap in edit mode too; only
 * the circle calls onSelectTap.
 */
export const ContactItem = observer(function ContactItem(props: ContactItemProps) {
  // The default replaces undefined only, so an endMargin of 0 stays 0.
  const { payee, highlightKey, inContactList, inEditMode, endMargin = 16 } = props;
  const card = contactCardContent(payee, {
    highlightKey,
    inContactList,
    cancelledText: tr('transfer_account_cancelled'),
  });
  // The selection strip stays mounted and only changes class, while its button exists just in edit
  // mode, so a closed strip leaves nothing to focus or press.
  return (
    <div className={styles.itemRow} data-testid="contact-item">
      <div className={`${styles.selectStrip} ${inEditMode ? styles.selectStripOpen : ''}`}>
        {inEditMode ? (
          <button
            type="button"
            aria-pressed={props.isPicked}
            aria-label={card.name}
            className={styles.selectButton}
            data-testid="contact-select"
            onClick={() => props.onSelectTap?.(payee)}
          >
            {props.isPicked ? (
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
          onClick={() => props.onPayeeTap(payee)}
        />
        <span className={styles.avatar}>
          <UserAvatar url={card.avatar} size={card.hasPremium ? 44 : 32} isGoodNumber={card.hasPremium} />
        </span>
        <div className={styles.cardBody}>
          <NameLine payee={payee} card={card} highlightKey={highlightKey} />
          <LastTransferLine time={payee.lastTransferTime} out={payee.direction === 1} />
          <ValueLine card={card} highlightKey={highlightKey} onRemark={() => props.onRemarkTap(payee)} />
        </div>
      </div>
    </div>
  );
});

interface CardLineProps {
  card: ContactCardContent;
  /**
   * Required yet possibly undefined, so a caller that forgets to pass it on fails to compile
   * instead of silently losing the highlight.
   */
  highlightKey: string | undefined;
}

/** The name with the search highlighted, its premium, store or company marks and the company. */
function NameLine({ payee, card, highlightKey }: CardLineProps & { payee: ContactEntity }) {
  // userType is compared as text, so a numeric 20 or 1 would show no mark. The premium mark is
  // tested separately and can stand next to the store or company one.
  return (
    <div className={styles.nameLine}>
      <span className={styles.name}>
        <HighlightText
          text={card.name}
          highlights={highlightKey ? [highlightKey] : []}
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
  );
}

/** When the last transfer with the payee was, and which way it went. */
const LastTransferLine = observer(function LastTransferLine({
  time,
  out,
}: {
  time: ContactEntity['lastTransferTime'];
  /**
   * True only for direction 1; the caller turns any other value, a missing one included, into an
   * incoming transfer.
   */
  out: boolean;
}) {
  // Tests for null and undefined rather than falsiness, so a time of 0 is still drawn.
  if (time === null || time === undefined) return null;
  return (
    <div style={TextStyles.reg12({ color: roles.cardTextSecondary })} data-testid="contact-last-time">
      {formatEpochDate(time)} {tr(out ? 'transfer_transfer_out' : 'transfer_transfer_in')}
    </div>
  );
});

/** The account's kind and number, with the remark (or add-contact) button. */
const ValueLine = observer(function ValueLine({
  card,
  highlightKey,
  onRemark,
}: CardLineProps & { onRemark: () => void }) {
  // card.label is a translation key, while card.value is shown as it is. Both go to the
  // highlighter as one string, so a keyword can match in the label as well as in the number.
  return (
    <div className={styles.valueLine}>
      <HighlightText
        text={`${tr(card.label)} ${card.value}`}
        highlights={highlightKey ? [highlightKey] : []}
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
          onClick={onRemark}
        >
          <AssetIcon name={card.remarkAdds ? 'contactAdd' : 'contact'} size={24} />
        </button>
      ) : (
        <span className={styles.remarkSpace} />
      )}
    </div>
  );
});
