// The state of the month filter sheet: the choice in effect, the month tab's picker and the custom
// range tab. Every choice overwrites all five fields of the result.
import { addMonths, format, parse, startOfMonth, subMonths } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Logger } from '@/utils/logger';
import { DatePickController } from '@/widgets/date-picker';
import type { FilterMonthResult } from './filter-month-utils';

const monthText = (date: Date) => format(date, 'yyyy-MM');

/** The first day of the month 24 months before this one: the earliest month either picker offers. */
function earliestMonth(now = new Date()): Date {
  return startOfMonth(subMonths(now, 24));
}

type Change = Partial<FilterMonthResult>;

/** The custom range tab: two month inputs over one picker, and the quick periods. */
export class CustomRangeState {
  isStart = true;
  startText = '';
  endText = '';
  selectedIndex = -1;
  readonly pickController = new DatePickController();

  constructor(
    private readonly onChange: (change: Change) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable(this, {
      isStart: observable,
      startText: observable,
      endText: observable,
      selectedIndex: observable,
      changeToDuration: action,
      selectQuick: action,
      editStart: action,
      onDateChange: action,
    });
    this.changeToDuration(3);
  }

  /** A quick button: 0, 1, 2 for the last 3, 6 or 12 months; the selected one again does nothing. */
  selectQuick(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.changeToDuration([3, 6, 12][index]);
  }

  changeToDuration(months: number): void {
    const now = this.now();
    const start = startOfMonth(subMonths(now, months));
    this.startText = monthText(start);
    this.endText = monthText(now);
    this.pickController.updateStart(earliestMonth(now), { end: now, current: this.isStart ? start : now });
    this.onChange({ duration: months });
  }

  /** Which input the picker edits; the end may lie up to three months after the start. */
  editStart(isStart: boolean): void {
    this.isStart = isStart;
    const start = parse(this.startText, 'yyyy-MM', this.now());
    const end = parse(this.endText, 'yyyy-MM', this.now());
    if (isStart) {
      this.pickController.updateStart(earliestMonth(this.now()), { end: this.now(), current: start });
    } else {
      this.pickController.updateStart(addMonths(start, 1), { end: addMonths(start, 3), current: end });
    }
  }

  onDateChange(date: Date): void {
    if (this.isStart) {
      this.startText = monthText(date);
      this.endText = monthText(addMonths(date, 3));
    } else {
      this.endText = monthText(date);
    }
    const [startYear, startMonth] = this.startText.split('-').map(Number);
    const [endYear, endMonth] = this.endText.split('-').map(Number);
    this.onChange({ duration: 0, startYear, startMonth, endYear, endMonth });
  }
}

export class FilterMonthState implements FilterMonthResult {
  duration = 0;
  startYear: number;
  startMonth: number;
  endYear = 0;
  endMonth = 0;
  tab: 0 | 1 = 0;
  monthController: DatePickController;
  custom: CustomRangeState | null = null;

  constructor(
    private readonly preset: { year?: number | null; month?: number | null } = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    const today = now();
    this.startYear = today.getFullYear();
    this.startMonth = today.getMonth() + 1;
    this.monthController = this.newMonthController();
    makeObservable(this, {
      duration: observable,
      startYear: observable,
      startMonth: observable,
      endYear: observable,
      endMonth: observable,
      tab: observable,
      monthController: observableRef,
      custom: observableRef,
      onCustomDateChange: action,
      onMonthChange: action,
      showTab: action,
    });
  }

  private newMonthController(): DatePickController {
    const now = this.now();
    const { year, month } = this.preset;
    // The preset month, January of a year given alone, else this month; a month alone is ignored.
    const init = year ? new Date(year, (month ?? 1) - 1, 1) : now;
    return new DatePickController({ init, start: earliestMonth(now), end: now });
  }

  onMonthChange(date: Date): void {
    this.onCustomDateChange({ duration: 1, startYear: date.getFullYear(), startMonth: date.getMonth() + 1 });
  }

  onCustomDateChange({
    duration = 0,
    endMonth = 0,
    endYear = 0,
    startMonth = 0,
    startYear = 0,
  }: Change): void {
    Object.assign(this, { duration, endMonth, endYear, startMonth, startYear });
    Logger.d(`onCustomDateChange: ${duration}, ${endMonth}, ${endYear}, ${startMonth}, ${startYear}`);
  }

  /** A tab is built anew each time it is shown, so its picker reports its choice again. */
  showTab(tab: 0 | 1): void {
    if (tab === this.tab) return;
    this.tab = tab;
    if (tab === 0) {
      this.custom = null;
      this.monthController = this.newMonthController();
    } else {
      this.custom = new CustomRangeState((change) => this.onCustomDateChange(change), this.now);
    }
  }

  result(): FilterMonthResult {
    const { startYear, startMonth, endYear, endMonth, duration } = this;
    return { startYear, startMonth, endYear, endMonth, duration };
  }
}
