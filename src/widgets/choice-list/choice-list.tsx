import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import styles from './choice-list.module.css';

const selectIcon = 'assets/images/personal/select.svg';

interface ChoiceItem {
  key: string;
  /** A picture path ending in ".svg". */
  icon: string;
  title: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

/** A dashed rule between the rows of a settings section. */
export function ChoiceSeparator() {
  return (
    <div className={styles.separator} data-part="separator">
      <DashedLine color={roles.cardDivider} dashWidth={4} dashHeight={1} count={30} />
    </div>
  );
}

/** One-of-many rows: icon, title and the check mark on the chosen one; a rule under all but the last. */
export function ChoiceList({ items }: { items: readonly ChoiceItem[] }): ReactNode {
  return items.map((item, i) => (
    <div key={item.key}>
      <Clickable className={styles.row} testId={item.testId} pressed={item.selected} onTap={item.onTap}>
        <AssetIcon name={item.icon} size={24} />
        <span className={styles.title}>{item.title}</span>
        {item.selected ? <AssetIcon name={selectIcon} size={20} /> : <span style={{ width: u(20) }} />}
      </Clickable>
      {i < items.length - 1 ? <ChoiceSeparator /> : null}
    </div>
  ));
}
