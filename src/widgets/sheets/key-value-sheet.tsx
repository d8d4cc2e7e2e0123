// A confirmation sheet of label/value rows with one confirm button; it answers true when confirmed.

import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import { AppButton } from '@/widgets/buttons';
import { showAppBottomSheet } from './app-bottom-sheet';
import type { KeyValueEntry } from './key-value-entry';
import { useOverlayClose } from './overlay-close';
import styles from './sheets.module.css';

/**
 * Shared by the label and value spans so both keep the same line grid. The line height is a plain
 * ratio, 22 / 14 or about 1.57, so it follows the font size when u() scales it.
 */
const rowText = { fontSize: u(14), fontWeight: 400, lineHeight: 22 / 14 } as const;

interface KeyValueViewProps {
  buttonLabel: string;
  /**
   * An entry's valueView wins over its value unless it is null or undefined; an entry with neither
   * shows an empty value. Labels may repeat, since rows are keyed by index.
   */
  entries: readonly KeyValueEntry[];
  header?: ReactNode;
  /** Without a footer a 55-unit gap stands above the button. */
  footer?: ReactNode;
}

/**
 * A null footer counts as missing and brings the 55-unit gap back; an empty fragment leaves it
 * out.
 */
function KeyValueView({ buttonLabel, entries, header, footer }: KeyValueViewProps) {
  // Outside an overlay this close does nothing, so the confirm button is inert in a bare render.
  const close = useOverlayClose<boolean>();
  return (
    <div className={styles.keyValueContent}>
      {header}
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
        <div key={index} className={`${styles.keyValueRow} ${styles.dottedRow}`} data-testid="key-value-row">
          <span style={{ ...rowText, color: roles.cardTextPrimary, flex: 'none' }}>{entry.key}</span>
          {entry.valueView !== undefined && entry.valueView !== null ? (
            entry.valueView
          ) : (
            <span className={styles.keyValueValue} style={{ ...rowText, color: roles.cardTextSecondary }}>
              {entry.value ?? ''}
            </span>
          )}
        </div>
      ))}
      {footer ?? <div style={{ height: u(55) }} data-testid="key-value-gap" />}
      <div className={styles.centeredButton}>
        <AppButton
          label={buttonLabel}
          width={241}
          gradient
          color1={roles.cardTextAccent}
          darkMode={false}
          fitTheme
          onTap={() => close(true)}
        />
      </div>
      <div style={{ height: u(24) }} />
    </div>
  );
}

interface KeyValueSheetOptions extends KeyValueViewProps {
  title: string;
  /**
   * Goes to the sheet frame, not the view: tapping the confirm button does not call it.
   */
  onClose?: () => void;
}

/** Resolves with true when confirmed; anything else means not confirmed. */
export function showKeyValueBottomSheet({
  title,
  onClose,
  ...view
}: KeyValueSheetOptions): Promise<boolean | undefined> {
  // The title and onClose are split off above, so the view receives just its own props.
  return showAppBottomSheet<boolean>(<KeyValueView {...view} />, title, { blur: true, onClose });
}
