/*
 * These tests run the deposit form's controller against a stubbed server, without rendering the
 * page. form() builds a controller whose terms, country and channel are already set, type() edits
 * the amount, and obtainPreview() is awaited where the answer matters. The first group follows a
 * preview from question to order: what is sent, when it is dropped and which answer wins. The
 * second checks the figures derived from the server's limits.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositApi } from '@/apis/deposit-api';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import {
  DepositApConfigChannel,
  DepositApConfigEntity,
  DepositApCountry,
} from '@/entities/models/deposit-ap-config-entity';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer } from '@/test/stub-routes';
import { DepositApController } from './deposit-ap-controller';

const api = apiStubForFile();

// A preview the controller asks for on its own (submit asks again) may still be on its way when a
// test ends: each test waits for its previews, so none fails against the closed stub later.
let previews: Promise<unknown>[] = [];
beforeEach(() => {
  previews = [];
  const original = DepositApi.getApOrderPreview;
  // Keeps the promise of every preview, including those the controller starts without awaiting
  // them.
  vi.spyOn(DepositApi, 'getApOrderPreview').mockImplementation((...args) => {
    const answer = original(...args);
    previews.push(answer);
    return answer;
  });
});
afterEach(async () => {
  // allSettled waits for refused previews too and does not throw, so the cleanup below still runs.
  await Promise.allSettled(previews);
  vi.restoreAllMocks();
  registry.reset();
});

const PREVIEW = 'POST /foundation/ap/depositOrder/preview';
const CREATE = 'POST /foundation/ap/depositOrder/create';

/**
 * By default the yearly limit is the smaller one, so it is the yearly figure that caps the amount
 * unless a test says otherwise.
 */
function config(range: [string, string], daily = '300', yearly = '200'): DepositApConfigEntity {
  return DepositApConfigEntity.fromJson({
    balanceLimit: { dailyBalanceLimit: daily, yearlyBalanceLimit: yearly },
    rangeLimit: { minAmount: range[0], maxAmount: range[1] },
    precision: { displayPrecision: 2, inputPrecision: 2 },
    countries: [{ alpha3Code: 'KHM', countryName: 'Cambodia' }],
    currency: 'USD',
    unpaidCount: 0,
    termsUrl: 'https://terms.example/ap',
    platformToUserCurrency: 'USD',
  });
}

const preview = (fee: string, credit: string) => ({
  fee,
  channelFee: fee,
  platformToUserAmount: credit,
  platformToUserCurrency: 'USD',
  displayPlatformToUserAmount: credit,
  displayPlatformChargeUserFee: '0',
});

/** A form with a country and a channel chosen, before any amount. */
function form(cfg = config(['10', '500'])): DepositApController {
  // Not put in the registry and onInit not called: no terms are fetched and no keyboard or focus
  // listener asks for previews, so the requests come only from the test's own calls.
  const controller = new DepositApController();
  runInAction(() => {
    controller.terms.take(cfg);
    controller.form.country = DepositApCountry.fromJson({ alpha3Code: 'KHM', countryName: 'Cambodia' });
    controller.form.channel = DepositApConfigChannel.fromJson({
      channelCode: 'KH_BANK',
      channelName: 'Bank',
    });
    controller.form.agreed = true;
  });
  return controller;
}

/**
 * Setting the text does not drop an old preview by itself; the change handler does, so both steps
 * are needed to act as an edit.
 */
function type(controller: DepositApController, text: string): void {
  controller.form.amountController.setText(text);
  controller.onAmountChanged();
}

describe('DepositApController preview', () => {
  it('sends the typed amount without commas, and none for an amount that is no positive number', async () => {
    answerPaths(api, { [PREVIEW]: { data: preview('1', '99') } });
    const controller = form();
    for (const text of ['0', 'abc', '']) {
      type(controller, text);
      await controller.obtainPreview();
    }
    // Each of the three texts makes obtainPreview return before it takes a ticket or sends
    // anything.
    expect(api.sent()).toEqual([]);
    type(controller, '1,250.5');
    await controller.obtainPreview();
    expect(api.sent()).toEqual([
      `${PREVIEW} {"amount":"1250.5","channelCode":"KH_BANK","depositCountry":"KHM"}`,
    ]);
    expect([
      controller.quote.getFeeString(),
      controller.quote.getExpectedDeposit(),
      controller.canSubmit,
    ]).toEqual(['1', '99', true]);
  });

  it('drops the preview when the amount changes, so submit waits for the new one', async () => {
    answerPaths(api, { [PREVIEW]: [{ data: preview('1', '99') }, { data: preview('2', '199') }] });
    const controller = form();
    type(controller, '100');
    await controller.obtainPreview();
    // The preview held was asked for 100, so the change to 200 drops it at once, before any new
    // request.
    type(controller, '200');
    expect([
      controller.canSubmit,
      controller.quote.getFeeString(),
      controller.quote.getExpectedDeposit(),
    ]).toEqual([false, '--', '--']);
    // With no preview held, submit returns before it reaches the create request.
    await controller.submit();
    expect(api.sent().filter((line) => line.startsWith(CREATE))).toEqual([]);
    await controller.obtainPreview();
    expect(controller.quote.getFeeString()).toBe('2');
  });

  it('keeps only the answer to the latest amount when answers come back out of order', async () => {
    const first: HeldAnswer = { data: preview('1', '99') };
    answerPaths(api, { [PREVIEW]: [{ held: first }, { data: preview('2', '199') }] });
    const controller = form();
    type(controller, '100');
    // Not awaited: its answer is held back until the second question has been answered.
    const slow = controller.obtainPreview();
    // The release function appears once the request has reached the stub. Asking again sooner
    // could give the held answer to the wrong request.
    await vi.waitFor(() => expect(first.release).toBeTypeOf('function'), { timeout: 5000 });
    type(controller, '200');
    await controller.obtainPreview();
    // The late answer for 100 carries ticket 1 while the latest is 2, and the form now holds 200,
    // so it is thrown away and the fee stays 2.
    first.release?.();
    await slow;
    expect([controller.quote.getFeeString(), controller.quote.getExpectedDeposit()]).toEqual(['2', '199']);
  });

  it('creates the order with the amount and the figures of its own preview, then pays it', async () => {
    const order = { orderNo: 'AP1', state: 2, paymentValidityTime: Date.now() + 60_000 };
    answerPaths(api, { [PREVIEW]: { data: preview('1.5', '99.5') }, [CREATE]: { data: order } });
    nav.setRoutes(
      [
        { name: '/host', page: () => null },
        { name: '/deposit/ap/payment', page: () => null },
      ],
      null,
    );
    void nav.resetTo('/host');
    const controller = form();
    type(controller, '100');
    await controller.obtainPreview();
    await controller.submit();
    // The fee 1.5 and the credit 99.5 are copied from the preview, not worked out again; the
    // country is sent as its three-letter code.
    expect(api.sent().at(-1)).toBe(
      `${CREATE} {"amount":"100","channelCode":"KH_BANK","channelName":"Bank","fee":"1.5","channelFee":"1.5",` +
        '"platformToUserAmount":"99.5","platformToUserCurrency":"USD","depositCountry":"KHM"}',
    );
    // submit replaces the current page, so the payment page takes the place of '/host'.
    expect(nav.currentRoute).toBe('/deposit/ap/payment');
    expect((nav.argumentsOf('/deposit/ap/payment') as ApOrderDetailEntity).orderNo).toBe('AP1');
  });
});

describe('DepositApController limits', () => {
  // In the first row the daily figure is the smaller of 300 and 200, and the maximum is the
  // smallest of 300, 200 and 500, so 200. In the second and third rows the range runs from a
  // larger to a smaller number: the smaller end, 50, is shown as minimum, and the limit text is
  // the daily figure plus 20, as 999.5 gives 1019.5. The last row shows trailing zeros being
  // dropped.
  it.each([
    // range, daily, yearly: minimum, daily limit, order range, unusable, maximum
    [['100', '500'], '300', '200', '100', '200', '100 - 500', false, '200'],
    [['100', '50'], '1000', '2000', '50', '1000', '>1020', true, '50'],
    [['100.5', '50'], '999.50', '2000', '50', '999.5', '>1019.5', true, '50'],
    [['99.50', '5000.00'], '10000.00', '50000', '99.5', '10000', '99.5 - 5000', false, '5000'],
  ] as const)('range %j, daily %s, yearly %s', (range, daily, yearly, min, dailyShown, limit, under, max) => {
    // The maximum's amount asks for its preview.
    answerPaths(api, { [PREVIEW]: { data: preview('1', '99') } });
    // The table is declared const, so its ranges are readonly; a new pair is built for config(),
    // which takes a mutable one.
    const controller = form(config([range[0], range[1]], daily, yearly));
    expect([
      controller.terms.getMinLimit(),
      controller.terms.getDailyLimit(),
      controller.terms.getLimitString(),
    ]).toEqual([min, dailyShown, limit]);
    expect(controller.terms.underLimit).toBe(under);
    // Fills in the amount at once and asks for the preview without waiting, so the text can be
    // checked straight away.
    controller.toMax();
    expect(controller.form.amountText).toBe(max);
  });
});
