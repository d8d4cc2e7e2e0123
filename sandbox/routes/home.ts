// What the home and wallet pages load: products (home menus, utility bills), currencies and the
// user's assets by group, banks, pay and trade configuration, the Telegram offer and the partner
// bank-card switch.

import { BANKS } from '@sandbox/banks';
import { type Currency, DIGITAL, FIAT, usdPerUnit, WALLET_CURRENCIES } from '@sandbox/currencies';
import { PRODUCT_INSTANCE_ID } from '@sandbox/people';
import { coinUrl, pictureUrl } from '@sandbox/pictures';
import type { Ctx, Router } from '@sandbox/router';
import { walletHoldings } from '@sandbox/wealth';

interface Product {
  productId: string;
  name: string;
  des: string;
  /** The address handed to the product's hosted web app. */
  link: string;
  /** A page about the product; the app opens `link`, not this. */
  url: string;
  logo: string;
  enable: boolean;
}

// Product codes the app files: "5" exchange, "4"/"8"/"9" utility bills, "6" trading, "10" premium
// numbers, "12" bank card.
const PRODUCTS: readonly Product[] = [
  {
    productId: '5',
    name: 'Exchange',
    des: 'Swap between your currencies',
    link: 'https://exchange.example/',
    url: 'https://help.example/products/exchange',
    logo: 'exchange',
    enable: true,
  },
  {
    productId: '4',
    name: 'Mobile top up',
    des: 'Cambodian mobile numbers',
    link: 'https://recharge.example/',
    url: 'https://help.example/products/recharge',
    logo: 'recharge',
    enable: true,
  },
  {
    productId: '8',
    name: 'Water bill payment',
    des: 'Phnom Penh water bills',
    link: 'https://water.example/',
    url: 'https://help.example/products/water',
    logo: 'water',
    enable: true,
  },
  {
    productId: '9',
    name: 'Electricity bill payment',
    des: 'Phnom Penh electricity bills',
    link: 'https://electric.example/',
    url: 'https://help.example/products/electric',
    logo: 'electric',
    enable: true,
  },
  {
    productId: '6',
    name: 'Trading',
    des: 'Markets and trading',
    link: 'https://trading.example/',
    url: 'https://help.example/products/trading',
    logo: 'trading',
    enable: true,
  },
  {
    productId: '10',
    name: 'Premium numbers',
    des: 'A wallet number that is easy to remember',
    link: 'https://shine.example/',
    url: 'https://help.example/products/shine',
    logo: 'shine',
    enable: true,
  },
  {
    productId: '12',
    name: 'Bank card',
    des: 'A partner bank card for your wallet',
    link: 'https://bankcard.example/',
    url: 'https://help.example/products/bankcard',
    logo: 'bankcard',
    enable: true,
  },
];

const CREATED_AT = Date.UTC(2024, 0, 1);
const SWITCHES_ON = { deposit: true, transfer: true, withdrawDigital: true, withdrawCard: true };

export function currencyJson(ctx: Ctx, c: Currency) {
  return {
    id: c.id,
    symbol: c.symbol,
    name: c.symbol,
    descr: c.desc,
    alias: c.alias,
    pic: coinUrl(ctx, c.symbol),
    type: c.type,
    exchangeRate: usdPerUnit(c),
    currencyDecimals: c.decimals,
    displayDecimals: c.decimals,
    calculateDecimals: c.decimals,
    ...SWITCHES_ON,
    top: true,
    valid: true,
    ap: false,
    thunes: false,
    address: null,
    str: null,
    createTime: CREATED_AT,
    updateTime: CREATED_AT,
  };
}

/** The trade configuration: every business open; the user's own switches when someone is signed in. */
function tradeConfig(ctx: Ctx) {
  const on = 'true';
  const transfer = { main: on, fiat: on, digital: on, force_check_name: '1000' };
  return {
    DEPOSIT: { main: on, ap: on, net_erc20: on, net_trc20: on },
    TRANSFER: transfer,
    COMPANY_TRANSFER: transfer,
    WITHDRAW: {
      fiat: on,
      digital: on,
      net_erc20: on,
      net_trc20: on,
      normal_days: '1',
      union_days: '3',
      union_limit: '5000',
      info: {
        en: 'Bank card withdrawals arrive within 1 working day.',
        km: 'ការដកប្រាក់តាមកាតធនាគារនឹងមកដល់ក្នុងរយៈពេល 1 ថ្ងៃធ្វើការ។',
        zh: '银行卡提现将在1个工作日内到账。',
        vi: 'Rút tiền về thẻ ngân hàng sẽ đến trong 1 ngày làm việc.',
        lo: 'ການຖອນເງິນຜ່ານບັດທະນາຄານຈະມາຮອດພາຍໃນ 1 ວັນເຮັດວຽກ.',
      },
    },
    THUNES: { main: on, info: null },
    // The document-verified channel is offered; its texts say what a tap on it leads to. Lao, Thai,
    // Hindi, Burmese and Korean have none of their own, so the app shows the English ones.
    AP: {
      ap_enable: true,
      ap_card_enable: false,
      ap_currency_of_arrival: 'USD',
      ap_day_limit: '',
      ap_fee: '0',
      ap_fee_type: 0,
      ap_rate: '',
      ap_single_max: '',
      ap_single_min: '',
      ap_year_limit: '',
      info: {
        en: {
          title: 'Document deposit',
          subtitle: 'Verify your identity document, then top up online',
          desc: '',
        },
        km: {
          title: 'ដាក់ប្រាក់តាមឯកសារ',
          subtitle: 'ផ្ទៀងផ្ទាត់ឯកសារអត្តសញ្ញាណ រួចដាក់ប្រាក់តាមអនឡាញ',
          desc: '',
        },
        zh: { title: '证件充值', subtitle: '验证身份证件后在线充值', desc: '' },
        tw: { title: '證件儲值', subtitle: '驗證身分證件後線上儲值', desc: '' },
        vi: {
          title: 'Nạp tiền bằng giấy tờ',
          subtitle: 'Xác minh giấy tờ tùy thân, rồi nạp tiền trực tuyến',
          desc: '',
        },
      },
    },
    ...(ctx.user
      ? { USER: { TRANSFER: true, WITHDRAW_CARD: true, WITHDRAW_WALLET: true, WITHDRAW_THUNES: true } }
      : {}),
  };
}

export function register(r: Router): void {
  r.route('GET', '/foundation/product/all', (ctx) =>
    PRODUCTS.map((p) => ({
      enable: p.enable,
      instanceId: PRODUCT_INSTANCE_ID,
      link: p.link,
      logo: pictureUrl(ctx, 'products', p.logo),
      name: p.name,
      des: p.des,
      productId: p.productId,
      url: p.url,
    })),
  );

  r.route('POST', '/foundation/common/currency/list', (ctx) =>
    WALLET_CURRENCIES.map((c) => currencyJson(ctx, c)),
  );

  // The asset groups of the wallet, with the signed-in user's own balances.
  r.route('POST', '/foundation/common/v2/currency/list', (ctx) => {
    const user = ctx.requireUser();
    const holdings = walletHoldings(ctx.db, user.id);
    const group = (title: string, type: number) => ({
      title,
      currencies: holdings
        .filter(({ currency }) => currency.type === type)
        .map(({ currency, holding }) => ({
          symbol: currency.symbol,
          name: currency.symbol,
          desc: currency.desc,
          pic: coinUrl(ctx, currency.symbol),
          type: currency.type,
          top: true,
          deposit: true,
          withdrawDigital: true,
          transfer: true,
          balance: holding.balance,
          balanceInUsd: holding.balanceInUsd,
          availableBalance: holding.available,
          availableBalanceInUsd: holding.availableInUsd,
          lockBalance: holding.locked,
          lockBalanceInUsd: holding.lockedInUsd,
        })),
    });
    return [group('Fiat', FIAT), group('Digital', DIGITAL)];
  });

  r.route('POST', '/foundation/bank/all', (ctx) =>
    BANKS.map((b) => ({ id: b.id, name: b.name, logo: pictureUrl(ctx, 'banks', b.logo) })),
  );

  // Opaque to the app: it stores them and no rule reads them.
  r.route('POST', '/foundation/trade/pay/config', () => ({ transfer: '1', withdraw: '1' }));

  r.route('POST', '/foundation/common/configListV1', (ctx) => tradeConfig(ctx));

  r.route('POST', '/foundation/telegram/subscribe', () => ({
    showSubscribeButton: true,
    subscribeUrl: 'https://telegram.example/quorixpay',
  }));

  // The partner bank card follows its product's switch.
  r.route('POST', '/foundation/bank/card/config/enable', () =>
    PRODUCTS.some((p) => p.productId === '12' && p.enable),
  );
}
