// A wrapping group of buttons of which one is selected (month and filter buttons).
import { type ReactNode, useState } from 'react';
import { u } from '@/platform/device/scaling';
import styles from './chips.module.css';

interface GroupButtonProps {
  /** The index selected at first; -1 or out of range selects nothing. */
  selected: number;
  items: readonly string[];
  /** Called once per change of selection, never for a tap on the selected button. */
  onChanged: (index: number) => void;
  /** Design units between buttons. */
  spacing: number;
  /** Design units. */
  itemWidth: number;
  /** Design units; 30 when not given. */
  height?: number;
  /** Design units between lines; 0 when not given. */
  runSpace?: number;
  /** Square corners when not given. */
  borderRadius?: number;
  /** Draws a button instead of the standard box. */
  builder?: (index: number, selected: boolean) => ReactNode;
}

export function GroupButton({
  selected: initial,
  items,
  onChanged,
  spacing,
  itemWidth,
  height = 30,
  runSpace = 0,
  borderRadius,
  builder,
}: GroupButtonProps) {
  const [selected, setSelected] = useState(initial);
  // A page that hands in another initial index starts the row over at it.
  const [given, setGiven] = useState(initial);
  if (given !== initial) {
    setGiven(initial);
    setSelected(initial);
  }

  if (items.length === 0) return <div style={{ height: u(height) }} />;
  const tap = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    onChanged(index);
  };
  return (
    <div className={styles.group} style={{ columnGap: u(spacing), rowGap: u(runSpace) }}>
      {items.map((label, index) => {
        const on = index === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons are positions; labels may repeat
            key={index}
            type="button"
            aria-pressed={on}
            className={builder ? styles.groupCustom : styles.groupItem}
            data-selected={on || undefined}
            style={
              builder
                ? undefined
                : {
                    width: u(itemWidth),
                    height: u(height),
                    borderRadius: borderRadius === undefined ? 0 : u(borderRadius),
                  }
            }
            onClick={() => tap(index)}
          >
            {builder ? builder(index, on) : label}
          </button>
        );
      })}
    </div>
  );
}
