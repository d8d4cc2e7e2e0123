// The card pager: the add tile, then one face per card, each page 0.8 of the width and snapped;
// a page shrinks with its distance from the centre (16 narrower and 8 shorter one page away).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import { designSize } from '@/platform/device/scaling';
import { BankCardView } from '@/widgets/bank-card-view';
import { AddView } from '@/widgets/menu';
import type { CardPages } from '../card-pages';
import styles from '../withdraw-bankcard.module.css';

const FACE_HEIGHT = 102;

// A page is 0.8 of the pager's width.
const pageWidthOf = (element: HTMLElement | null) => (element?.clientWidth ?? 0) * 0.8;

/** The page a scroll offset shows: scrolling lands on whole device pixels, so a hair off counts as on. */
export function snappedPosition(scrollLeft: number, pageWidth: number): number {
  const raw = scrollLeft / pageWidth;
  return Math.abs(raw - Math.round(raw)) < 0.01 ? Math.round(raw) : raw;
}

/** A page's shrink at a distance (0 to 1 page) from the centre. */
function pageScale(distance: number): string {
  return `scale(${1 - (16 / (0.8 * designSize.width)) * distance}, ${1 - (8 / FACE_HEIGHT) * distance})`;
}

/**
 * A page asked for by the pager's state is scrolled to once its pages are drawn; the scroll reports
 * back as it moves. Gives the pager's element, its scroll handler and the position scrolled to.
 */
function usePagerScroll(state: CardPages, pages: number) {
  const box = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState<number | null>(null);
  const request = state.scrollRequest;
  useEffect(() => {
    const element = box.current;
    const width = pageWidthOf(element);
    if (element && width > 0 && request.page < pages)
      element.scrollTo?.({ left: request.page * width, behavior: 'smooth' });
  }, [request, pages]);

  const onScroll = () => {
    const element = box.current;
    const width = pageWidthOf(element);
    if (!element || width <= 0) return;
    const position = snappedPosition(element.scrollLeft, width);
    setScrolled(position);
    state.onPageChanged(position);
  };
  return { box, onScroll, scrolled };
}

export const CardPager = observer(function CardPager({ pages: state }: { pages: CardPages }) {
  const pages = state.cards.length + 1;
  const { box, onScroll, scrolled } = usePagerScroll(state, pages);
  const position = scrolled ?? state.position;
  return (
    <div ref={box} className={styles.pager} onScroll={onScroll} data-testid="card-pager">
      {/* Spacers, not padding: a scroller's end padding does not always count in its scroll width. */}
      <span className={styles.pagerEdge} />
      {Array.from({ length: pages }, (_, index) => {
        const card = index === 0 ? null : state.cards[index - 1];
        const distance = position === null ? 1 : Math.min(1, Math.abs(position - index));
        return (
          <div key={card ? card.id : 'add'} className={styles.page} data-page={index}>
            <div className={styles.pageContent} style={{ transform: pageScale(distance) }}>
              {card ? (
                <button
                  type="button"
                  className={styles.pageButton}
                  onClick={() => state.onPageTap(index)}
                  aria-current={distance < 0.5 ? 'true' : undefined}
                >
                  <BankCardView card={card} />
                </button>
              ) : (
                <AddView text={tr('settings_add_bank')} height={80} onTap={() => state.onPageTap(0)} />
              )}
            </div>
          </div>
        );
      })}
      <span className={styles.pagerEdge} />
    </div>
  );
});
