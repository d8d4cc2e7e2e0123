// The Bakong fee rules of one currency: what receiving through our code and paying by scanning cost,
// tier by tier of the year's amount. Opened over the KHQR confirmation (at its size) and from the
// receive-code view (as high as its content).
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { BakongFeeConfigEntity, BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { fitText } from '@/extensions/app-name-ext';
import { type TextKey, tr } from '@/i18n';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { presentSheet, SheetPanel, useOverlayClose } from '@/widgets/sheets';
import styles from './fee-dialog.module.css';

export interface FeeDialogSize {
  width: number;
  height: number;
}

/** One tier's line: "min - max symbol: <per stroke> fee", free when the value is "0" or empty. */
export function tierLine(
  config: BakongFeeConfigEntity,
  tier: { min?: string | null; max?: string | null; feeValue?: string | null },
): string {
  const symbol = config.symbol ?? '';
  const value = tier.feeValue ?? '';
  const fee =
    value === '0' || value === ''
      ? tr('transfer_fee_free')
      : ` ${value}${config.feeType === 1 ? '%' : symbol}`;
  return `${tier.min ?? ''} - ${tier.max ?? ''} ${symbol}: ${fitText(tr('transfer_per_stroke'), fee)}`;
}

function Section({
  config,
  title,
  detail,
}: {
  config: BakongFeeConfigEntity | null | undefined;
  title: TextKey;
  detail: TextKey;
}) {
  return (
    <section className={styles.section}>
      <h3 className={styles.title} style={TextStyles.bold14({ color: roles.cardTextPrimary })}>
        {tr(title)}
      </h3>
      <p style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{tr(detail)}</p>
      {(config?.feeValueObjectRespList ?? []).map((tier, index) => (
        <p
          // biome-ignore lint/suspicious/noArrayIndexKey: tiers may repeat
          key={index}
          style={TextStyles.reg12({ color: roles.cardTextPrimary })}
          data-testid="fee-tier"
        >
          {config ? tierLine(config, tier) : ''}
        </p>
      ))}
    </section>
  );
}

function FeeRules({ fee, size }: { fee: BakongFeeEntity | null; size?: FeeDialogSize }) {
  const close = useOverlayClose();
  return (
    <SheetPanel
      label={tr('transfer_charging_rules')}
      style={size ? { width: size.width, height: size.height } : undefined}
      testId="fee-dialog"
    >
      <div className={styles.header}>
        <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>
          {tr('transfer_charging_rules')}
        </span>
        <span className={styles.close}>
          <Clickable label="close" testId="fee-dialog-close" onTap={() => close()}>
            <AssetIcon name="close" size={24} color={roles.cardTextSecondary} />
          </Clickable>
        </span>
      </div>
      <div className={styles.body}>
        <Section
          config={fee?.in}
          title="transfer_ba_kong_fee_for_pay"
          detail="transfer_ba_kong_fee_detail_in"
        />
        <Section
          config={fee?.out}
          title="transfer_ba_kong_fee_to_pay"
          detail="transfer_ba_kong_fee_detail_out"
        />
      </div>
    </SheetPanel>
  );
}

/** Opens the fee rules; `size` makes the sheet exactly that big (over the sheet it was opened from). */
function show(fee: BakongFeeEntity | null, { size }: { size?: FeeDialogSize } = {}): Promise<unknown> {
  return presentSheet(<FeeRules fee={fee} size={size} />, { barrierColor: 'transparent' }).result;
}

export const FeeDialog = { show };
