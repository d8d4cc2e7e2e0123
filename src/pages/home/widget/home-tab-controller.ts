// The home shell's tab state: the page the tab view shows and the bar position last chosen. The
// business bar has three positions (Home, the centre button, Wallet) over two pages, so the two
// are kept apart: the bar draws its selection from the position, the tab view shows the index.
import { action, makeObservable, observable } from 'mobx';

export class HomeTabController {
  /** The page shown: 0 the home index, 1 the wallet. */
  index = 0;
  /** The bar position last chosen: 0 Home, 1 the centre button (classic: Wallet), 2 Wallet. */
  position = 0;

  constructor(readonly length = 2) {
    makeObservable(this, { index: observable, position: observable, select: action });
  }

  /** Shows page `index` for bar position `position`; an index outside the pages is refused. */
  select(position: number, index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return false;
    this.position = position;
    this.index = index;
    return true;
  }
}
