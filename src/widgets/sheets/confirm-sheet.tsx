// The tall order confirmation before a withdrawal or payout is paid: title, subtitle, amount,
// dashed-line rows and one confirm button. It answers true when confirmed.

import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { DashedLine, type Length, len } from '@/widgets/decorations';
import type { KeyValueEntry } from './key-value-entry';
import { presentSheet, useOverlayClose } from './overlay-close';
import styles from './sheets.module.css';

const grey = roles.cardTextSecondary;

function Dashes() {
  return <DashedLine count={50} dashWidth={4} dashHeight={1} color={roles.cardDivider} />;
}

export interface ConfirmViewProps {
  title: string;
  subtitle: string;
  amount: string;
  entries: readonly KeyValueEntry[];
  confirmLabel: string;
  /** 700 when not given. */
  height?: Length;
}

export function ConfirmView({
  title,
  subtitle,
  amount,
  entries,
  confirmLabel,
  height = '700px',
}: ConfirmViewProps) {
  const close = useOverlayClose<boolean>();
  return (
    <div className={styles.confirmView} style={{ height: len(height) }} data-testid="confirm-view">
      <div className={styles.confirmHeader}>
        <span style={{ fontSize: u(16), fontWeight: 500, color: roles.cardTextPrimary }}>{title}</span>
        <IconBtn
          className={styles.confirmClose}
          label={tr('common_close')}
          icon={<AssetIcon name="close" size="24px" color={grey} />}
          onPressed={() => close()}
        />
      </div>
      <span style={{ fontSize: u(14), fontWeight: 500, color: grey }}>{subtitle}</span>
      <span style={{ fontSize: u(18), fontWeight: 500, color: roles.cardTextPrimary }}>{amount}</span>
      <div style={{ height: u(32), flex: 'none' }} />
      <div>
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
          <div key={index}>
            {index > 0 ? <Dashes /> : null}
            <div className={styles.confirmRow} data-testid="confirm-row">
              <span style={TextStyles.reg16({ color: roles.cardTextPrimary })}>{entry.key}</span>
              <div className={styles.confirmValue}>
                {entry.valueView ?? (
                  <span style={{ fontSize: u(14), fontWeight: 500, color: grey }}>{entry.value ?? ''}</span>
                )}
              </div>
            </div>
          </div>
        ))}
        <Dashes />
      </div>
      <div style={{ height: u(55), flex: 'none' }} />
      <div className={styles.centeredButton}>
        <AppButton
          label={confirmLabel}
          width={241}
          gradient
          color1={roles.cardTextAccent}
          darkMode={false}
          fitTheme
          onTap={() => close(true)}
        />
      </div>
    </div>
  );
}

/** Resolves with true when confirmed, undefined when closed otherwise. */
export function showConfirmBottomSheet(options: ConfirmViewProps): Promise<boolean | undefined> {
  return presentSheet<boolean>(<ConfirmView {...options} />).result;
}
