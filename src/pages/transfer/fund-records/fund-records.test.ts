/*
 * Checks the list of transfers with one person without drawing it. The logic runs against a
 * stubbed server, and the recorded request bodies show which period, direction, page and person it
 * asked for. Navigation and the bill page are replaced by spies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TransferBillsRows } from '@/entities/models/transfer-bills-entity';
import { i18n } from '@/i18n';
import { BillsDetailController } from '@/pages/bills/bills-detail/bills-detail-controller';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { defaultPeriod, FundRecordsLogic } from './fund-records-logic';

const api = apiStubForFile();
const recordsPath = 'POST /foundation/recent/transfer/specify/user/bills';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// The last case registers a bill page controller; left in place, it would change where onItemTap
// leads in any case after it.
afterEach(() => registry.reset());

/**
 * Reads the recorded requests afresh on each call, which lets waitFor poll it.
 */
const bodies = () =>
  api.stub.requests
    .filter((r) => r.method === 'POST' && r.url.endsWith('/specify/user/bills'))
    .map((r) => JSON.parse(r.body));

describe('FundRecordsLogic', () => {
  // Date counts months from 0, so the first two rows are 31 January and 31 December; their
  // tomorrow falls in the next month and the next year.
  it.each([
    [new Date(2024, 0, 31, 15, 0), '2024-01-01 00:00:00', '2024-02-01 23:59:59', '1Month'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-01 00:00:00', '2025-01-01 23:59:59', '12Month'],
    [new Date(2024, 4, 16, 0, 0), '2024-05-01 00:00:00', '2024-05-17 23:59:59', '5Month'],
  ])('on %s asks from the first of the month to the end of tomorrow', (now, start, end, label) => {
    expect(defaultPeriod(now)).toEqual({
      start,
      end,
      label: label.replace('Month', i18n.tr('bills_month1')),
    });
  });

  it('asks for the one person both ways, then by the chosen direction, from page 1 again', async () => {
    answerPaths(api, { [recordsPath]: { data: { rows: [], pageIndex: 1, pageSize: 20 } } });
    // This id is 2^53 + 1, which a number cannot hold exactly, so it has to travel as text.
    const logic = new FundRecordsLogic('9007199254740993', () => new Date(2024, 4, 16));
    // onInit sets the period; before it, start and end are empty.
    logic.onInit();
    await logic.onRefresh();
    // onTypeTap does not return its refresh, so the second request has to be waited for.
    logic.onTypeTap(2);
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    // The first body must match exactly, so for both ways no direction is sent at all.
    expect(bodies()).toEqual([
      {
        dateStart: '2024-05-01 00:00:00',
        dateEnd: '2024-05-17 23:59:59',
        pageIndex: 1,
        pageSize: 20,
        queryUserId: '9007199254740993',
      },
      expect.objectContaining({ direction: 2, pageIndex: 1 }),
    ]);
    expect(logic.typeLabel).toBe(i18n.tr('bills_transfer_in'));
    logic.onTypeTap(0);
    expect(logic.typeLabel).toBe(i18n.tr('common_all_type'));
    logic.onClose();
  });

  it('sends no person when opened without a text', async () => {
    // The number 42 is not a string, so the logic holds null as the user id.
    const logic = new FundRecordsLogic(42);
    await logic.onRefresh();
    expect(bodies().at(-1)).not.toHaveProperty('queryUserId');
  });

  it('shows the row’s bill in the bill page it was opened from, and goes back to it', () => {
    const detail = new BillsDetailController('B1');
    registry.put(BillsDetailController, detail);
    const load = vi.spyOn(detail, 'loadDetail').mockResolvedValue();
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const push = vi.spyOn(nav, 'push');
    new FundRecordsLogic('7').onItemTap(TransferBillsRows.fromJson({ orderId: 'ORD7' }));
    expect(load).toHaveBeenCalledWith('ORD7', { fromFundList: true });
    expect(back).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
