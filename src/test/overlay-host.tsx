// Renders the route stack under one page, so a test can open sheets and dialogs over it.
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { NavHost, nav } from '@/platform/nav';

const hostRoute = '/host';

export function renderHost(): void {
  nav.setRoutes(
    [
      { name: hostRoute, page: () => <div>host</div> },
      { name: '/home/withdraw/wallet', page: () => <div>withdraw</div> },
      { name: '/home/transfer/detail', page: () => <div>transfer</div> },
      { name: '/common/setPayPasswd', page: () => <div>set pay password</div> },
    ],
    null,
  );
  render(<NavHost />);
  act(() => void nav.resetTo(hostRoute));
}

export function resetHost(): void {
  act(() => runInAction(() => nav.reset()));
}

/** Opens an overlay inside `act` and hands back its promise. */
export function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}
