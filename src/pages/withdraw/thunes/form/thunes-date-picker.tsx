// The form's date sheet: year, month and day wheels and a confirm button.
import { useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { AppButton } from '@/widgets/buttons';
import { DatePickView } from '@/widgets/date-picker/date-pick-view';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { presentSheet, useOverlayClose } from '@/widgets/sheets/overlay-close';
import { FormDateWheels } from './date-wheels';
import styles from './thunes-form.module.css';

/**
 * The wheels object holds the selection, and the confirm button reads its current date at the
 * moment of the tap, then closes the sheet with it.
 */
function ThunesDatePickerWidget() {
  const close = useOverlayClose<Date>();
  // The initialiser runs once per opened sheet, so each opening starts at today's date. Building
  // the wheels directly in the body would discard the user's selection on the next render.
  const [wheels] = useState(() => new FormDateWheels());
  const head = TextStyles.reg14({ color: roles.textSecondary });
  return (
    <div className={styles.dateSheet}>
      <div className={styles.heads}>
        <span style={head}>{tr('pretty_year')}</span>
        <span style={head}>{tr('bills_month')}</span>
        <span style={head}>{tr('pretty_day1')}</span>
      </div>
      <DatePickView controller={wheels} />
      <AppButton
        label={tr('common_confirm')}
        width={241}
        onTap={() => close(wheels.current)}
        testId="thunes-date-confirm"
      />
    </div>
  );
}

/** The chosen date, or undefined when the sheet was dismissed. */
export function showThunesDatePicker(): Promise<Date | undefined> {
  // The Date type here has to agree with the one given to useOverlayClose in the widget, as the
  // value passed to close becomes this result.
  return presentSheet<Date>(
    <AppBottomSheet title={tr('common_select_date')} height={500} horizontalPadding="16px">
      <ThunesDatePickerWidget />
    </AppBottomSheet>,
  ).result;
}

/**
 * Holds the same function, so both exports open the same sheet.
 */
export const ThunesDatePicker = { show: showThunesDatePicker };
