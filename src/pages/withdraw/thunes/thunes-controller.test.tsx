/*
 * Runs the payout controller against stubbed server answers, from its start to the order request.
 * `answer` sets the replies and must come before `started`, which waits for the first methods;
 * `atChannels` then picks one and waits for the channel step. Tests go on from there by choosing a
 * channel, typing an amount and submitting, and they judge the result by the requests sent, the
 * toasts shown and the step reached. Most waits poll the controller's state, because its choices
 * trigger requests that the caller does not await.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WithdrawApi } from '@/apis/withdraw-api';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { payoutTestSetup } from '@/test/payout-setup';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { ThunesController } from './thunes-controller';

const api = apiStubForFile();
const paths = {
  pay: 'GET /foundation/thunesV2/info/fromCurrencies',
  receive: 'GET /foundation/thunesV2/info/currencies',
  methods: 'GET /foundation/thunesV2/info/initInfoV2',
  channels: 'POST /foundation/thunesV2/info/finalInfoV2',
  order: 'POST /foundation/thunesV2/order/create',
};

const country = (code: string) => ({ countryCode: code, countryNameI18n: `${code} land` });
const method = (way: string, wayId: number, configNo = `CN-${way}`) => ({
  configNo,
  way,
  wayId,
  wayNameI18n: way,
  merchant: [`${way}_M`],
  countryCode: 'CN',
  countryNameI18n: 'China',
  countryShortName: 'CN',
  desc: '',
  toCurrency: 'CNY',
});
/**
 * The fee of 0 on the channel itself plays no part in the price; the tier in `phaseChargeList`
 * does, with 1 plus 1 percent of the converted amount.
 */
const channel = (merchant: string, rate = '7.1') => ({
  merchant,
  exchangeRate: rate,
  minValue: '10',
  maxValue: '5000',
  calculatePrecision: 4,
  displayPrecision: 2,
  descTextTitle: merchant,
  descTextSubtitle: '',
  desc: '',
  fee: '0',
  feeCurrency: 'USD',
  feeType: 0,
  fromCurrency: 'USD',
  fromCurrencyPrecision: 2,
  toCurrencyPrecision: 2,
  phaseChargeList: [{ min: '0', max: '5000', feeType: 2, fee: '1', percent: '0.01' }],
  receiverJson: [],
  payerJson: [],
});
const config = (...list: ReturnType<typeof channel>[]) => ({
  maxLimitValue: '5000',
  minToCurrencyPrecision: 2,
  list,
});

/**
 * Four methods are one more than the three shown at a time, which is what makes `hasMoreMethods`
 * true.
 */
const fourMethods = {
  desc: '',
  list: [method('AliPay', 1), method('WechatPay', 2), method('Union', 3), method('Bank', 4)],
};

/**
 * `extra` is spread last, so a test can replace the reply of one path and keep the others. A list
 * of replies is used up in request order.
 */
function answer(extra: Record<string, StubAnswer | StubAnswer[]> = {}) {
  answerPaths(api, {
    [paths.pay]: { data: [{ currency: 'USD', pic: '', countries: [] }] },
    [paths.receive]: {
      data: [
        { currency: 'CNY', pic: '', countries: [country('CN'), country('HK')] },
        { currency: 'PHP', pic: '', countries: [country('PH')] },
      ],
    },
    [paths.methods]: { data: fourMethods },
    [paths.channels]: { data: config(channel('A'), channel('B')) },
    ...extra,
  });
}

const sent = (path: string) => sentPaths(api).filter((p) => p === path).length;
/**
 * The address is cut down to its part from "/foundation" on, without the query, so that it can be
 * compared with the entries of `paths`.
 */
const bodies = (path: string) =>
  api.stub.requests
    .filter(
      (r) => `${r.method} ${r.url.replace(/^.*foundation/, '/foundation').replace(/\?.*$/, '')}` === path,
    )
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Three shown methods mean that the currencies, the country and the methods have all arrived, so a
 * test can use any of them at once.
 */
async function started(): Promise<ThunesController> {
  const c = new ThunesController({ title: 'Cross-border' });
  c.onInit();
  await vi.waitFor(() => expect(c.choice.paymentMethods).toHaveLength(3), { timeout: 5000 });
  return c;
}

async function atChannels(c: ThunesController): Promise<void> {
  const first = c.choice.paymentMethods[0];
  if (!first) throw new Error('no method');
  c.choice.setWithdrawMethod(first);
  await vi.waitFor(() => expect(c.steps.progress).toBe(2));
}

const shownToasts = payoutTestSetup();

describe('ThunesController: the card check', () => {
  const checkPath = 'POST /foundation/thunesV2/checkBankCardNo';
  it.each<[string, StubAnswer, boolean, string[]]>([
    ['a card the server takes', { data: true }, true, []],
    [
      'a card the server does not take',
      { data: false },
      false,
      ['This card does not support receiving payments, please change it'],
    ],
    ['a failed check', { status: 503 }, false, []],
  ])('%s is valid: %s, with the toasts %j', async (_name, reply, valid, toasts) => {
    answer({ [checkPath]: reply });
    const c = await started();
    // Counted after the start, so that just the toasts of the check itself are compared.
    const before = shownToasts().length;
    expect(await c.asyncValidate('cardNo', '6222')).toBe(valid);
    expect(shownToasts().slice(before)).toEqual(toasts);
    // A failed check also makes the card invalid, but it is told to the log and not to the user.
    if ('status' in reply) expectLogged('asyncValidate: card not checked (lost)');
  });
});

describe('ThunesController: choices', () => {
  it('chooses the first currencies and country at start, and shows three of four methods', async () => {
    answer();
    const c = await started();
    expect(c.title).toBe('Cross-border');
    expect([
      c.choice.payCurrency?.currency,
      c.choice.withdrawCurrency?.currency,
      c.choice.country?.countryCode,
    ]).toEqual(['USD', 'CNY', 'CN']);
    // Setting the currencies and then the country at start must still lead to a single request for
    // methods.
    expect(sent(paths.methods)).toBe(1);
    expect(c.choice.paymentMethods.map((m) => m.way)).toEqual(['AliPay', 'WechatPay', 'Union']);
    expect(c.choice.hasMoreMethods).toBe(true);
    expect(c.steps.progress).toBe(1);
  });

  it('a receiving currency picked from the sheet leads to its first country', async () => {
    answer();
    const c = await started();
    // The stub gives the same four methods for each country, so the new answer can be told from
    // the old one by object identity but not by content.
    const wrap = c.choice.withdrawMethodWrap;
    // Not awaited yet: the promise settles once an option is clicked, so waiting here would hang
    // the test.
    const picking = c.choice.pickWithdrawCurrency();
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['CNY', 'PHP']);
    fireEvent.click(options[1] as HTMLElement);
    await picking;
    expect([c.choice.withdrawCurrency?.currency, c.choice.country?.countryCode]).toEqual(['PHP', 'PH']);
    // The new country's methods replace the old ones.
    await vi.waitFor(() => expect(c.choice.withdrawMethodWrap).not.toBe(wrap));
  });

  it('drops a method answer that arrives after the country changed', async () => {
    // This reply is held back and belongs to the second request, the one for the country HK. The
    // method named "HK" comes with the third reply, after the country has gone back to CN.
    const late: HeldAnswer = { data: { desc: '', list: [method('Stale', 9, 'CN-stale')] } };
    answer({
      [paths.methods]: [
        { data: fourMethods },
        { held: late },
        { data: { desc: '', list: [method('HK', 5)] } },
      ],
    });
    const c = await started();
    const [cn, hk] = c.choice.withdrawCurrency?.countries ?? [];
    if (!cn || !hk) throw new Error('no countries');
    const configs = countCalls(WithdrawApi, 'getThunesInitConfigV2');
    c.choice.setCountry(hk);
    // `release` appears once the request has reached the stub. Changing the country earlier could
    // hand the held reply to the wrong request.
    await vi.waitFor(() => expect(late.release).toBeTypeOf('function'));
    c.choice.setCountry(cn);
    await vi.waitFor(() => expect(c.choice.paymentMethods.map((m) => m.way)).toEqual(['HK']));
    late.release?.();
    // Waits until the late answer has come in as well; without this the last check could pass
    // before there was anything to drop.
    await until(() => configs.answered === configs.calls);
    expect(c.choice.paymentMethods.map((m) => m.way)).toEqual(['HK']);
  });

  it('fetches a method’s channels once and takes the cache on a second visit', async () => {
    answer();
    const c = await started();
    const [first, second] = c.choice.paymentMethods;
    if (!first || !second) throw new Error('no methods');
    c.choice.setWithdrawMethod(first);
    await vi.waitFor(() => expect(c.channels.config?.list).toHaveLength(2));
    c.choice.setWithdrawMethod(second);
    await vi.waitFor(() => expect(sent(paths.channels)).toBe(2));
    c.choice.setWithdrawMethod(first);
    // The same object as in the cache, and still two requests in all: one for each method, none
    // for the return to the first.
    await vi.waitFor(() => expect(c.channels.config).toBe(c.configCache.get(first.key)));
    expect(sent(paths.channels)).toBe(2);
  });
});

describe('ThunesController: submission', () => {
  it('sends the order the channel prices, with the amount read without its commas', async () => {
    answer({ [paths.order]: { data: { orderNo: 'T-1', payTransferNo: 'P-1' } } });
    const c = await started();
    await atChannels(c);
    c.amount.amountController.setText('1,000.5');
    const chosen = c.channels.config?.list[0];
    if (!chosen) throw new Error('no channel');
    c.selectChannel(chosen);
    expect(c.steps.progress).toBe(3);
    // The spaces around the key and the value are deliberate: the order below must carry both
    // trimmed.
    c.form.putValue(' receiver_name ', ' Li Wei ');
    // No page is rendered here, so the test itself marks the form as mounted before it submits.
    c.form.formKey.setMounted(true);
    void c.doSubmit();
    // The submit loads the payment's code first, which a loaded machine can take a while over.
    await vi.waitFor(() => expect(bodies(paths.order)).toHaveLength(1), { timeout: 5000 });
    const body = bodies(paths.order)[0];
    // 1000.5 / 7.1 → 140.9155 → 140.92; 1 + 1.4092 → 2.41; 143.33 debited.
    expect(body).toEqual({
      configNo: 'CN-AliPay',
      countryCode: 'CN',
      entryCurrency: 'CNY',
      exchangeRate: '7.1',
      fee: '2.41',
      merchant: 'A',
      needSaveContact: false,
      payAmount: '143.33',
      requestJson: [{ key: 'receiver_name', value: 'Li Wei' }],
      version2: true,
      way: 'AliPay',
      withdrawAmount: '1000.5',
    });
    // `toEqual` ignores the order of keys, so their alphabetical order needs a check of its own.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(body ?? {}).toSorted());
  });

  // The first two codes make the controller fetch the channels again, the second time with B at
  // 7.2 instead of 7.1; any such refresh must keep the chosen channel, the amount and the step. E1
  // stands for a refusal that fetches nothing.
  it.each([
    ['P10903', 2, 3],
    ['P10904', 2, 3],
    ['E1', 1, 3],
  ])(
    'after the code %s fetches the channels %i time(s) and stays at step %i',
    async (code, fetches, step) => {
      answer({
        [paths.order]: { envelope: { success: false, code, msg: 'refused' } },
        [paths.channels]: [
          { data: config(channel('A'), channel('B')) },
          { data: config(channel('A'), channel('B', '7.2')) },
        ],
      });
      const c = await started();
      await atChannels(c);
      c.amount.amountController.setText('100');
      const b = c.channels.config?.list[1];
      if (!b) throw new Error('no channel');
      c.selectChannel(b);
      c.form.formKey.setMounted(true);
      await c.doSubmit();
      await vi.waitFor(() => expect(sent(paths.channels)).toBe(fetches));
      expect(c.steps.progress).toBe(step);
      expect(c.channels.channel?.merchant).toBe('B');
      expect(c.amount.amountController.text).toBe('100');
    },
  );

  it.each([
    ['no channel chosen', '100', null, 'Please select a withdrawal channel'],
    ['an amount outside the limits', '5000.01', 0, 'Transaction Limit 10 ~ 5000 CNY'],
  ])('refuses %s with a toast and sends nothing', async (_, amount, index, toast) => {
    answer();
    const c = await started();
    await atChannels(c);
    // The channel is chosen with an amount inside its limits and the tested amount is typed
    // afterwards, so it is the submission that has to catch 5000.01 against a maximum of 5000.
    c.amount.amountController.setText('100');
    const chosen = index === null ? undefined : c.channels.config?.list[index];
    if (chosen) c.selectChannel(chosen);
    c.amount.amountController.setText(amount);
    c.form.formKey.setMounted(true);
    await c.doSubmit();
    expect(shownToasts()).toEqual([toast]);
    expect(sent(paths.order)).toBe(0);
  });

  // 100 is within the limits of 10 to 5000, so the limit check does not stop this order; the zero
  // rate leaves it without a price, which shows as "--" and ends in one toast.
  it('sends no order for a channel without a rate', async () => {
    answer({ [paths.channels]: { data: config(channel('A', '0')) } });
    const c = await started();
    await atChannels(c);
    c.amount.amountController.setText('100');
    const a = c.channels.config?.list[0];
    if (!a) throw new Error('no channel');
    expect(c.amount.figures('100', a)).toMatchObject({ fee: '--', needPay: '--' });
    c.selectChannel(a);
    c.form.formKey.setMounted(true);
    await c.doSubmit();
    expect(sent(paths.order)).toBe(0);
    expect(shownToasts()).toHaveLength(1);
  });
});
