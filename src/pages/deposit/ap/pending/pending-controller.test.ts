import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { PendingController, pendingCountdownText } from './pending-controller';

const api = apiStubForFile();
const LIST = 'POST /foundation/ap/depositOrder/listPage';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-10T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('pendingCountdownText', () => {
  it.each([
    // Hours are shown when there are any: "02:05" would read as two minutes left.
    [3_725_000, '01:02:05'],
    [125_000, '02:05'],
    [999, '00:00'],
    [-5000, '00:00'],
  ])('%i ms ahead reads %s', (ahead, text) => {
    const order = ApOrderDetailEntity.fromJson({ orderNo: 'AP1', paymentValidityTime: Date.now() + ahead });
    expect(pendingCountdownText(order)).toBe(text);
  });
});

describe('PendingController', () => {
  it.each<[string, StubAnswer, string[]]>([
    ['lists the waiting orders', { data: { rows: [{ orderNo: 'AP1', state: 2 }] } }, ['AP1']],
    ['stays empty when the list cannot be had', { status: 500 }, []],
  ])('%s', async (_name, answer, orderNos) => {
    answerPaths(api, { [LIST]: answer });
    const controller = new PendingController();
    controller.onInit();
    await vi.waitFor(() => expect(api.sent()).toHaveLength(1));
    expect(api.sent()[0]).toBe(`${LIST} {"pageIndex":1,"pageSize":100,"state":2}`);
    expect(api.levels).toEqual([1]);
    await vi.waitFor(() => expect(controller.orders.map((o) => o.orderNo)).toEqual(orderNos));
    if ('status' in answer) await vi.waitFor(() => expectLogged('PendingController.loadData: lost 500'));
  });
});
