// Year / month / (optional) day wheels over a DatePickController. Scrolling a wheel, or tapping one
// of its items, picks that value; the other wheels then follow the controller's current date.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import type { DatePickController } from './date-pick-controller';
import styles from './date-pick-view.module.css';

export const wheelItemHeight = 50;
const settleMs = 400;

interface WheelProps {
  name: string;
  values: readonly number[];
  /** The current date's value for this wheel. */
  selected: number;
  /** Item `index` was picked; `scroll` when it was tapped (the wheel then moves to it). */
  onPick: (index: number, scroll: boolean) => void;
}

/** The item at the wheel's centre for a scroll offset, within the list. */
function centredIndex(scrollTop: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / wheelItemHeight)));
}

/**
 * The wheel's scrolling: moves it to an item (smoothly or at once), follows the current value when
 * it changed elsewhere (another wheel, a shorter list), and reports the item a scroll settles on as
 * a pick. While the wheel moves by itself, the positions it passes are no picks.
 */
function useWheelScroll({ values, selected, onPick }: Omit<WheelProps, 'name'>) {
  const ref = useRef<HTMLDivElement>(null);
  const moving = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  const moveTo = (index: number, smooth: boolean) => {
    const el = ref.current;
    if (!el || index < 0) return;
    const top = index * wheelItemHeight;
    if (Math.abs(el.scrollTop - top) < 1) return;
    if (moving.current) clearTimeout(moving.current.timer);
    moving.current = null;
    if (!smooth || typeof el.scrollTo !== 'function') {
      // A jump lands at once on an item that is already the current value: nothing to pick.
      el.scrollTop = top;
      return;
    }
    moving.current = {
      index,
      timer: setTimeout(() => {
        moving.current = null;
      }, settleMs),
    };
    el.scrollTo({ top, behavior: 'smooth' });
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || (moving.current && values[moving.current.index] === selected)) return;
    const centred = Math.round(el.scrollTop / wheelItemHeight);
    if (values[centred] !== selected) moveTo(values.indexOf(selected), false);
  });

  useEffect(
    () => () => {
      if (moving.current) clearTimeout(moving.current.timer);
    },
    [],
  );

  const onScroll = () => {
    const el = ref.current;
    if (!el || values.length === 0) return;
    const index = centredIndex(el.scrollTop, values.length);
    if (moving.current) {
      if (index === moving.current.index) {
        clearTimeout(moving.current.timer);
        moving.current = null;
      }
      return;
    }
    if (values[index] !== selected) onPick(index, false);
  };
  return { ref, moveTo, onScroll };
}

function Wheel({ name, values, selected, onPick }: WheelProps) {
  const { ref, moveTo, onScroll } = useWheelScroll({ values, selected, onPick });
  return (
    <div
      ref={ref}
      className={styles.wheel}
      role="listbox"
      aria-label={name}
      // A wheel is scrolled to pick: the keyboard reaches it too, and its arrow keys scroll it.
      tabIndex={0}
      data-testid={`wheel-${name}`}
      onScroll={onScroll}
    >
      <div className={styles.spacer} />
      {values.map((value, index) => {
        const current = value === selected;
        return (
          <div
            key={value}
            role="option"
            aria-selected={current}
            tabIndex={-1}
            className={styles.item}
            style={{ fontSize: u(16), color: current ? roles.cardTextPrimary : roles.cardTextSecondary }}
            onClick={() => {
              onPick(index, true);
              moveTo(index, true);
            }}
          >
            {value}
          </div>
        );
      })}
      <div className={styles.spacer} />
    </div>
  );
}

interface DatePickViewProps {
  controller: DatePickController;
  /** Called with the initial date, then after every pick. */
  onChanged?: (date: Date) => void;
}

export const DatePickView = observer(function DatePickView({
  controller: given,
  onChanged,
}: DatePickViewProps) {
  const [controller] = useState(given);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, for the controller taken at creation
  useEffect(() => {
    changed.current?.(controller.current);
    controller.updateYear();
  }, []);

  const pick = (part: 'year' | 'month' | 'day', index: number) => {
    const list = part === 'year' ? controller.years : part === 'month' ? controller.months : controller.days;
    const value = list[index];
    if (value === undefined) return;
    const next = controller.select({ [part]: value });
    changed.current?.(next);
  };

  const current = controller.current;
  return (
    <div className={styles.row} data-testid="date-pick-view">
      <Wheel
        name="year"
        values={controller.years}
        selected={current.getFullYear()}
        onPick={(index) => pick('year', index)}
      />
      <Wheel
        name="month"
        values={controller.months}
        selected={current.getMonth() + 1}
        onPick={(index) => pick('month', index)}
      />
      {controller.showDay ? (
        <Wheel
          name="day"
          values={controller.days}
          selected={current.getDate()}
          onPick={(index) => pick('day', index)}
        />
      ) : null}
    </div>
  );
});
