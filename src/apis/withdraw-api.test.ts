/*
 * Runs each withdrawal call against a local stub server and compares the request it sends, and the
 * result it returns, with what is expected. Most calls are rows of one table, where a row gives
 * the call, the stub's answer and the expected outcome, and a shared runner plays it. The tests
 * after the table cover what a row can't express: session headers, which store addresses are
 * accepted, and answers that lack a usable value. The list of allowed store hosts lives on the
 * shared Request object, so hooks set it before a test and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreWithdrawCreateOrderEntity } from '@/entities/models/store-withdraw-create-order-entity';
import { Request } from '@/net/request';
import { Decimal } from '@/utils/decimal';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { storeAddressRefused, storeServiceUrl, type ThunesOrderRequest, WithdrawApi } from './withdraw-api';

const api = apiStubForFile();
/**
 * Read while the file loads, before any hook or test assigns a new list. Tests replace the array
 * and don't change it in place, so this reference keeps the original content.
 */
const keptStoreHosts = Request.storeHosts;

// Store calls in the table use the stub's own address. Without its host in the list they would end
// as refusals and send no request. Tests that need other hosts assign their own list, which works
// because this hook has already run.
beforeEach(() => {
  // The stub stands in for the store service, on the API's own origin.
  Request.storeHosts = ['127.0.0.1'];
});
afterEach(() => {
  Request.storeHosts = keptStoreHosts;
});

/**
 * Answers both the record list and the order detail. The id is a number here, while the detail
 * case expects the text '44', so the model's conversion is covered too.
 */
const record = {
  accountId: 1,
  amount: '12.5',
  createTime: 1,
  channel: 'NORMAL',
  fee: '1',
  feeType: 'FIXED',
  id: 44,
  orderNo: 'W-1',
  productInstanceId: 'p',
  status: 'SUCCESS',
  type: 'WITHDRAW_DIGITAL',
  userId: 5,
};
/**
 * The empty selfiePhoto is deliberate input: the expected body of the store order still contains
 * it as an empty text, so empty fields must not be dropped.
 */
const order = StoreWithdrawCreateOrderEntity.fromJson({
  amount: 20,
  certificateFile: 'https://s3.test/id.jpg',
  counterNo: 'C-3',
  currencyCode: 'USD',
  instanceId: 'I-1',
  mobileNo: '012345678',
  selfiePhoto: '',
  walletName: 'Main',
});
/**
 * The amounts cover both accepted forms. The Decimal fee 1.20 goes out as '1.2', while the text
 * '100.00' keeps its zeros. The payAmount has 21 significant digits, more than a JavaScript number
 * can hold, so any detour through a number would show. The spaces around the key and value must be
 * trimmed before sending.
 */
const payout: ThunesOrderRequest = {
  configNo: 'CFG-1',
  countryCode: 'CN',
  entryCurrency: 'CNY',
  exchangeRate: '7.1234',
  fee: new Decimal('1.20'),
  merchant: 'M-1',
  payAmount: new Decimal('101.000000000000000001'),
  requestJson: [{ key: ' cardNo ', value: ' 6222 ' }],
  way: 'BANK',
  withdrawAmount: '100.00',
};
/**
 * A function, because the table is built while the file loads; the address is read only when a
 * case makes its call.
 */
const store = () => api.stub.url;
/**
 * Builds the row for a call that reports only success or failure: the stub answers with null data,
 * and success is an ok result whose data is undefined. An undefined body means that the request
 * carries none, as when a template is deleted by its query id.
 */
const done = (
  call: () => Promise<unknown>,
  request: string,
  body: object | undefined,
  overlay = true,
): ApiCase => ({
  call,
  request,
  body,
  overlay,
  toasts: true,
  data: null,
  ok: resolves({ ok: true, data: undefined }),
  failed: style.apiResult(),
});

/**
 * The overlay flag mirrors the silent option of the call: true where the API passes silent: false,
 * false where it passes true or leaves it out. Toasts are off only for the card check, which
 * passes tips: false. The failed entry follows the return type: an ApiResult failure, null, or an
 * empty list. Bodies are written as text where exact digits or key order matter.
 */
const cases: [string, ApiCase][] = [
  [
    'withdrawToChain sends the amount as a JSON number with every digit',
    {
      // The account id lies above 2^53 and the amount has 22 decimals, so an ordinary number would
      // round both. The expected body is text because parsing it would lose the same digits.
      call: () =>
        WithdrawApi.withdrawToChain(
          '98765432109876543',
          new Decimal('0.1000000000000000000001'),
          'n',
          'USDT',
          'TXabc',
          'TRON',
        ),
      request: 'POST /foundation/trade/withdrawToChain',
      body: '{"accountId":98765432109876543,"amount":0.1000000000000000000001,"symbol":"USDT","note":"n","toAddress":"TXabc","toChain":"TRON"}',
      overlay: true,
      toasts: true,
      data: 'W-1',
      ok: resolves({ ok: true, data: 'W-1' }),
      failed: style.apiResult(),
    },
  ],
  [
    'withdrawToCard saves the card and nests its fields',
    {
      // The bank id is passed as the text '3' but must arrive as the number 3. The branch name
      // 'PP' travels as subBankName inside the card, and the empty note is still sent.
      call: () =>
        WithdrawApi.withdrawToCard(
          '98765432109876543',
          new Decimal('12.5'),
          '3',
          'ABA',
          '6222',
          0,
          'Sok',
          '',
          'PP',
          'USD',
        ),
      request: 'POST /foundation/trade/withdrawToCard',
      body:
        '{"accountId":98765432109876543,"amount":12.5,"symbol":"USD","note":"","saveCard":true,"channel":0,' +
        '"card":{"name":"Sok","bankId":3,"bankName":"ABA","cardNo":"6222","subBankName":"PP"}}',
      overlay: true,
      toasts: true,
      data: 'W-2',
      ok: resolves({ ok: true, data: 'W-2' }),
      failed: style.apiResult(),
    },
  ],
  [
    'withdrawConfig',
    {
      call: () => WithdrawApi.withdrawConfig('USDT', true),
      request: 'POST /foundation/account/withdrawCurrency',
      body: { symbol: 'USDT' },
      overlay: false,
      toasts: true,
      data: ['TRON', 'ETH'],
      ok: resolves(['TRON', 'ETH']),
      failed: style.value(null),
    },
  ],
  [
    'queryWithdrawRecord with only an order number',
    {
      // The filters left out are undefined in the request data and vanish in JSON, so only the
      // order number and the paging defaults remain: page 1 with 20 rows.
      call: () => WithdrawApi.queryWithdrawRecord({ orderNo: 'W-1' }),
      request: 'POST /foundation/trade/order/queryWithdrawOrder',
      body: { pageIndex: 1, pageSize: 20, orderNo: 'W-1' },
      overlay: true,
      toasts: true,
      data: { pageIndex: 1, pageSize: 20, rows: [record], totalNum: 1, totalPages: 1 },
      ok: (page) => expect(page).toMatchObject({ totalNum: 1, rows: [{ orderNo: 'W-1', amount: '12.5' }] }),
      failed: style.value(null),
    },
  ],
  [
    'getOrderDetail',
    {
      call: () => WithdrawApi.getOrderDetail('W-1'),
      request: 'POST /foundation/trade/order/queryWithdrawOrderDetail',
      body: { orderNo: 'W-1' },
      overlay: false,
      toasts: true,
      data: record,
      ok: okData((detail) => expect(detail).toMatchObject({ orderNo: 'W-1', id: '44' })),
      failed: style.apiResult(),
    },
  ],
  [
    'getStoreWithdrawKycInfo goes to the store service',
    {
      call: () => WithdrawApi.getStoreWithdrawKycInfo(store()),
      request: 'GET /app/nh-store/app/store/kyc/check',
      overlay: true,
      toasts: true,
      data: { needLevel: 2 },
      // The answer has no status, and the entity then reports -1.
      ok: (kyc) => expect(kyc).toMatchObject({ ok: true, data: { needLevel: 2, status: -1 } }),
      failed: style.apiResult(),
    },
  ],
  [
    'getStoreWithdrawInfo',
    {
      // The trailing slash on the base must not produce a double slash in the path.
      call: () => WithdrawApi.getStoreWithdrawInfo(`${store()}/`),
      request: 'POST /app/nh-store/app/store/withdraw/productInfo',
      overlay: true,
      toasts: true,
      data: { storeName: 'Central', walletName: 'Main', balanceList: [] },
      ok: (info) => expect(info).toMatchObject({ ok: true, data: { storeName: 'Central', balanceList: [] } }),
      failed: style.apiResult(),
    },
  ],
  [
    'createStoreWithdrawOrder',
    {
      call: () => WithdrawApi.createStoreWithdrawOrder(store(), order),
      request: 'POST /app/nh-store/app/store/withdraw/add',
      body:
        '{"amount":20,"certificateFile":"https://s3.test/id.jpg","counterNo":"C-3","currencyCode":"USD",' +
        '"instanceId":"I-1","mobileNo":"012345678","selfiePhoto":"","walletName":"Main"}',
      overlay: true,
      toasts: true,
      data: { transferNo: 'T-9' },
      ok: resolves({ ok: true, data: 'T-9' }),
      failed: style.apiResult(),
    },
  ],
  [
    'getThunesWithdrawCurrency',
    {
      call: () => WithdrawApi.getThunesWithdrawCurrency(),
      request: 'GET /foundation/thunesV2/info/currencies',
      overlay: true,
      toasts: true,
      data: [{ currency: 'CNY', countries: [{ countryCode: 'CN' }] }],
      // This call returns a bare list, so a failed call and an empty answer look the same to the
      // caller: both are [].
      ok: (list) => expect(list).toMatchObject([{ currency: 'CNY', countries: [{ countryCode: 'CN' }] }]),
      failed: style.value([]),
    },
  ],
  [
    'getThunesPayCurrency',
    {
      call: () => WithdrawApi.getThunesPayCurrency(),
      request: 'GET /foundation/thunesV2/info/fromCurrencies',
      overlay: true,
      toasts: true,
      data: [{ currency: 'USD' }],
      ok: (list) => expect(list).toMatchObject([{ currency: 'USD' }]),
      failed: style.value([]),
    },
  ],
  [
    'getThunesInitConfigV2',
    {
      // The order of arguments matters: received currency, country, then paying currency. Swapping
      // the two currencies would still compile, and only the expected query would reveal it.
      call: () => WithdrawApi.getThunesInitConfigV2('CNY', 'CN', 'USD'),
      request:
        'GET /foundation/thunesV2/info/initInfoV2?userSelectCurrency=CNY&userSelectCountry=CN&fromCurrency=USD',
      overlay: true,
      toasts: true,
      data: { desc: 'd', list: [{ configNo: 'CFG-1', merchant: ['M-1'], way: 'BANK' }] },
      ok: okData((wrap) => expect(wrap).toMatchObject({ list: [{ configNo: 'CFG-1', merchant: ['M-1'] }] })),
      failed: style.apiResult(),
    },
  ],
  [
    'getThunesChannelInfo',
    {
      call: () => WithdrawApi.getThunesChannelInfo('CFG-1', ['M-1', 'M-2'], 'BANK'),
      request: 'POST /foundation/thunesV2/info/finalInfoV2',
      body: { configNo: 'CFG-1', merchant: ['M-1', 'M-2'], way: 'BANK' },
      overlay: true,
      toasts: true,
      data: { maxLimitValue: '5000', list: [] },
      ok: (info) => expect(info).toMatchObject({ maxLimitValue: '5000' }),
      failed: style.value(null),
    },
  ],
  [
    'validateCardNumberV2',
    {
      call: () => WithdrawApi.validateCardNumberV2('cardNo', '6222'),
      request: 'POST /foundation/thunesV2/checkBankCardNo',
      body: { key: 'cardNo', cardNo: '6222' },
      overlay: false,
      toasts: false,
      data: true,
      ok: resolves({ ok: true, data: true }),
      failed: style.apiResult(),
    },
  ],
  [
    'validateCardNumberV2 for a card the server does not take',
    {
      // A rejected card is a successful call whose data is false, so callers must check both ok
      // and data.
      call: () => WithdrawApi.validateCardNumberV2('cardNo', '6222'),
      request: 'POST /foundation/thunesV2/checkBankCardNo',
      body: { key: 'cardNo', cardNo: '6222' },
      overlay: false,
      toasts: false,
      data: false,
      ok: resolves({ ok: true, data: false }),
      failed: style.apiResult(),
    },
  ],
  [
    'thunesOrderCreateV2 sends decimal texts and trimmed form values',
    {
      // The result joins both numbers with a bar, 'P-1|PT-1'. needSaveContact and version2 don't
      // come from the order; the API adds them as fixed values.
      call: () => WithdrawApi.thunesOrderCreateV2(payout),
      request: 'POST /foundation/thunesV2/order/create',
      body: {
        configNo: 'CFG-1',
        countryCode: 'CN',
        entryCurrency: 'CNY',
        exchangeRate: '7.1234',
        fee: '1.2',
        merchant: 'M-1',
        needSaveContact: false,
        payAmount: '101.000000000000000001',
        requestJson: [{ key: 'cardNo', value: '6222' }],
        version2: true,
        way: 'BANK',
        withdrawAmount: '100.00',
      },
      overlay: false,
      toasts: true,
      data: { orderNo: 'P-1', payTransferNo: 'PT-1' },
      ok: resolves({ ok: true, data: 'P-1|PT-1' }),
      failed: style.apiResult(),
    },
  ],
  [
    'cancelThunesOrder',
    done(() => WithdrawApi.cancelThunesOrder('P-1'), 'POST /foundation/thunes/cancel', { orderNo: 'P-1' }),
  ],
  [
    'addToTemplate',
    done(() => WithdrawApi.addToTemplate('P-1'), 'POST /foundation/thunesV2/addContact', { orderNo: 'P-1' }),
  ],
  [
    'thunesGetTemplateList',
    {
      call: () => WithdrawApi.thunesGetTemplateList(),
      request: 'POST /foundation/thunes/contact/list',
      overlay: true,
      toasts: true,
      data: [{ id: 12, configNo: 'CFG-1' }],
      ok: (list) => expect(list).toMatchObject([{ id: '12', configNo: 'CFG-1' }]),
      failed: style.value([]),
    },
  ],
  [
    'getThunesEditTemplate sends the id in the query of a POST without a body',
    {
      call: () => WithdrawApi.getThunesEditTemplate(12),
      request: 'POST /foundation/thunes/contact/queryByIdV2?id=12',
      overlay: true,
      toasts: true,
      data: { id: '12', configNo: 'CFG-1' },
      ok: okData((template) => expect(template).toMatchObject({ id: '12', configNo: 'CFG-1' })),
      failed: style.apiResult(),
    },
  ],
  [
    'editThunesContactTemplate sends the form values as one JSON text',
    done(
      () => WithdrawApi.editThunesContactTemplate(12, 'CFG-1', [{ key: 'name ', value: ' Li' }]),
      'POST /foundation/thunes/contact/update',
      { id: '12', configNo: 'CFG-1', requestJson: '[{"key":"name","value":"Li"}]' },
    ),
  ],
  [
    'deleteThunesContactTemplate sends the id in the query of a POST without a body',
    done(
      () => WithdrawApi.deleteThunesContactTemplate(12),
      'POST /foundation/thunes/contact/delete?id=12',
      undefined,
    ),
  ],
  [
    'getThunesHelp always asks for the AliPay guide',
    {
      call: () => WithdrawApi.getThunesHelp(),
      request: 'POST /foundation/thunesV2/queryOperationGuide',
      body: { withdrawType: 'AliPay' },
      overlay: true,
      toasts: true,
      data: { operationGuide: 'g', withdrawType: 'AliPay', operationDesc: [] },
      ok: (help) => expect(help).toMatchObject({ operationGuide: 'g' }),
      failed: style.value(null),
    },
  ],
];

describe('WithdrawApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  it('sends the store service the app headers, and the session token only when the store asks for it', async () => {
    // The token has to be set before the first call, which relies on the default access and
    // therefore sends it.
    Request.base.updateToken('session-1');
    api.answer({ needLevel: 0 });
    await WithdrawApi.getStoreWithdrawKycInfo(store());
    expect(api.stub.requests[0].headers).toMatchObject({ authorization: 'session-1', 'device-id': 'dev-1' });
    await WithdrawApi.getStoreWithdrawInfo(store(), { withToken: false });
    await WithdrawApi.createStoreWithdrawOrder(store(), order, { withToken: false });
    // Skips the first request, which rightly carried the token. Only the headers of the other two
    // matter here; their results are not examined.
    for (const sent of api.stub.requests.slice(1)) {
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers['device-id']).toBe('dev-1');
    }
  });

  it('takes the configured local test origin over plain http, and no other port of its host', () => {
    const kept = Request.storeTestOrigin;
    // With no allowed hosts, only the test origin can make an address acceptable.
    Request.storeHosts = [];
    Request.storeTestOrigin = 'http://localhost:8797';
    try {
      expect(storeServiceUrl('http://localhost:8797', '/kyc/check')).toBe(
        'http://localhost:8797/app/nh-store/app/store/kyc/check',
      );
      expect(storeServiceUrl('http://localhost:8798', '/kyc/check')).toBeNull();
      expect(storeServiceUrl('http://localhost:8797/x', '/kyc/check')).toBeNull();
    } finally {
      // The shared hook restores only the host list, so the origin is put back here, even when an
      // expectation fails.
      Request.storeTestOrigin = kept;
    }
  });

  // Apart from the host that is off the list and the last row, the addresses that name store.test
  // fail for their scheme, path, query or credentials, since that host is allowed.
  it.each([
    ['plain http on another host', 'http://store.test', ['store.test']],
    ['a host off the allow-list', 'https://evil.test', ['store.test']],
    ['an address with a path', 'https://store.test/other', ['store.test']],
    ['an address with a query', 'https://store.test?next=1', ['store.test']],
    ['an address with credentials', 'https://u:p@store.test', ['store.test']],
    ['a script address', 'javascript:alert(1)', ['store.test']],
    ['the local stand-in when its host is not allowed', 'same-origin', []],
  ])('refuses %s, sending nothing', async (_name, base, hosts) => {
    Request.storeHosts = hosts;
    // The marker text is swapped for the stub's address here, because the rows are created before
    // the test runs.
    const address = base === 'same-origin' ? store() : base;
    // The code separates a refused address from a refused amount, which is also 'unacceptable' but
    // carries no code.
    const refused = { ok: false, kind: 'unacceptable', code: storeAddressRefused };
    expect(await WithdrawApi.getStoreWithdrawKycInfo(address)).toEqual(refused);
    expect(await WithdrawApi.getStoreWithdrawInfo(address)).toEqual(refused);
    expect(await WithdrawApi.createStoreWithdrawOrder(address, order)).toEqual(refused);
    expect(api.sent()).toEqual([]);
  });

  // The host is compared without regard to case, and a port is kept although the list names only
  // the host.
  it.each([
    ['https://store.test', 'https://store.test/app/nh-store/app/store/kyc/check'],
    ['https://STORE.test/', 'https://store.test/app/nh-store/app/store/kyc/check'],
    ['https://store.test:8443', 'https://store.test:8443/app/nh-store/app/store/kyc/check'],
  ])('builds the store address of %s', (base, url) => {
    Request.storeHosts = ['store.test'];
    expect(storeServiceUrl(base, '/kyc/check')).toBe(url);
  });

  it('sends no card withdrawal before the account is known, and no order without a transfer number', async () => {
    expect(
      await WithdrawApi.withdrawToCard(null, new Decimal(1), 3, 'ABA', '6222', 1, 'Sok', '', 'PP', 'USD'),
    ).toEqual({ ok: false, kind: 'no-account' });
    expect(api.sent()).toEqual([]);

    // An order number must be a non-empty text: {} fails on its type, '' on its length. Unlike the
    // missing account above, the request has already been sent by then.
    for (const data of [{}, '']) {
      api.answer(data);
      expect(await WithdrawApi.withdrawToChain('1', new Decimal(1), '', 'USDT', 'TXabc', 'TRON')).toEqual({
        ok: false,
        kind: 'unreadable',
      });
    }

    api.answer({});
    expect(await WithdrawApi.createStoreWithdrawOrder(store(), order)).toEqual({
      ok: false,
      kind: 'unreadable',
    });
  });

  it('reads a payout order without a pay transfer number as unreadable', async () => {
    // The order number alone is not enough, because the result must carry both numbers.
    api.answer({ orderNo: 'P-1', payTransferNo: '' });
    expect(await WithdrawApi.thunesOrderCreateV2(payout)).toEqual({ ok: false, kind: 'unreadable' });
  });

  it('counts a card-check answer without a verdict as valid, showing nothing', async () => {
    // Only an explicit false rejects a card, so null data from a successful call counts as valid.
    // A failed call is still returned as a failure.
    api.answer(null);
    expect(await WithdrawApi.validateCardNumberV2('cardNo', '6222')).toEqual({ ok: true, data: true });
    expect(api.t.toastsShown).toEqual([]);
  });
});
