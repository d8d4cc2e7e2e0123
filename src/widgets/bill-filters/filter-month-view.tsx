// The month filter sheet: one month, or a custom range of months with quick periods. It answers the
// choice as a FilterMonthResult, or nothing when dismissed.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { AppButton } from '@/widgets/buttons';
import { GroupButton } from '@/widgets/chips';
import { DatePickView } from '@/widgets/date-picker';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './bill-filters.module.css';
import { type CustomRangeState, FilterMonthState } from './filter-month-state';
import type { FilterMonthResult } from './filter-month-utils';

/**
 * One set of wheels serves both ends of the range. Tapping an end calls editStart, state.isStart
 * then marks the end being edited, and onDateChange receives only a date, so the state itself has
 * to know which end that date belongs to.
 */
const CustomRange = observer(function CustomRange({ state }: { state: CustomRangeState }) {
  // Draws the button for one end. It is highlighted when its own isStart equals the state's, so
  // exactly one of the two is lit at a time.
  const input = (isStart: boolean, text: string) => (
    <button
      type="button"
      className={`${styles.rangeInput} ${state.isStart === isStart ? styles.rangeInputOn : ''}`}
      onClick={() => state.editStart(isStart)}
      data-testid={isStart ? 'range-start' : 'range-end'}
    >
      {text}
    </button>
  );
  // The key on DatePickView changes with isStart, so React unmounts the wheels and mounts new ones
  // when the other end is edited. Without it the same instance would stay and merely receive new
  // props.
  return (
    <>
      <div style={{ height: 'calc(var(--u) * 12)' }} />
      <GroupButton
        selected={state.selectedIndex}
        items={[tr('bills_latest_3'), tr('bills_latest_6'), tr('bills_all')]}
        onChanged={(index) => state.selectQuick(index)}
        spacing={12}
        itemWidth={80}
        height={44}
        borderRadius={6}
        builder={(index, selected) => (
          <span className={`${styles.quick} ${selected ? styles.quickOn : ''}`}>
            {[tr('bills_latest_3'), tr('bills_latest_6'), tr('bills_all')][index]}
          </span>
        )}
      />
      <div className={styles.range}>
        {input(true, state.startText)}
        <span className={styles.to}>{tr('bills_to')}</span>
        {input(false, state.endText)}
      </div>
      <div style={{ height: 'calc(var(--u) * 15)' }} />
      <DatePickView
        key={`${state.isStart}`}
        controller={state.pickController}
        onChanged={(date) => state.onDateChange(date)}
      />
    </>
  );
});

const FilterMonthView = observer(function FilterMonthView({
  year,
  month,
}: {
  year?: number | null;
  month?: number | null;
}) {
  // The initializer runs on the first render only, so the choice survives re-renders, and a later
  // change of the year or month props would not reach it.
  const [state] = useState(() => new FilterMonthState({ year, month }));
  const close = useOverlayClose<FilterMonthResult>();
  const tab = (index: 0 | 1, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={state.tab === index}
      className={`${styles.tab} ${state.tab === index ? styles.tabOn : ''}`}
      onClick={() => state.showTab(index)}
    >
      {label}
    </button>
  );
  // The wheels follow state.tab, and the custom tab draws nothing while state.custom is unset.
  // state.result() is called inside the tap rather than during render, so the sheet closes with
  // the choice as it stands at that moment.
  return (
    <div className={styles.sheet}>
      <div className={styles.tabs} role="tablist">
        {tab(0, tr('bills_month_select'))}
        {tab(1, tr('bills_custom_time'))}
      </div>
      <div className={styles.divider} />
      <div className={styles.tabView}>
        {state.tab === 0 ? (
          <DatePickView
            key="month"
            controller={state.monthController}
            onChanged={(date) => state.onMonthChange(date)}
          />
        ) : (
          state.custom && <CustomRange state={state.custom} />
        )}
      </div>
      <div className={styles.confirm}>
        <AppButton label={tr('common_confirm')} width={241} onTap={() => close(state.result())} />
      </div>
    </div>
  );
});

/** Opens the sheet on the preset month (0 counts as none); null when dismissed. */
export async function showFilterMonthView({
  year,
  month,
}: {
  year?: number | null;
  month?: number | null;
} = {}): Promise<FilterMonthResult | null> {
  // Year and month are cleared separately: a preset of year 2024 and month 0 hands the view 2024
  // and null. The || also turns undefined into null.
  const result = await AppBottomSheet.show<FilterMonthResult>(tr('bills_time_sort'), {
    height: 543,
    child: <FilterMonthView year={year || null} month={month || null} />,
  });
  // A sheet closed without a value gives undefined here, which becomes null so that callers have
  // one value to test for.
  return result ?? null;
}
