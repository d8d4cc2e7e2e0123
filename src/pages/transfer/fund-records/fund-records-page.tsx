// The transfers with one person: the direction and month filters over the paged list of cards.

import { observer } from 'mobx-react-lite';
import { pictureClass } from '@/design/picture-rules';
import { roles } from '@/design/roles';
import { textProps } from '@/design/text-props';
import { TextStyles } from '@/design/text-styles';
import type { TransferBillsRows } from '@/entities/models/transfer-bills-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { cnySymbols, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { perRecord } from '@/utils/per-record';
import { AssetIcon, Clickable, iconUrl } from '@/widgets/buttons';
import { UserAvatar } from '@/widgets/identity';
import { BasePage } from '@/widgets/page';
import { SearchRefreshListView } from '@/widgets/search-refresh-list';
import { AppBottomSheet } from '@/widgets/sheets';
import styles from './fund-records.module.css';
import { directionKeys, FundRecordsLogic } from './fund-records-logic';

/** The direction sheet; its title is this literal in every language. */
async function showFilterTypeBottomSheet(logic: FundRecordsLogic): Promise<void> {
  // One row per direction key, in the order of the keys. The picked index is later sent as the
  // direction itself, so reordering the keys would change what is asked for.
  const index = await AppBottomSheet.show<number>('类型', {
    length: directionKeys.length,
    builder: (i) => (
      <div className={styles.typeRow}>
        <span style={TextStyles.bold14({ color: roles.textPrimary })}>{tr(directionKeys[i])}</span>
        {i === logic.directionIndex ? <AssetIcon name="done_v3" size={24} /> : null}
      </div>
    ),
  });
  // Compared with undefined rather than tested for truth, because 0 is a real choice: both
  // directions. Without a choice the list and its label stay as they are.
  if (index !== undefined) logic.onTypeTap(index);
}

/** What a card shows of its record whatever the language. */
const figuresOf = perRecord((row: TransferBillsRows) => {
  // Direction 1 is money sent; any other value, null included, is shown as received, with a plus
  // sign.
  const sent = row.direction === 1;
  // A null amount skips money, but the sign and currency are still written: a sent USD row then
  // reads "- USD".
  const amount = row.amount === null ? '' : money(row.amount);
  return {
    sent,
    amount: `${sent ? '-' : '+'}${amount} ${row.currency ?? ''}`,
    time: row.createTime === null ? '' : formatEpochDashTime(row.createTime),
  };
});

/**
 * The card's language-dependent texts, kept apart from figuresOf so that a figure worked out for a
 * record never carries words of one language.
 */
interface CardTexts {
  kind: string;
  name: string;
  status: string;
}

/**
 * A plain component, not an observer: it looks up no text itself, so a change of language reaches
 * the card through the texts it is handed.
 */
function RecordCard({ row, texts, onTap }: { row: TransferBillsRows; texts: CardTexts; onTap: () => void }) {
  const { sent, amount, time } = figuresOf(row);
  // Just the empty string counts as no picture. A VIP row goes to UserAvatar even then, since that
  // branch is the one told about isVip.
  const avatar = row.avatar;
  // Most rows have no picture: their stand-in is one round box drawn by shared rules.
  const standIn = avatar === '' && !row.isVip ? pictureClass(iconUrl('avatar'), 'image') : null;
  return (
    <Clickable className={styles.card} onTap={onTap} testId="fund-record">
      {standIn !== null ? (
        <span className={`${styles.avatar} ${standIn}`} />
      ) : (
        <UserAvatar
          url={avatar}
          size={32}
          isGoodNumber={row.isVip}
          placeholder={<AssetIcon name="avatar" size="100%" />}
        />
      )}
      <div className={styles.column}>
        <div {...textProps('reg14', { color: roles.cardTextPrimary }, styles.line)}>
          {texts.kind}
          <span
            data-testid="fund-record-amount"
            {...textProps('bold14', { color: sent ? roles.cardTextNegative : roles.cardTextPositive })}
          >
            {amount}
          </span>
        </div>
        <div {...textProps('reg14', { color: roles.cardTextSecondary })}>{texts.name}</div>
      </div>
      <div {...textProps('reg12', { color: roles.cardTextSecondary }, styles.bottom)}>
        {time}
        <span className={styles.status}>
          {texts.status}
          <AssetIcon name="chevron_right" size={16} color={roles.cardOutline} />
        </span>
      </div>
    </Clickable>
  );
}

/** The card of one record, for the list's row builder: its texts are looked up in the builder's draw. */
function recordCard(row: TransferBillsRows, onTap: () => void) {
  // The direction test must match the one in figuresOf, or the word for the direction and the sign
  // of the amount would disagree. The row's own methods are given tr, so name and status are
  // looked up here as well.
  const texts: CardTexts = {
    kind: tr(row.direction === 1 ? 'bills_transfer_out' : 'bills_transfer_in'),
    name: row.displayName(tr),
    status: row.statusDescription(tr),
  };
  return <RecordCard row={row} texts={texts} onTap={onTap} />;
}

/**
 * Ties the filters and the list to one logic object. Being an observer, the page redraws when
 * typeLabel or monthLabel changes. A filter choice goes to the logic, which stores it and
 * refreshes, and the list view works on that same object as its controller, so the page passes no
 * rows along itself.
 */
export const FundRecordsPage = observer(function FundRecordsPage() {
  const args = useRouteArgs('/home/transfer/fund/records');
  // The logic keeps the arguments as the other person's id only if they are a string; otherwise
  // the id is null.
  const logic = useController(FundRecordsLogic, () => new FundRecordsLogic(args));
  // A helper called while the page draws, not a component of its own, so both filter labels share
  // one look and belong to the page's own render.
  const label = (text: string) => (
    <span className={styles.filterLabel} style={TextStyles.reg12({ color: roles.textSecondary })}>
      {cnySymbols(text)}
    </span>
  );
  // Rows are keyed by order id, with the index as the fallback for a row without one. The handlers
  // discard their promises with void, because the logic starts the refresh after a choice by
  // itself. A tapped card hands its whole row to onItemTap, which decides between the open bill
  // page and a new one.
  return (
    <BasePage title={tr('transfer_transfer_history')} safeAreaBottom={false} testId="fund-records-page">
      <div className={styles.page}>
        <div className={styles.filters}>
          <button
            type="button"
            className={styles.filter}
            data-testid="fund-records-type"
            onClick={() => void showFilterTypeBottomSheet(logic)}
          >
            {label(logic.typeLabel)}
            <AssetIcon name="down" size={24} />
          </button>
          <button
            type="button"
            className={styles.filter}
            data-testid="fund-records-month"
            onClick={() => void logic.showDateFilter()}
          >
            {label(logic.monthLabel)}
            <AssetIcon name="down" size={24} />
          </button>
        </div>
        <div className={styles.list}>
          <SearchRefreshListView
            controller={logic}
            enablePullUp
            // A card as drawn at 375 px wide: a guess that holds spares each row a second layout.
            estimateRowSize={117}
            itemKey={(row, index) => row.orderId ?? index}
            itemBuilder={(_, row) => recordCard(row, () => logic.onItemTap(row))}
          />
        </div>
      </div>
    </BasePage>
  );
});
