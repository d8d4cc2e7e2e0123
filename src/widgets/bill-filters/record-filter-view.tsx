// The record filter sheet (currency, date range, status) and the wheel sheet it opens for either end
// of the range. It answers the choice, the reset map, or nothing when dismissed.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { monthsText } from '@/i18n/date-utils';
import { AppButton, AssetIcon, Clickable, NormalButton } from '@/widgets/buttons';
import { GroupButton } from '@/widgets/chips';
import { type DatePickController, DatePickView } from '@/widgets/date-picker';
import { ImageUtils } from '@/widgets/images/image-utils';
import { InputBar } from '@/widgets/inputs';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import { showSymbolsBottomSheet } from '@/widgets/sheets/symbols-sheet';
import styles from './bill-filters.module.css';
import {
  type RecordFilterParams,
  type RecordFilterResult,
  RecordFilterState,
  recordFilterReset,
  recordFilterStatuses,
} from './record-filter-state';

/** The wheels of one end of the range; every way of closing keeps what the wheels show. */
function RecordDateFilter({ controller }: { controller: DatePickController }) {
  // Closes without a value: the chosen date stays in the controller, where the filter's state
  // reads it afterwards.
  const close = useOverlayClose();
  return (
    <div className={styles.dateSheet}>
      <DatePickView controller={controller} />
      <div className={styles.confirm}>
        <AppButton label={tr('common_confirm')} width={241} onTap={() => close()} />
      </div>
    </div>
  );
}

/**
 * The promise matters only for its moment, the closing of the sheet. Its value is unknown because
 * Confirm and dismissal are treated alike.
 */
function showRecordDateFilter(controller: DatePickController): Promise<unknown> {
  return AppBottomSheet.show(tr('bills_time_label'), {
    height: 467,
    child: <RecordDateFilter controller={controller} />,
  });
}

/**
 * One end of the range as a tappable box. It is an observer of its own, so it redraws when the
 * text it reads changes; a new start can change the text of the end box too.
 */
const DateBox = observer(function DateBox({
  state,
  isStart,
}: {
  state: RecordFilterState;
  isStart: boolean;
}) {
  const text = isStart ? state.startText : state.endText;
  // The order matters: dateSheetClosed reads the controller's current date, so it has to wait
  // until the sheet has closed, or it would store the date from before the wheels were turned. The
  // same isStart must pick the controller and be passed on, since a start also moves the lower
  // limit of the end.
  const open = async () => {
    await showRecordDateFilter(isStart ? state.startCtl : state.endCtl);
    state.dateSheetClosed(isStart);
  };
  return (
    <Clickable className={styles.dateBox} onTap={open} testId={isStart ? 'record-start' : 'record-end'}>
      {text ? (
        <span className={styles.dateText}>{text}</span>
      ) : (
        <span className={styles.datePlaceholder}>
          {tr('bills_select') + tr(isStart ? 'bills_start' : 'bills_end') + tr('bills_date')}
        </span>
      )}
      <AssetIcon name="down" size={16} />
    </Clickable>
  );
});

/**
 * Draws the filter from the state and writes each choice straight back to it. Nothing reaches the
 * caller until close is called, with either the state's answer or the reset map.
 */
const RecordFilterView = observer(function RecordFilterView({ state }: { state: RecordFilterState }) {
  const close = useOverlayClose<RecordFilterResult>();
  // Looked up while rendering, so a language switch reaches the open sheet.
  const statuses = recordFilterStatuses.map((key) => tr(key));
  // A dismissed currency sheet gives undefined, which state.pickSymbol ignores, so the field keeps
  // its text. state.symbols may be undefined too, when the caller named no currencies of its own.
  const pickSymbol = async () =>
    state.pickSymbol(await showSymbolsBottomSheet(state.coinText, state.symbols));
  // The 12 months in the hint repeat the limit set in recordFilterEarliest, so the two must change
  // together. GroupButton works with positions in statuses, and that position is what the state
  // stores and answers. Reset leaves the state untouched and closes with a copy of the map,
  // because recordFilterReset itself is frozen and shared.
  return (
    <div className={styles.recordFilter}>
      <div className={styles.label}>{tr('bank_set_currency')}</div>
      <InputBar
        value={state.coinText}
        onTap={pickSymbol}
        showArrow
        borderColor={roles.cardOutline}
        leading={state.hasSymbol ? ImageUtils.coinFlag(state.coinText, { width: 24 }) : undefined}
        testId="record-symbol"
      />
      <div className={styles.label}>{tr('bills_time')}</div>
      <div className={styles.dateRow}>
        <DateBox state={state} isStart />
        <span className={styles.to}>{tr('bills_to')}</span>
        <DateBox state={state} isStart={false} />
      </div>
      <div className={styles.hint}>{`${tr('bills_search_region')}: ${monthsText(12)}`}</div>
      <div className={styles.label}>{tr('bills_status')}</div>
      <GroupButton
        selected={state.status}
        items={statuses}
        onChanged={(position) => state.selectStatus(position)}
        spacing={10}
        runSpace={10}
        itemWidth={100}
        height={36}
        borderRadius={6}
      />
      <div className={styles.buttons}>
        <NormalButton
          text={tr('bills_reset')}
          color={roles.surfaceCard}
          side={`1px solid ${roles.cardOutline}`}
          textStyle={{ color: roles.cardTextPrimary }}
          onPressed={() => close({ ...recordFilterReset })}
          testId="record-reset"
        />
        <AppButton label={tr('common_confirm')} width="100%" onTap={() => close(state.confirm())} />
      </div>
    </div>
  );
});

/** Opens the sheet on the caller's filter; null when it is dismissed without a button. */
export async function showRecordFilter(params: RecordFilterParams = {}): Promise<RecordFilterResult | null> {
  // Made once per opening and outside the component, so re-rendering the sheet cannot lose the
  // choice. The default dates and the limits of the wheels are worked out here, from the clock at
  // this moment.
  const state = new RecordFilterState(params);
  const result = await AppBottomSheet.show<RecordFilterResult>(tr('bills_sort'), {
    child: <RecordFilterView state={state} />,
  });
  // Null means that no button was used. Reset does not end up here as null: it answers an object
  // whose keys are null and whose status is 0, so a caller can tell clearing the filter from
  // leaving it as it was.
  return result ?? null;
}
