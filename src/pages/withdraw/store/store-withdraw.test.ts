/*
 * Drives the store withdrawal from a scanned code's arguments through loading, ordering and
 * paying, with a stub answering the requests and the navigation stack showing where the user ends
 * up. The rule functions are called directly with tables of cases, while the flow tests go through
 * openStore, which stubs the answers, pushes the route, creates the logic and waits for its two
 * loads. A test that needs a complete form calls fill next, and then either doWithdraw, which
 * opens the password sheet, or onGetCode, which pays at once. The host list, the user and the
 * routes are shared state: they are set before each test, and the registry, the host list and the
 * spies are put back after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WithdrawApi } from '@/apis/withdraw-api';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { StoreWithdrawInfoEntity } from '@/entities/models/store-withdraw-info-entity';
import { i18n } from '@/i18n';
import { AccountInfoModel } from '@/models/account-info-model';
import { ReceiveCodeShopModel } from '@/models/receive-code-shop-model';
import type { StoreWithdrawArgs } from '@/models/store-withdraw-args';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { verificationStatusKey } from '@/services/session-utils';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { expectLogged } from '@/test/log-watch';
import { answerPaths } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { storeArgsOf } from './show-withdraw-store-page';
import { StoreWithdrawLogic } from './store-withdraw-logic';
import { type StoreOrderFacts, storeBalanceText, storeOrderOf } from './store-withdraw-rules';

/**
 * The order number has to equal the transferNo that the stubbed add call returns and the orderNo
 * of the stubbed bill, so that a payment made with these facts leads to that bill.
 */
const storeFacts = { flow: 'store', orderNo: 'T-1', amount: '50', currency: 'USD', payee: 'Store' } as const;
const api = apiStubForFile();
/**
 * Taken while the module loads, before a test replaces the list, so afterEach can restore the real
 * one.
 */
const keptStoreHosts = Request.storeHosts;
const STORE = '/app/nh-store/app/store';

/**
 * The balances are numbers here, yet the form reports its bound as the text "150.75". The order of
 * the list matters too, since the first entry becomes the selected currency.
 */
const info = {
  balanceList: [
    { alias: 'US Dollar', countryNames: '', icon: '', symbol: 'USD', value: 150.75 },
    { alias: 'Riel', countryNames: '', icon: '', symbol: 'KHR', value: 40000 },
  ],
  mobilePhone: '85512345678',
  storeName: 'Central',
  userInstanceId: '7',
  walletName: 'Sokha',
};

/**
 * Drops the server prefix and the query, so a request reads like "POST /foundation/trade/pay" and
 * can be compared with a plain string.
 */
const routes = () =>
  api.stub.requests.map((r) => `${r.method} ${r.url.replace('/app/foundation-server', '').split('?')[0]}`);
/**
 * Takes the first request whose address ends with the path. If none was sent the result is an
 * empty string, which makes JSON.parse throw and so fails the test.
 */
const bodyOf = (path: string) => api.stub.requests.find((r) => r.url.endsWith(path))?.body ?? '';
const toastsShown = () => api.t.toastsShown;

const stackNames = () => nav.stack.map((r) => r.name).join(' ');

/**
 * The caller's answers are spread last and replace a default with the same key; args does the same
 * for the route's arguments. A test therefore names only what differs from a store that works.
 */
async function openStore(answers: Parameters<typeof answerPaths>[1] = {}, args?: Partial<StoreWithdrawArgs>) {
  answerPaths(api, {
    [`POST ${STORE}/withdraw/productInfo`]: { data: info },
    [`GET ${STORE}/kyc/check`]: { data: { needLevel: 1, status: 1 } },
    [`POST ${STORE}/withdraw/add`]: { data: { transferNo: 'T-1' } },
    // Other apps' orders only: a store's transfer is no record there.
    'POST /foundation/trade/order/querySdkPayOrder': {
      envelope: { success: false, code: '100404', msg: 'Record not found' },
    },
    'GET /foundation/trade/getClientSign': { data: 'TEXT' },
    'POST /foundation/trade/pay': { data: null },
    'POST /foundation/dc-bill/app/oneBillDataApp': {
      data: billOf({ bizBillNo: 'T-11', orderNo: 'T-1' }).toJson(),
    },
    ...answers,
  });
  // Pushed before the logic is created, so the route and its arguments are already on the stack
  // when the logic starts.
  void nav.push('/home/withdraw/store', {
    arguments: { baseUrl: api.stub.url, counterNo: 'C01', withToken: true, ...args },
  });
  // The two loads the page starts; their handlers have run once both have answered.
  const loads = [
    countCalls(WithdrawApi, 'getStoreWithdrawInfo'),
    countCalls(WithdrawApi, 'getStoreWithdrawKycInfo'),
  ];
  // Must come after countCalls has wrapped both methods; calls made earlier would go uncounted and
  // the wait below might never end.
  const logic = registry.put(StoreWithdrawLogic, new StoreWithdrawLogic());
  // Counts answers of the API methods, not requests sent. That is why the test with a disallowed
  // address gets past this wait although nothing reached the stub.
  await until(() => loads.every((load) => load.answered > 0));
  return logic;
}

/**
 * Brings the form to the state in which Submit is enabled: an amount, a stored document address
 * and a fresh check.
 */
async function fill(logic: StoreWithdrawLogic, amount = '20') {
  logic.form.amount.setText(amount);
  // A single byte is no picture, so this upload is expected to fail and log it; the address is set
  // by hand afterwards.
  await logic.onUploadImage(new File([new Uint8Array([1])], 'id.jpg'), logic.form.documentProgress, () => {});
  // The upload itself is the common API's, and refuses a byte that is no picture; here its stored
  // address is given.
  expectLogged('store upload: not uploaded (unacceptable)');
  logic.form.setUploadFileUrl('https://files.test/id.jpg');
  // setText bypasses the page's field, whose onChanged would normally trigger this check.
  logic.form.checkSubmitStatus();
}

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  // The expected toasts are English texts, so the language has to be fixed first.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(async () => {
  // openStore passes the stub's own address as the store's, and a host missing from this list is
  // refused before a request is made.
  Request.storeHosts = ['127.0.0.1'];
  registry.put(UserState, new UserState());
  registry.find(UserState).updateAccountInfo(
    AccountInfoModel.fromJson({
      createTime: 1,
      grade: 0,
      id: 60000001,
      name: 'S',
      productInstanceId: 'q',
      status: 1,
      typeId: 1,
      userId: 1,
      wallet: 'MAIN',
    }),
  );
  // Fixed answers stand in for the device's certificate and key, so signing a payment needs
  // neither.
  vi.spyOn(CertManager.shared, 'checkCert').mockResolvedValue(true);
  vi.spyOn(CertManager.shared, 'isCertValid').mockResolvedValue(true);
  vi.spyOn(CertManager.shared, 'sign').mockResolvedValue('SIGNATURE');
  vi.spyOn(CertManager.shared, 'pubKey', 'get').mockReturnValue('PUBLIC');
  await platform.prefs.setBool(verificationStatusKey, true);
  // The pages render nothing; the tests judge navigation by route names alone.
  nav.setRoutes(
    ['/home', '/scan', '/home/withdraw/store', '/home/bills/detail', '/home/withdraw/success'].map(
      (name) => ({
        name,
        page: () => null,
      }),
    ),
    null,
  );
  // Gives each test the same bottom entry, which is why the expected stacks begin with /home.
  void nav.resetTo('/home');
  api.reset();
});
afterEach(() => {
  // Runs before the spies are restored, because disposing the user's state signs the device out
  // and should still meet the stubbed certificate manager.
  registry.reset();
  Request.storeHosts = keptStoreHosts;
  vi.restoreAllMocks();
});

describe('a scanned store code', () => {
  // The counter comes from the query inside the fragment. A path before it, like /x/ in the second
  // case, is dropped from the base address, while the port stays.
  it.each([
    [
      'keeps the port and reads the counter of the fragment',
      'https://store.test:8443/#/?counterNo=C01',
      1,
      { baseUrl: 'https://store.test:8443', counterNo: 'C01', withToken: true },
    ],
    [
      'sends the session only when the code asks for it',
      'https://store.test/x/#/?counterNo=C02',
      0,
      { baseUrl: 'https://store.test', counterNo: 'C02', withToken: false },
    ],
  ])('%s', (_, url, needToken, args) => {
    Request.storeHosts = ['store.test'];
    expect(storeArgsOf(ReceiveCodeShopModel.fromJson({ url, needToken }))).toEqual(args);
  });

  // Each case yields null and exactly one toast. A wrong host and plain http share a toast, while
  // a missing counter adds the parameter's name to it.
  it.each([
    ['without a counter', 'https://store.test/#/?other=1', 'Invalid QR code(counterNo)'],
    ['of a host off the list', 'https://evil.test/#/?counterNo=C01', 'Invalid QR code'],
    ['over plain http', 'http://store.test/#/?counterNo=C01', 'Invalid QR code'],
  ])('opens nothing %s', (_, url, toast) => {
    Request.storeHosts = ['store.test'];
    expect(storeArgsOf(ReceiveCodeShopModel.fromJson({ url, needToken: 1 }))).toBeNull();
    expect(toastsShown()).toEqual([toast]);
    // Only the two address refusals write a log line; the missing counter is reported by its toast
    // alone.
    if (toast === 'Invalid QR code') {
      expectLogged('store code: the store service is not an allowed store host; not opened');
    }
  });
});

describe('a store address the app does not allow', () => {
  // The list now lacks the stub's host, so both loads are refused locally. Toast and departure are
  // polled for, as they may follow a little later.
  it('is asked nothing, says so and leaves', async () => {
    Request.storeHosts = ['store.test'];
    await openStore();
    await vi.waitFor(() => expect(toastsShown()).toContain('Invalid QR code'));
    expect(api.sent()).toEqual([]);
    await vi.waitFor(() => expect(nav.stack.some((r) => r.name === '/home/withdraw/store')).toBe(false));
  });
});

describe('the store balance text', () => {
  // The fraction is kept as soon as it holds a digit from 1 to 9: "05" stays, "0" goes. Grouping
  // touches the whole part only.
  it.each([
    ['1234', '1,234'],
    ['1234.05', '1,234.05'],
    ['0.5', '0.5'],
    ['1234.0', '1,234'],
  ])('of %s is %s', (value, text) => expect(storeBalanceText(value)).toBe(text));
});

describe('the order the store takes', () => {
  // A complete set of facts; each refused case below overwrites just the fields it is about.
  const facts: StoreOrderFacts = {
    counterNo: 'C-7',
    documentUrl: 'https://files.test/id.jpg',
    selfieUrl: '',
    amount: 20,
    symbol: 'USD',
    info: StoreWithdrawInfoEntity.fromJson(info),
  };
  // The number is the one-based position in storeOrderOf's list of checks. With phone (4) and
  // wallet (5) both missing the answer is 4, because the first gap wins.
  it.each([
    ['no counter', { counterNo: '' }, 1],
    ['no document', { documentUrl: '' }, 2],
    ['no whole unit', { amount: 0 }, 3],
    ['no currency', { symbol: '' }, 6],
    [
      'no phone and no wallet',
      { info: StoreWithdrawInfoEntity.fromJson({ ...info, mobilePhone: '', walletName: '' }) },
      4,
    ],
  ] as const)('is refused with %s, naming the first fact missing', (_case, change, failed) => {
    expect(storeOrderOf({ ...facts, ...change })).toBe(failed);
  });

  it('carries the facts, the selfie optional', () => {
    const order = storeOrderOf(facts);
    // Narrows the union to the order entity for the lines below, and names the failed check if
    // there was one.
    if (typeof order === 'number') throw new Error(`refused: ${order}`);
    expect([order.amount, order.counterNo, order.currencyCode, order.selfiePhoto]).toEqual([
      20,
      'C-7',
      'USD',
      '',
    ]);
  });
});

describe('the store withdrawal', () => {
  it('loads the store, picks the first currency, and enables Submit for a stored photo and a whole amount', async () => {
    const logic = await openStore();
    expect(logic.form.currencies.map((c) => c.symbol)).toEqual(['USD', 'KHR']);
    expect(logic.form.selected.value?.symbol).toBe('USD');
    expect(logic.form.maxAmount).toBe('150.75');
    expect(logic.form.submitEnabled).toBe(false);
    // The grouping comma must not end the number: "1,000" has to be read as 1000, not as 1.
    await fill(logic, '1,000');
    expect(logic.form.inputAmount).toBe(1000);
    expect(logic.form.submitEnabled).toBe(true);
    // Another currency empties the amount.
    logic.form.selected.set(logic.form.currencies[1]);
    expect(logic.form.amount.text).toBe('');
    expect(logic.form.submitEnabled).toBe(false);
  });

  it('asks for the pay password as soon as the store has created the transfer, then pays it and opens its bill', async () => {
    const logic = await openStore();
    await fill(logic);
    // Not awaited: the promise stays pending while the password sheet is open, so awaiting it here
    // would hang the test.
    void logic.doWithdraw();
    await until(() => nav.isSheetOpen);
    expect(JSON.parse(bodyOf('/withdraw/add'))).toEqual({
      amount: 20,
      certificateFile: 'https://files.test/id.jpg',
      counterNo: 'C01',
      currencyCode: 'USD',
      instanceId: '7',
      mobileNo: '85512345678',
      selfiePhoto: '',
      walletName: 'Sokha',
    });
    expect(nav.currentRoute).toBe('/pay-password');
    // The sheet has to open without the order being looked up first; the stub would answer that
    // lookup with "Record not found".
    expect(routes()).not.toContain('POST /foundation/trade/order/querySdkPayOrder');
    // Called in place of the sheet. Null means paid; a string would be the message for the sheet
    // to show.
    expect(await logic.onGetCode(storeFacts, '123456')).toBeNull();
    // Waits until both the sheet and the store page have left the stack, so going back from the
    // bill cannot reach the form.
    await until(() => stackNames() === '/home /home/bills/detail');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/home/bills/detail']);
    expect(toastsShown()).toEqual([]);
  });

  // The payment has gone through although no bill is found, so onGetCode still returns null. The
  // filled form must leave the stack, since submitting it again would create a second transfer.
  it('shows the success page when the paid transfer has no bill yet, never the filled form again', async () => {
    const logic = await openStore({ 'POST /foundation/dc-bill/app/oneBillDataApp': { data: null } });
    await fill(logic);
    expect(await logic.onGetCode(storeFacts, '123456')).toBeNull();
    await until(() => stackNames() === '/home /home/withdraw/success');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/home/withdraw/success']);
    expect(toastsShown()).toContain('Failed to get order details');
  });

  it('hands a refused payment back to the password sheet and stays', async () => {
    const logic = await openStore({
      'POST /foundation/trade/pay': { envelope: { success: false, code: 'P1', msg: 'Wrong password' } },
    });
    // The form can stay empty here because the order to pay comes entirely from storeFacts.
    expect(await logic.onGetCode(storeFacts, '000000')).toBe('Wrong password');
    expectLogged(/^TradePayApi\.pay: order T-1 not paid: .*code: P1,/);
    expect(nav.currentRoute).toBe('/home/withdraw/store');
  });

  it('pays nothing and keeps the filled page when the password sheet is closed untried', async () => {
    const logic = await openStore();
    await fill(logic);
    // The promise is kept so it can be awaited once the sheet is closed; checking for a payment
    // sooner could pass simply by being early.
    const done = logic.doWithdraw();
    await until(() => nav.currentRoute === '/pay-password');
    nav.back();
    await done;
    expect(routes()).not.toContain('POST /foundation/trade/pay');
    expect(nav.currentRoute).toBe('/home/withdraw/store');
    expect(logic.form.amount.text).toBe('20');
  });

  // A null toast means that the case makes no claim about toasts.
  it.each([
    [
      'no balances',
      { [`POST ${STORE}/withdraw/productInfo`]: { data: { ...info, balanceList: [] } } },
      'Failed to retrieve configuration(1)',
    ],
    ['a failed identity check', { [`GET ${STORE}/kyc/check`]: { status: 500 } }, null],
  ])('leaves the page on %s', async (_, answers, toast) => {
    await openStore(answers);
    expect(nav.currentRoute).toBe('/home');
    if (toast) expect(toastsShown()).toContain(toast);
  });

  // One back closes the sheet, and the page then has to leave by itself for the route to become
  // /home.
  it.each([
    ['under review', { needLevel: 1, status: 0 }, null],
    ['not verified, with a verification under way', { needLevel: 1, status: -1 }, { processing: true }],
  ])('shows the under-review sheet when %s, then leaves', async (_, kyc, launch) => {
    await openStore({
      [`GET ${STORE}/kyc/check`]: { data: kyc },
      'POST /foundation/kyc/launch': { data: launch },
    });
    await until(() => nav.isSheetOpen);
    expect(nav.isSheetOpen).toBe(true);
    nav.back();
    await until(() => nav.currentRoute === '/home');
    expect(nav.currentRoute).toBe('/home');
  });

  // Each object sits in its own array because it.each spreads the inner array into arguments.
  // Status -1 leads to the sheet at needLevel 1 but not at needLevel 0.
  it.each([[{ needLevel: 0, status: -1 }], [{ needLevel: 2, status: 1 }]])(
    'stays usable for %o',
    async (kyc) => {
      await openStore({ [`GET ${STORE}/kyc/check`]: { data: kyc } });
      expect(nav.currentRoute).toBe('/home/withdraw/store');
    },
  );

  it('checks the order in its fixed order and leaves on the first gap', async () => {
    const logic = await openStore();
    logic.form.amount.setText('5');
    // The counter C01 passes the first check and the missing document fails the second, hence the
    // 2 in the toast.
    expect(logic.createOrderData()).toBeNull();
    expect(toastsShown()).toEqual(['Parameter error(2)']);
    void logic.doWithdraw();
    await until(() => nav.currentRoute === '/home');
    expect(nav.currentRoute).toBe('/home');
  });

  it('sends no session to a store that did not ask for it', async () => {
    // A session has to exist, or the absent header would prove nothing.
    Request.base.updateToken('session-1');
    await openStore({}, { withToken: false });
    const store = api.stub.requests.filter((r) => r.url.startsWith(STORE));
    // Without this count the loop below would pass on an empty list.
    expect(store.map((r) => `${r.method} ${r.url}`)).toHaveLength(2);
    for (const r of store) expect(r.headers.authorization).toBeUndefined();
  });
});
