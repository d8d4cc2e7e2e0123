import type { CSSProperties } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { DashedLine } from '@/widgets/decorations';
import styles from './detail-row.module.css';

/** One row of a premium-number detail page: the title left, the value right in grey, a dashed line under it. */
export function ShineDetailRow({
  title,
  value,
  valueStyle,
  testId,
}: {
  title: string;
  value: string;
  /** Width and wrapping of the value where a row needs its own. */
  valueStyle?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.line}>
        <span className={styles.title} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
          {title}
        </span>
        <span
          className={styles.value}
          style={{ ...TextStyles.reg14({ color: roles.cardTextSecondary }), ...valueStyle }}
          data-testid={testId ? `${testId}-value` : undefined}
        >
          {value}
        </span>
      </div>
      <DashedLine dashWidth={4} dashHeight={1} count={50} color={roles.cardDivider} />
    </div>
  );
}

/** A purchase time as local "yyyy-MM-dd  HH:mm:ss"; empty when the server gave none. */
export function buyTimeText(epochMs: number): string {
  return epochMs === 0 ? '' : formatEpochDashTime(epochMs);
}
