import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { DepositApRecordPage, recordTickMs } from './deposit-ap-record-page';

const api = apiStubForFile();
const now = Date.now();
const rows = [
  { orderNo: 'AP1', state: 6, stateDesc: 'Deposited', displayPlatformToUserAmount: '99.5' },
  // Half of its window gone.
  {
    orderNo: 'AP2',
    state: 2,
    stateDesc: 'Awaiting payment',
    createTime: now - 450_000,
    paymentValidityTime: now + 450_000,
  },
  // A window without length: drawn with its badge once, then as plain text.
  { orderNo: 'AP3', state: 2, stateDesc: 'Expiring', createTime: now, paymentValidityTime: now },
].map((row) => ({ platformToUserCurrency: 'USD', displayPlatformToUserAmount: '10', ...row }));

beforeEach(() => {
  // jsdom lays nothing out: the list's rows need a height to be drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
  answerPaths(api, { 'POST /foundation/ap/depositOrder/listPage': { data: { rows } } });
  nav.setRoutes([{ name: '/deposit/record', page: () => <DepositApRecordPage /> }], null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
  nav.reset();
  registry.reset();
});

describe('DepositApRecordPage', () => {
  it('shows deposited amounts with "+", badges for waiting orders, and redraws them as the clock ticks', async () => {
    // The clock ticks only when the test says so: a busy machine must not tick it before the first look.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(<NavHost />);
    await act(async () => void nav.push('/deposit/record'));
    const items = await screen.findAllByTestId('ap-record-item', {}, { timeout: 5000 });
    expect(items.map((item) => item.querySelector('[data-testid="ap-record-amount"]')?.textContent)).toEqual([
      '+99.5 USD',
      '10 USD',
      '10 USD',
    ]);
    const badges = () => screen.queryAllByTestId('ap-record-badge').map((badge) => badge.textContent);
    expect(badges()).toEqual(['Awaiting payment', 'Expiring']);
    act(() => vi.advanceTimersByTime(recordTickMs * 2));
    expect(badges()).toEqual(['Awaiting payment']);
    expect(screen.getAllByTestId('ap-record-state').map((s) => s.textContent)).toEqual([
      'Deposited',
      'Expiring',
    ]);
  });
});
