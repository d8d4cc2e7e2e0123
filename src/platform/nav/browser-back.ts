// The browser's back button acts as the system back. The stack itself never goes into history
// (arguments can carry secrets), so one trap entry is kept above the app's own entry.
import { reaction } from 'mobx';
import type { Nav } from './nav';

const trapState = { qxBackTrap: true };

export function attachBrowserBack(nav: Nav, win: Window): () => void {
  let armed = false;
  const arm = () => {
    if (armed || !nav.canSystemBack()) return;
    win.history.pushState(trapState, '');
    armed = true;
  };
  const onPop = () => {
    armed = false;
    nav.systemBack();
    arm();
  };
  win.addEventListener('popstate', onPop);
  const stop = reaction(
    () => [nav.stack.length, nav.top?.key, nav.top?.popGuards.length],
    () => arm(),
  );
  arm();
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}
