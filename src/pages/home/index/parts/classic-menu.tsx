// The classic menu: a light panel under the header with round icon tiles.

import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { ImageUtils } from '@/widgets/images';
import { flowWhenTurned } from '@/widgets/page';
import styles from '../home-index-page.module.css';
import { useHomeIndexController } from './use-home-index';

/**
 * Tiles follow the order of the config state's home menus, and a tap hands the whole entry to the
 * controller, which decides whether and where it opens. An entry without a key falls back to its
 * index for the React key and test id.
 */
export const ClassicMenu = observer(function ClassicMenu() {
  const controller = useHomeIndexController();
  const config = registry.safeFind(ConfigState);
  // Without a registered config state the panel is drawn empty.
  const menus = config?.homeMenus ?? [];
  const box = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  // Has no dependencies, so its identity stays the same and the effect below does not rebuild its
  // observer on each render.
  const measure = useCallback(() => {
    const el = box.current;
    const grid = el?.firstElementChild;
    // The grid's bottom padding only keeps the last row clear of the tab bar: no entry lies there.
    const pad = grid ? Number.parseFloat(getComputedStyle(grid).paddingBottom) || 0 : 0;
    // True while entries remain below the visible part. With a scroll height of 400, a client
    // height of 300 and padding of 60, the limit is 339: at scroll position 0, 300 is below it, at
    // 40 it is not. The 1 absorbs fractional pixels.
    setMore(el !== null && el.scrollTop + el.clientHeight < el.scrollHeight - pad - 1);
  }, []);
  // Measures before the browser paints, so the first frame already has the right data-more value.
  useLayoutEffect(() => {
    measure();
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The box follows the page; the grid inside grows with the entries.
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    // Watching the box alone would miss added entries, which change the grid's height but not
    // necessarily the box's.
    if (el.firstElementChild) watch.observe(el.firstElementChild);
    return () => watch.disconnect();
  }, [measure]);
  return (
    <div className={styles.classicPanel} data-surface="light" data-testid="classic-menu">
      <div
        className={`${styles.classicMenuBox} ${flowWhenTurned}`}
        ref={box}
        data-more={more}
        onScroll={measure}
      >
        <div className={styles.classicGrid}>
          {menus.map((entry, index) => (
            <button
              key={entry.key ?? index}
              type="button"
              className={styles.classicTile}
              data-testid={`menu-${entry.key ?? index}`}
              onClick={() => void controller.routeTo(entry)}
            >
              <span className={styles.classicCircle}>{ImageUtils.homeIcon(entry.icon ?? '')}</span>
              <span className={styles.tileLabel} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
                {entry.label ? tr(entry.label) : ''}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
