// A row of at most four choice chips; with more items a button opens the searchable list, and an
// item picked there moves to the front of the row.

import { reaction } from 'mobx';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { AssetIcon } from '@/widgets/buttons';
import { showSearchListBottomSheet } from '@/widgets/sheets/search-list-sheet';
import styles from './chips.module.css';
import type { ChoiceController, SingleChoiceViewModel } from './choice-controller';

// Chips are keyed by item identity, which outlives a change of position.
const itemIds = new WeakMap<object, number>();
let nextItemId = 1;
function keyOf(item: object): number {
  let id = itemIds.get(item);
  if (id === undefined) {
    id = nextItemId++;
    itemIds.set(item, id);
  }
  return id;
}

interface SingleChoiceChipProps<T extends SingleChoiceViewModel> {
  /** All items, in display order. */
  dataList: readonly T[];
  /** Chips on screen at most; 4 when not given. */
  maxCount?: number;
  /** A row of the full list. */
  itemBuilder: (item: T) => ReactNode;
  controller: ChoiceController<T>;
  /** Title of the full list. */
  sheetTitle: string;
  searchHint?: string;
  /** Whether an item matches the (lower-cased) keyword; the list has no search field without it. */
  onSearch?: (item: T, keyword: string) => boolean;
}

/** The row with an item from the full list at its front, the last chip making room when it is full. */
export function rowWithPicked<T>(row: readonly T[], item: T, maxCount: number): readonly T[] {
  const kept = row.length >= maxCount ? row.slice(0, maxCount - 1) : row;
  return [item, ...kept];
}

/** Whether the view is still on screen, for work that ends after an await. */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The chips on screen, the highlighted one and those growing in (a chip taken out goes at once). */
function useChipRow<T extends SingleChoiceViewModel>(
  dataList: readonly T[],
  maxCount: number,
  controller: ChoiceController<T>,
) {
  const [shown, setShown] = useState<readonly T[]>(() => dataList.slice(0, maxCount));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [entering, setEntering] = useState<ReadonlySet<T>>(() => new Set());
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const length = useRef(dataList.length);

  // A choice made elsewhere moves the highlight only when its chip is on screen.
  useEffect(
    () =>
      reaction(
        () => controller.value,
        (value) => {
          const index = value === null ? -1 : shownRef.current.indexOf(value);
          if (index >= 0) setSelectedIndex(index);
        },
      ),
    [controller],
  );

  // A list of another length starts the row over; one of the same length changes nothing.
  useEffect(() => {
    if (dataList.length === length.current) return;
    length.current = dataList.length;
    const fresh = dataList.slice(0, maxCount);
    setShown(fresh);
    setEntering(new Set(fresh));
    setSelectedIndex(0);
  }, [dataList, maxCount]);

  const add = (item: T) => {
    controller.set(item);
    const index = shownRef.current.indexOf(item);
    if (index >= 0) {
      setSelectedIndex(index);
      return;
    }
    setShown(rowWithPicked(shownRef.current, item, maxCount));
    setEntering(new Set([item]));
    setSelectedIndex(0);
  };
  const entered = (item: T) =>
    setEntering((was) => {
      if (!was.has(item)) return was;
      const next = new Set(was);
      next.delete(item);
      return next;
    });
  return { shown, selectedIndex, setSelectedIndex, entering, entered, add };
}

export function SingleChoiceChip<T extends SingleChoiceViewModel>({
  dataList,
  maxCount = 4,
  itemBuilder,
  controller,
  sheetTitle,
  searchHint,
  onSearch,
}: SingleChoiceChipProps<T>) {
  const { shown, selectedIndex, setSelectedIndex, entering, entered, add } = useChipRow(
    dataList,
    maxCount,
    controller,
  );
  const mounted = useMounted();
  const showMore = async () => {
    const item = await showSearchListBottomSheet<T>({
      title: sheetTitle,
      items: dataList,
      itemBuilder,
      searchHint,
      onSearch,
    });
    if (item !== undefined && mounted.current) add(item);
  };

  return (
    <div className={styles.chipRow} data-testid="choice-chips">
      <div className={styles.chipList}>
        {shown.map((item, index) => (
          <Chip
            key={keyOf(item)}
            title={item.title}
            selected={index === selectedIndex}
            entering={entering.has(item)}
            onEntered={() => entered(item)}
            onTap={() => {
              setSelectedIndex(index);
              // Tapping the selected chip leaves the choice as it is.
              if (index !== selectedIndex) controller.set(item);
            }}
          />
        ))}
      </div>
      {dataList.length > maxCount ? (
        <button type="button" className={styles.more} aria-label={sheetTitle} onClick={() => void showMore()}>
          <AssetIcon name="arrow_drop_down" size="48px" color={roles.cardTextSecondary} />
        </button>
      ) : null}
    </div>
  );
}

interface ChipProps {
  title: string;
  selected: boolean;
  entering: boolean;
  onEntered: () => void;
  onTap: () => void;
}

function Chip({ title, selected, entering, onEntered, onTap }: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={styles.chip}
      data-selected={selected || undefined}
      data-entering={entering || undefined}
      onAnimationEnd={onEntered}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
