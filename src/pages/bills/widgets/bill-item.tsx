// The card of one bill: icon, title with the signed amount, the family (and the exchange's other
// side or a refund), then time, status and "more". The bill list draws the counterpart of a transfer
// in orange with the premium mark; the record list's card draws every title plain.
// A card is a row of a long list: its texts are worked out by `billCard`, which a list's row
// builder calls (so the row, which watches what its builder reads, draws again in a new language),
// and drawn by a plain component with as few boxes as the look allows (a text in its line's style
// is a bare text, the divider is the bottom line's border).

import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { textProps } from '@/design/text-props';
import { cny, cnySymbols } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { perRecord } from '@/utils/per-record';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import styles from '../bills.module.css';
import { BillsUtils } from '../configs/bills-utils';
import card from './bill-card.module.css';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "list": the bill list's own card; "item": the record list's plainer twin. */
type BillCardVariant = 'list' | 'item';

/** What a card shows of its bill whatever the language. */
interface Figures {
  /** The signed amount with its currency code. */
  amount: string;
  amountColor: string;
  time: string;
  icon: string;
}

const figuresOf = perRecord((bill: BillRecordModel): Figures => {
  const { sign, color } = BillsUtils.amountStyle(bill);
  return {
    amount: `${sign}${BillsUtils.getAmount(bill)}`,
    amountColor: color,
    time: BillsUtils.getTime(bill),
    icon: BillsUtils.iconName(bill),
  };
});

/**
 * The title: whole, or a premium transfer's "<kind>-" and the other side apart (the side in the
 * premium colour, with its mark).
 */
type Title = { whole: string } | { kind: string; side: string };

interface CardTexts extends Figures {
  /** Null for a bill of no label: the card shows only its icon above the bottom line. */
  title: Title | null;
  /** The amount's currency as shown. */
  symbol: string;
  family: string;
  /** The exchange's other side, or the part refunded, after the family. */
  extra: { text: string; color: string } | null;
  status: string;
}

function titleOf(bill: BillRecordModel, plain: boolean): Title {
  const title = BillsUtils.getTitle(bill);
  // Only the premium side is drawn apart: any other title is one text, so the cards of a list
  // keep one shape and a card coming into view patches the texts of the one that left.
  if (plain || !BillsUtils.isTransfer(bill) || bill.shineNumber === '') return { whole: title };
  const parts = title.split('-');
  return { kind: `${parts[0]}-`, side: parts.length > 1 ? parts[parts.length - 1] : '' };
}

function extraOf(bill: BillRecordModel, currencyName: (code: string) => string): CardTexts['extra'] {
  if (BillsUtils.isAll(bill)) {
    const ok = BillsUtils.isOk(bill);
    return {
      text: `${ok ? '+' : ''}${text(bill.inAmount)} ${currencyName(bill.inCurrency)}`,
      color: ok ? roles.cardTextPositive : roles.cardTextPrimary,
    };
  }
  if (BillsUtils.isPartRefund(bill)) {
    return {
      text: `${tr('bills_backed')} +${text(bill.refundAmount)} ${currencyName(bill.outCurrency)}`,
      color: roles.cardTextPrimary,
    };
  }
  return null;
}

/** The card's texts in the current language (read here, so the caller's view follows a switch). */
function cardTexts(bill: BillRecordModel, plain: boolean): CardTexts {
  return {
    ...figuresOf(bill),
    title: bill.label === '' ? null : titleOf(bill, plain),
    symbol: BillsUtils.getSymbol(bill),
    family: BillsUtils.getSubTitle(bill),
    extra: extraOf(bill, plain ? cny : cnySymbols),
    status: BillsUtils.getStatus(bill),
  };
}

function TitleText({ title }: { title: Title }): ReactNode {
  if ('whole' in title) return title.whole;
  // One run of text, so a long title wraps as a sentence, not as two columns. The run carries the
  // title's style (not the page's), so the kind is a bare text of it.
  return (
    <span {...textProps('bold14', { color: roles.cardTextPrimary }, styles.titleRow)}>
      {title.kind}
      <span {...textProps('bold14', { color: roles.cardTextPremium })}>{title.side}</span>
      <AssetIcon name="assets/images/home/shine.svg" size={20} />
    </span>
  );
}

function BillCardView({
  bill,
  texts,
  plain,
  onTap,
}: {
  bill: BillRecordModel;
  texts: CardTexts;
  plain: boolean;
  onTap: (bill: BillRecordModel) => void;
}) {
  const { title, extra, icon } = texts;
  return (
    <Clickable
      className={`${card.card} ${styles.cardFlow} ${plain ? '' : styles.cardGap}`}
      onTap={() => onTap(bill)}
      testId="bill-card"
    >
      {icon === '' ? (
        <span className={card.icon} />
      ) : (
        <AssetIcon name={`assets/images/bills/${icon}.svg`} size={32} />
      )}
      {title === null ? null : (
        <div className={card.block}>
          {/* The lines carry the style of their first text, which is then a bare text. */}
          <div
            {...('whole' in title
              ? textProps('bold14', { color: roles.cardTextPrimary }, card.line)
              : { className: card.line })}
          >
            <TitleText title={title} />
            <span
              {...textProps('bold14', { color: texts.amountColor }, card.amount)}
              data-testid="bill-amount"
            >
              {`${texts.amount} ${texts.symbol}`}
            </span>
          </div>
          <div {...textProps('reg12', { color: roles.cardTextSecondary }, card.line)}>
            {texts.family}
            {extra === null ? null : (
              <span {...textProps('reg12', { color: extra.color })}>{extra.text}</span>
            )}
          </div>
        </div>
      )}
      <div {...textProps('reg12', { color: roles.cardTextSecondary }, styles.cardBottom)}>
        {texts.time}
        <span
          {...textProps('reg12', { color: roles.cardTextPrimary }, styles.status)}
          data-testid="bill-status"
        >
          {texts.status}
        </span>
        <AssetIcon name="more" size={24} />
      </div>
    </Clickable>
  );
}

/**
 * The card of one bill, for a list's row builder: the texts are looked up here, in the builder's
 * draw, and the card itself watches nothing.
 */
export function billCard(
  bill: BillRecordModel,
  onTap: (bill: BillRecordModel) => void,
  variant: BillCardVariant = 'list',
): ReactNode {
  const plain = variant === 'item';
  return <BillCardView bill={bill} texts={cardTexts(bill, plain)} plain={plain} onTap={onTap} />;
}
