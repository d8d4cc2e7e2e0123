// The wheels of a form's date: from 1900 to well past today, so birth dates and expiry dates both
// fit; a day past the end of the chosen month becomes its last day.
import { DatePickController } from '@/widgets/date-picker/date-pick-controller';

export const formFirstYear = 1900;
/** Years after this one the wheel reaches (expiry dates). */
const formYearsAhead = 30;

export class FormDateWheels extends DatePickController {
  constructor(init: Date = new Date()) {
    super({ start: new Date(formFirstYear, 0, 1), end: null, init, showDay: true });
  }

  override updateYear(): void {
    const last = new Date().getFullYear() + formYearsAhead;
    this.years = Array.from({ length: last - formFirstYear + 1 }, (_, i) => formFirstYear + i);
    this.updateMonth();
  }
}

/** "yyyy-MM-dd", zero-padded. */
export function formDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
