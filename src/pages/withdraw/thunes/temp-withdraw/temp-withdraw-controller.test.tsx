/*
 * Drives TempWithdrawController without rendering its page, against stubbed answers for loading a
 * template and creating an order. A case lays out its answers first, because opening the
 * controller requests the template at once; it then sets the amount as text, submits, and checks
 * the toasts, the form or the number of requests sent. Orders are either held back or refused by
 * the stub, so no case gets as far as the confirmation or the pay password.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThunesTemplateEntity } from '@/entities/models/thunes-template-entity';
import { apiStubForFile } from '@/test/api-case-kit';
import { payoutTestSetup } from '@/test/payout-setup';
import { answerPaths, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { TempWithdrawController } from './temp-withdraw-controller';

const api = apiStubForFile();
const paths = {
  template: 'POST /foundation/thunes/contact/queryByIdV2',
  order: 'POST /foundation/thunesV2/order/create',
};

/**
 * Builds a fresh object per call, so a case may change nested values without affecting another
 * answer. `over` replaces whole top-level keys. The single fee tier ends at 1000 while `maxValue`
 * is 5000, which leaves amounts that are within the limits but have no tier.
 */
const template = (over: Record<string, unknown> = {}) => ({
  id: '7',
  configNo: 'CN-CNY-USD-WechatPay',
  countryCode: 'CN',
  countryName: 'China',
  currency: 'CNY',
  fromCurrency: 'USD',
  exchangeRate: '7.1',
  minValue: '10',
  maxValue: '5000',
  merchant: 'WECHAT_STD',
  way: 'WechatPay',
  wayName: 'WeChat Pay',
  wayTitle: 'WeChat Pay wallet',
  descTextTitle: 'WeChat Pay wallet',
  desc: '',
  calculatePrecision: 4,
  displayPrecision: 2,
  toCurrencyPrecision: 2,
  templateChange: false,
  phaseChargeList: [{ min: '0', max: '1000', feeType: 0, fee: '2.5', percent: '0' }],
  receiverJson: [
    {
      title: 'Name',
      type: 4,
      inputs: [{ key: 'receiver_first_name', value: 'Wei', placeholder: 'First name', hide: false }],
    },
  ],
  payerJson: [],
  ...over,
});

/**
 * Has to be a real ThunesTemplateEntity: `onInit` checks with `instanceof` and would ignore a
 * plain object, and no template would load.
 */
const entry = ThunesTemplateEntity.fromJson({ id: 7, wayTitle: 'WeChat Pay wallet', way: 'WechatPay' });

/**
 * `extra` is spread last, so a case naming the template path replaces the default answer. A list
 * gives one answer per request, in order.
 */
function answer(extra: Record<string, StubAnswer | StubAnswer[]> = {}) {
  answerPaths(api, { [paths.template]: { data: template() }, ...extra });
}

const sent = (path: string) => sentPaths(api).filter((p) => p === path).length;

async function opened(): Promise<TempWithdrawController> {
  const c = new TempWithdrawController(entry);
  c.onInit();
  // `onInit` starts the load without awaiting it, so the controller is handed out once the
  // template has arrived.
  await vi.waitFor(() => expect(c.template).not.toBeNull(), { timeout: 5000 });
  return c;
}

const shownToasts = payoutTestSetup();

describe('TempWithdrawController', () => {
  it('reads the template with its saved values, and "Maximum" puts the limit in as received', async () => {
    answer();
    const c = await opened();
    expect(c.title).toBe('WeChat Pay wallet');
    expect(c.form.requestJson({ trim: true })).toEqual([{ key: 'receiver_first_name', value: 'Wei' }]);
    c.max();
    expect(c.amountController.text).toBe('5000');
  });

  // The text is set on the controller directly, so the amount field's formatters play no part and
  // out-of-range amounts reach `doSubmit`.
  it.each([
    ['5000.01', 'The withdrawal amount cannot exceed 5000 CNY'],
    ['9.99', 'The withdrawal amount cannot be less than 10 CNY'],
    // Within the limits, over the last tier.
    ['1000.01', 'The amount is not within the withdrawal range'],
  ])('refuses %s with a toast and sends nothing', async (amount, toast) => {
    answer();
    const c = await opened();
    c.amountController.setText(amount);
    await c.doSubmit();
    expect(shownToasts()).toEqual([toast]);
    expect(sent(paths.order)).toBe(0);
  });

  it('sends nothing while the template must be edited first', async () => {
    answer({ [paths.template]: { data: template({ templateChange: true }) } });
    const c = await opened();
    // 100 lies within the limits and the fee tier, so `templateChange` alone stops this
    // submission.
    c.amountController.setText('100');
    await c.doSubmit();
    expect(shownToasts()).toEqual([]);
    expect(sent(paths.order)).toBe(0);
  });

  // The count includes the load on opening: P10903 asks for a refresh and adds a second one, E1
  // does not. A reload clears the form but leaves the amount controller alone.
  it.each([
    ['P10903', 2],
    ['E1', 1],
  ])('after the code %s loads the template %i time(s), keeping the amount', async (code, loads) => {
    answer({ [paths.order]: { envelope: { success: false, code, msg: 'refused' } } });
    const c = await opened();
    c.amountController.setText('100');
    await c.doSubmit();
    await vi.waitFor(() => expect(sent(paths.template)).toBe(loads));
    expect(c.amountController.text).toBe('100');
  });

  it('sends no value that a reloaded template no longer holds', async () => {
    // A separate copy, so the first load still answers with "Wei" and the second one without it.
    const emptied = template();
    emptied.receiverJson[0]?.inputs.forEach((input) => {
      input.value = '';
    });
    answer({
      [paths.template]: [{ data: template() }, { data: emptied }],
      [paths.order]: { envelope: { success: false, code: 'P10904', msg: 'refused' } },
    });
    const c = await opened();
    c.amountController.setText('100');
    await c.doSubmit();
    await vi.waitFor(() => expect(sent(paths.template)).toBe(2));
    await vi.waitFor(() => expect(c.form.requestJson({ trim: true })).toEqual([]));
  });

  it('shows the balance in the withdrawal currency at the display digits', async () => {
    answer({ [paths.template]: { data: template({ exchangeRate: '4100', displayPrecision: 2 }) } });
    const c = await opened();
    // Replaces the getter, so no signed-in user is needed. 100 × 4100 is 410000, padded to two
    // decimals.
    vi.spyOn(c, 'balance', 'get').mockReturnValue('100');
    expect(c.getToCurrencyBalance(c.template as NonNullable<typeof c.template>)).toBe('410000.00');
  });
});
