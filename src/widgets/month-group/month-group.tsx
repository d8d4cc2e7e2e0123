// The header of one month of records: the year, the month's name and the month's income and payout.
// In a list it is the group's header row, which stays on top while the month's records scroll under it.
import { roles } from '@/design/roles';
import { textProps } from '@/design/text-props';
import { decimalOf } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { MonthDictionary } from '@/i18n/date-utils';
import { u } from '@/platform/device/scaling';
import styles from './month-group.module.css';

/** The year and the month's name of a "yyyy-MM" text, split at the first hyphen. */
export function monthParts(month: string): { year: string; label: string } {
  const dash = month.indexOf('-');
  if (dash < 0) return { year: month, label: '' };
  return { year: month.slice(0, dash), label: MonthDictionary.get(month.slice(dash + 1)) };
}

/**
 * Whether a month's total as the server sent it (a number or a numeric text) is nothing: a missing
 * or unreadable total counts as zero.
 */
function isZeroTotal(total: unknown): boolean {
  return decimalOf(String(total ?? '').replaceAll(',', '')).isZero();
}

/** The sign a month's payout is shown with: none when nothing went out ("0.00", never "-0.00"). */
export function payoutSign(total: unknown): string {
  return isZeroTotal(total) ? '' : '-';
}

interface MonthHeaderProps {
  /** The group's month, "yyyy-MM". */
  month: string;
  /** The income as shown, after its "+". */
  income: string;
  /** The payout as shown, after its "-". */
  payout: string;
  /** The payout as the server sent it, which decides its sign (`payoutSign`). */
  payoutTotal: unknown;
  /** Prefix of the test ids: `<id>-month` (the header), `<id>-income`, `<id>-payout`. */
  testId: string;
  /** A fixed header height in design units; as high as its content when not given. */
  headerHeight?: number;
  /** Space between the header and the first record, in design units. */
  gapBelow?: number;
}

export function MonthHeader(props: MonthHeaderProps) {
  const { month, income, payout, payoutTotal, testId, headerHeight, gapBelow = 8 } = props;
  const { year, label } = monthParts(month);
  return (
    <div style={{ paddingBottom: u(gapBelow) }}>
      <div
        className={styles.header}
        style={headerHeight === undefined ? undefined : { height: u(headerHeight) }}
        data-testid={`${testId}-month`}
      >
        <div className={styles.line}>
          <span {...textProps('bold12', { color: roles.cardTextPrimary })}>{year}</span>
          <span className={styles.total}>
            <span
              {...textProps('bold14', { color: roles.cardTextPositive })}
              data-testid={`${testId}-income`}
            >
              {`+${income}`}
            </span>
            <span className={`${styles.tag} ${styles.tagIn}`}>{tr('bills_in_come')}</span>
          </span>
        </div>
        <div className={styles.line}>
          <span {...textProps('bold20', { color: roles.cardTextPrimary })}>{label}</span>
          <span className={styles.total}>
            <span
              {...textProps('bold14', { color: roles.cardTextNegative }, styles.payout)}
              data-testid={`${testId}-payout`}
            >
              {`${payoutSign(payoutTotal)}${payout}`}
            </span>
            <span className={`${styles.tag} ${styles.tagOut}`}>{tr('bills_expend')}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
