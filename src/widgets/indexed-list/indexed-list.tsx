// A list in groups with an index bar at the side: the header of the group at the top stays pinned
// while the list scrolls, and a tap on a letter of the bar scrolls to its group.
import { type ReactNode, useRef } from 'react';
import styles from './indexed-list.module.css';
import type { IndexedEntry } from './indexed-list-rules';

interface IndexedListProps<T extends IndexedEntry> {
  entries: readonly T[];
  /** The labels of the index bar, in order; a label without a group does nothing. */
  indexTags: readonly string[];
  renderHeader: (tag: string, first: T) => ReactNode;
  renderItem: (entry: T, index: number) => ReactNode;
  itemKey: (entry: T, index: number) => string;
  /** Names the index bar for assistive technology. */
  indexLabel: string;
  /** The scroller the groups go into (a pull-to-refresh list); the list's own when not given. */
  scrollArea?: (groups: ReactNode) => ReactNode;
  testId?: string;
}

interface Group<T> {
  tag: string;
  items: { entry: T; index: number }[];
}

/** Consecutive entries form a group from one that shows its header to the next one that does. */
function groupsOf<T extends IndexedEntry>(entries: readonly T[]): Group<T>[] {
  const groups: Group<T>[] = [];
  entries.forEach((entry, index) => {
    const last = groups[groups.length - 1];
    if (!last || entry.isShowSuspension) groups.push({ tag: entry.tag, items: [{ entry, index }] });
    else last.items.push({ entry, index });
  });
  return groups;
}

export function IndexedList<T extends IndexedEntry>({
  entries,
  indexTags,
  renderHeader,
  renderItem,
  itemKey,
  indexLabel,
  scrollArea,
  testId,
}: IndexedListProps<T>) {
  const sections = useRef(new Map<string, HTMLElement>());
  const groups = groupsOf(entries);
  const wrap = (content: ReactNode) =>
    scrollArea ? (
      scrollArea(content)
    ) : (
      <div className={styles.list} data-part="indexed-scroll">
        {content}
      </div>
    );
  return (
    <div className={styles.root} data-testid={testId}>
      {wrap(
        groups.map((group, g) => {
          const [first] = group.items;
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may head two groups
              key={`${group.tag}:${g}`}
              data-tag={group.tag}
              ref={(element) => {
                if (element && !sections.current.has(group.tag)) sections.current.set(group.tag, element);
                else if (!element) sections.current.delete(group.tag);
              }}
            >
              {first?.entry.isShowSuspension ? (
                <div className={styles.header} data-part="group-header">
                  {renderHeader(group.tag, first.entry)}
                </div>
              ) : null}
              {group.items.map(({ entry, index }) => (
                <div key={itemKey(entry, index)}>{renderItem(entry, index)}</div>
              ))}
            </section>
          );
        }),
      )}
      <IndexBar
        tags={indexTags}
        label={indexLabel}
        onJump={(tag) => sections.current.get(tag)?.scrollIntoView?.({ block: 'start' })}
      />
    </div>
  );
}

function IndexBar({
  tags,
  label,
  onJump,
}: {
  tags: readonly string[];
  label: string;
  onJump: (tag: string) => void;
}) {
  return (
    <nav className={styles.index} aria-label={label} data-testid="index-bar">
      {tags.map((tag) => (
        <button key={tag} type="button" className={styles.indexTag} onClick={() => onJump(tag)}>
          {tag}
        </button>
      ))}
    </nav>
  );
}
