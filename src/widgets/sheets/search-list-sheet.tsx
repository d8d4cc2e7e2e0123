// A searchable single-choice list in a bottom sheet: the caller draws the rows and decides how a
// keyword matches; the sheet keeps the visible list and answers the tapped item.

import { type ReactNode, useState } from 'react';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from '@/widgets/buttons';
import { type Length, len } from '@/widgets/decorations';
import { PlainSearchBar } from '@/widgets/search';
import { presentSheet, useOverlayClose } from './overlay-close';
import styles from './sheets.module.css';

/** The screen height less the bottom inset less 80. */
export const defaultSearchListHeight = 'calc(100dvh - env(safe-area-inset-bottom, 0px) - 80px)';

export interface SearchListViewProps<T> {
  title: string;
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** Given the item and the lower-cased keyword; without it the sheet has no search bar. */
  onSearch?: (item: T, keyword: string) => boolean;
  searchHint?: string;
  selected?: T;
  height?: Length;
}

export function SearchListView<T>(props: SearchListViewProps<T>) {
  const close = useOverlayClose<T>();
  const { title, items, itemBuilder, onSearch } = props;
  const [shown, setShown] = useState<readonly T[]>(() => [...items]);
  const [selected] = useState<T | undefined>(props.selected);

  const search = (text: string) => {
    if (!onSearch) return;
    setShown(matching(items, text, onSearch));
  };

  return (
    <div className={styles.searchSheet} style={{ height: len(props.height ?? defaultSearchListHeight) }}>
      <SearchListHeader title={title} onClose={() => close()} />
      <div className={styles.searchBody}>
        <div style={{ height: u(8), flex: 'none' }} />
        {onSearch ? (
          <>
            <PlainSearchBar
              height={36}
              hint={props.searchHint}
              textInputAction="search"
              keyboardType="text"
              onChanged={search}
              testId="search-list-input"
            />
            <div style={{ height: u(8), flex: 'none' }} />
          </>
        ) : null}
        <div className={styles.searchList} role="listbox" aria-label={title}>
          {shown.map((item, index) => (
            <SearchListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the caller's items need not carry ids
              key={index}
              chosen={selected !== undefined && selected === item}
              onChoose={() => close(item)}
            >
              {itemBuilder(item)}
            </SearchListRow>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The items a keyword keeps, in order; an empty keyword keeps them all. */
function matching<T>(
  items: readonly T[],
  text: string,
  onSearch: (item: T, keyword: string) => boolean,
): T[] {
  if (text === '') return [...items];
  const keyword = text.toLowerCase();
  return items.filter((item) => onSearch(item, keyword));
}

function SearchListHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.searchHeader}>
      {/* Balances the visible close button so the title stays centred; it closes the sheet too. */}
      <button
        type="button"
        className={styles.toolbarButton}
        tabIndex={-1}
        aria-hidden="true"
        onClick={onClose}
      >
        <AssetIcon name="close" size="24px" className={styles.hiddenIcon} />
      </button>
      <div className={styles.searchTitle}>{title}</div>
      <button
        type="button"
        className={styles.toolbarButton}
        aria-label={tr('common_close')}
        onClick={onClose}
      >
        <AssetIcon name="close" size="24px" color={roles.cardTextPrimary} />
      </button>
    </div>
  );
}

/** One choice: a tap, Enter or Space picks it. */
function SearchListRow({
  chosen,
  onChoose,
  children,
}: {
  chosen: boolean;
  onChoose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="option"
      aria-selected={chosen}
      tabIndex={0}
      className={styles.searchRow}
      onClick={onChoose}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onChoose();
        }
      }}
    >
      <div className={styles.searchRowContent}>{children}</div>
      {chosen ? <AssetIcon name="check" size="24px" color={roles.cardTextSecondary} /> : null}
    </div>
  );
}

export interface SearchListSheetOptions<T> extends SearchListViewProps<T> {}

/** Opens the searchable list; resolves with the tapped item, or undefined when closed otherwise. */
export function showSearchListBottomSheet<T>(options: SearchListSheetOptions<T>): Promise<T | undefined> {
  return presentSheet<T>(<SearchListView<T> {...options} />).result;
}
