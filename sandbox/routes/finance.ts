// Deposit products: the offer with the hosted web app's addresses, and the user's holdings with
// their totals in a currency the user picks.
import { convert, currencyOf } from '@sandbox/currencies';
import {
  DEMAND_PRODUCTS,
  type FinanceProduct,
  HOLD_URL,
  holdingsOf,
  productUrl,
  TERM_PRODUCTS,
} from '@sandbox/finance';
import { add } from '@sandbox/money';
import { PRODUCT_INSTANCE_ID } from '@sandbox/people';
import { ApiError, type Router } from '@sandbox/router';

/**
 * The tags become a single label, so ["A", "B"] gives "A、B" and an empty list gives empty text.
 * The instance id is the same for all products.
 */
function productJson(product: FinanceProduct) {
  return {
    id: product.id,
    financingName: product.name,
    dayInterest: product.dayInterest,
    yearInterest: product.yearInterest,
    financingLimit: product.financingLimit,
    label: product.tags.join('、'),
    logo: '',
    productInstanceId: PRODUCT_INSTANCE_ID,
    url: productUrl(product),
  };
}

export function register(r: Router): void {
  // Asks for no user: the offer is the same for everyone.
  r.route('POST', '/foundation/finance/summary', () => ({
    currentFinances: DEMAND_PRODUCTS.map(productJson),
    termFinances: TERM_PRODUCTS.map(productJson),
    holdUrl: HOLD_URL,
  }));

  // The key is spelled so by the app.
  r.route('POST', '/foundation/finance/queryHold', (ctx) => {
    const user = ctx.requireUser();
    const symbol = ctx.field('currnecySymbol', 'string');
    // Checked before the loop, so an unknown currency is refused even for a user without holdings,
    // for whom convert would not run.
    if (!currencyOf(symbol)) throw new ApiError('400', 'invalid field: currnecySymbol');
    // Amounts are kept as text and summed through add, because "+" would join "0" and "5" into
    // "05". Without holdings all three totals stay "0".
    let position = '0';
    let income = '0';
    let lastMonth = '0';
    for (const h of holdingsOf(ctx.db, user.id)) {
      // Each amount is converted before it is added, as holdings may be in different currencies
      // and the totals have just one.
      position = add(position, convert(h.buy_money, h.currency, symbol));
      income = add(income, convert(h.total_income, h.currency, symbol));
      lastMonth = add(lastMonth, convert(h.income_last_month, h.currency, symbol));
    }
    return {
      currencySymbol: symbol,
      lastMonthIncome: lastMonth,
      totalIncome: income,
      totalPositionMoney: position,
    };
  });

  r.route('POST', '/foundation/finance/queryAllFinance', (ctx) => {
    const user = ctx.requireUser();
    // Amounts stay in each holding's own currency, named beside them, unlike the converted totals
    // of queryHold. No holdings give an empty list.
    return holdingsOf(ctx.db, user.id).map((h) => ({
      financingName: h.name,
      buyMoney: h.buy_money,
      currnecySymbol: h.currency,
      expectedIncome: h.expected_income,
      totalIncome: h.total_income,
      buyTime: h.buy_time,
    }));
  });
}
