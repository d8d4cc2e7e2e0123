// The check of a typed payment amount against the balance and the business's limits. All
// comparisons are decimal; texts are read as the numbers they show, thousands commas included.
import { type TextKey, tr } from '@/i18n';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { Decimal, toDecimal } from '@/utils/decimal';

type AmountProblem =
  | 'check_amount_empty'
  | 'check_amount_illegal'
  | 'check_balance_illegal'
  | 'check_amount_not_enough'
  | 'check_amount_too_little'
  | 'check_amount_too_much';

interface AmountLimits {
  /** Upper limit; absent, null or blank means none. */
  max?: string | null;
  /** Lower limit; absent, null or blank means none. */
  min?: string | null;
}

function readNumber(text: string): Decimal | null {
  return toDecimal(text.replaceAll(',', ''));
}

/** A given limit; an unreadable one counts as 0 (for an upper limit that refuses every amount). */
function readLimit(text: string | null | undefined): Decimal | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  return readNumber(text) ?? new Decimal(0);
}

/** The first problem of `amount` against `balance` and the limits, in the order the user should hear of them. */
export function findAmountProblem(
  amount: string,
  balance: string,
  limits: AmountLimits = {},
): AmountProblem | null {
  if (amount.trim() === '') return 'check_amount_empty';
  const value = readNumber(amount);
  if (value === null || value.lte(0)) return 'check_amount_illegal';
  const available = readNumber(balance);
  if (available === null) return 'check_balance_illegal';
  if (value.gt(available)) return 'check_amount_not_enough';
  const min = readLimit(limits.min);
  if (min !== null && value.lt(min)) return 'check_amount_too_little';
  const max = readLimit(limits.max);
  if (max !== null && value.gt(max)) return 'check_amount_too_much';
  return null;
}

interface CheckAmountDeps {
  /** The balance text of a currency, "0" when the user holds none. */
  balanceOf: (symbol: string) => string;
  showText: (text: string) => void;
  translate: (key: TextKey) => string;
}

const defaultDeps: CheckAmountDeps = {
  balanceOf: (symbol) => registry.safeFind(UserState)?.getBalance(symbol) ?? '0',
  showText: (text) => toasts.show(text),
  translate: tr,
};

export const CheckUtils = {
  /**
   * Whether the payment may go on; otherwise the first problem has been shown as a toast.
   * `max` and `min` are the business's limits (null or blank for none).
   */
  checkAmount(
    symbol: string,
    amount: string,
    max: string | null = null,
    min: string | null = null,
    deps: CheckAmountDeps = defaultDeps,
  ): boolean {
    const problem = findAmountProblem(amount, deps.balanceOf(symbol), { max, min });
    if (problem === null) return true;
    deps.showText(deps.translate(problem));
    return false;
  },
};
