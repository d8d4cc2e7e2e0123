// The bank-card application: a sample applicant, a country from the picker and an ID-card field.
// Nothing is sent or stored: submitting only shows the result page.
import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showSelectCountries } from '@/widgets/country-picker/select-countries-sheet';

export class BankCardApplyController extends Controller {
  /** The chosen country's short name; empty until one is chosen. */
  country = '';

  constructor() {
    super();
    makeObservable(this, { country: observable, setCountry: action });
  }

  setCountry(shortName: string): void {
    this.country = shortName;
  }

  /** A dismissed picker keeps the country chosen before. */
  async countryTap(): Promise<void> {
    const chosen = await showSelectCountries();
    if (chosen && !this.isClosed) this.setCountry(chosen.shortName);
  }

  /** Checks nothing: the country may be empty and the ID card is not read. */
  submit(): void {
    void nav.push('/home/bankCardResult');
  }
}
