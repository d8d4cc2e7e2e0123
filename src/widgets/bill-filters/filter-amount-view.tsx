// The amount range sheet: two fields that group thousands while typing. It answers both texts without
// their commas, unchecked (the caller decides what an empty or odd text means), or nothing.
import { useState } from 'react';
import { tr } from '@/i18n';
import { AppButton } from '@/widgets/buttons';
import { AppInput, TextController } from '@/widgets/inputs';
import { LimitTextInputFormatter, ThousandsFormatter } from '@/widgets/inputs/formatters';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './bill-filters.module.css';

export interface FilterAmountResult {
  max: string;
  min: string;
}

const formatters = [new LimitTextInputFormatter('[0-9.]'), new ThousandsFormatter()];

function FilterAmountView() {
  const [[minController, maxController]] = useState(() => [new TextController(), new TextController()]);
  const close = useOverlayClose<FilterAmountResult>();
  const confirm = () =>
    close({ max: maxController.text.replaceAll(',', ''), min: minController.text.replaceAll(',', '') });
  return (
    <div className={styles.amount}>
      <AppInput
        controller={minController}
        label={tr('bills_min_price')}
        hint={tr('bills_min_price_hint')}
        keyboardType="decimal"
        inputFormatters={formatters}
        testId="amount-min"
      />
      <span className={styles.amountTo}>{tr('bills_to')}</span>
      <AppInput
        controller={maxController}
        label={tr('bills_max_price')}
        hint={tr('bills_max_price_hint')}
        keyboardType="decimal"
        inputFormatters={formatters}
        testId="amount-max"
      />
      <div className={styles.confirm}>
        <AppButton label={tr('common_confirm')} width={241} onTap={confirm} />
      </div>
    </div>
  );
}

/** Every opening starts with two empty fields; null when dismissed. */
export async function showFilterAmountView(): Promise<FilterAmountResult | null> {
  const result = await AppBottomSheet.show<FilterAmountResult>(tr('bills_bill_price_range'), {
    height: 400,
    child: <FilterAmountView />,
  });
  return result ?? null;
}
