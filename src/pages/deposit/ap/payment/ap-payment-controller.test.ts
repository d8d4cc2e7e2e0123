import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiResult, failed } from '@/apis/api-result';
import { DepositApi } from '@/apis/deposit-api';
import { UnsettledPayments } from '@/data/unsettled-payments';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { platform } from '@/platform';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { expectLogged } from '@/test/log-watch';
import { ApPaymentController } from './ap-payment-controller';
import { isAllowedPaymentLink } from './payment-link';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-10T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

const order = (fields: Record<string, unknown>) =>
  ApOrderDetailEntity.fromJson({ orderNo: 'AP1', ...fields });

describe('ApPaymentController', () => {
  it('counts down from the clock and cancels the order in memory when its window ends', () => {
    const shown = order({ state: 2, paymentValidityTime: Date.now() + 3_725_000 });
    const controller = new ApPaymentController(shown);
    controller.onInit();
    expect(controller.countdown).toBe('');
    vi.advanceTimersByTime(200);
    expect([controller.state.kind, controller.countdown]).toEqual(['pending', '01:02:05']);
    vi.advanceTimersByTime(3_725_000);
    expect([controller.state.kind, shown.state]).toEqual(['cancel', 3]);
  });

  it("stops the earlier order's countdown when another order is shown", () => {
    const controller = new ApPaymentController(order({ state: 2, paymentValidityTime: Date.now() + 1000 }));
    controller.onInit();
    const second = order({ orderNo: 'AP2', state: 2, paymentValidityTime: Date.now() + 600_000 });
    controller.updateModel(second);
    vi.advanceTimersByTime(5000);
    expect(controller.state).toEqual({ kind: 'pending', order: second });
  });

  it.each([
    [4, 'cancel'],
    [6, 'initial'],
  ])('opens an order in state %i in the %s view', (state, kind) => {
    const controller = new ApPaymentController(order({ state, paymentValidityTime: Date.now() + 1000 }));
    controller.onInit();
    expect(controller.state.kind).toBe(kind);
  });
});

describe('ApPaymentController.pay', () => {
  const unavailable = 'deposit_ap_pay_page_unavailable';
  it.each([
    ['a plain http page of another host', 'http://pay.example/o/1', () => true],
    ['an https page the system cannot open', 'https://pay.example/o/1', () => false],
  ])('says so for %s and keeps the order', async (_what, paymentLink, accepts) => {
    vi.spyOn(DepositApi, 'apAttemptPay').mockResolvedValue({ ok: true, data: undefined });
    const open = vi.spyOn(platform.launcher, 'open').mockImplementation(async () => accepts());
    const controller = new ApPaymentController(null);
    await controller.pay(order({ state: 2, paymentLink }));
    expect(toasts.current?.text).toBe(unavailable);
    expect(open.mock.calls.length).toBe(paymentLink.startsWith('https:') ? 1 : 0);
    if (!paymentLink.startsWith('https:')) {
      expectLogged('ApPaymentController.pay: the payment link is not an https page; not opened');
    }
    vi.restoreAllMocks();
  });
});

describe('an attempt to pay whose answer is lost', () => {
  it.each<[string, ApiResult<void>, string[]]>([
    ['no answer: kept for the next order to ask after', failed('lost'), ['AP1']],
    ['a refusal: forgotten', failed('refused', { code: 'AP1001' }), []],
    ['accepted: forgotten', { ok: true, data: undefined }, []],
  ])('%s', async (_name, answer, kept) => {
    vi.spyOn(DepositApi, 'apAttemptPay').mockResolvedValue(answer);
    vi.spyOn(platform.launcher, 'open').mockResolvedValue(true);
    const controller = new ApPaymentController(null);
    await controller.pay(
      order({ state: 2, paymentLink: 'https://pay.example/o/1', apToPlatformAmount: '100' }),
    );
    expect(UnsettledPayments.of('deposit').map((entry) => [entry.orderNo, entry.amount])).toEqual(
      kept.map((orderNo) => [orderNo, '100']),
    );
    for (const entry of UnsettledPayments.of('deposit')) UnsettledPayments.forget(entry.orderNo);
    vi.restoreAllMocks();
  });
});

describe('isAllowedPaymentLink', () => {
  const settings = { devPaymentOrigin: 'http://localhost:8981' };
  it.each([
    ['https://pay.example/o/1', true, true],
    ['http://localhost:8981/ap-pay?order=1', true, true],
    ['http://localhost:8981/ap-pay?order=1', false, false],
    ['http://localhost:8982/ap-pay', true, false],
    ['http://pay.example/o/1', true, false],
    ['javascript:alert(1)', true, false],
    ['https://user:secret@pay.example/', true, false],
    ['', true, false],
  ])('%s (development build %s): %s', (link, development, allowed) => {
    expect(isAllowedPaymentLink(link, settings, development)).toBe(allowed);
  });
});
