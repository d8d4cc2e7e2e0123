// The nation list of the country pickers: fetched once per run and kept in the app's state; a failed
// fetch keeps nothing, so the next opening asks again.
import { runInAction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import type { CountryModel } from '@/models/country-model';
import { App } from '@/states/app';

interface CountrySource {
  getCountryList(silent: boolean): Promise<CountryModel[]>;
}

/** Holds the nation list for the run; a failed fetch keeps nothing, so the next opening asks again. */
export class CountryProvider {
  private static shared: CountryProvider | null = null;
  cachedCountries: CountryModel[] = [];
  private inFlight: Promise<CountryModel[]> | null = null;

  constructor(private readonly source: () => Promise<CountrySource>) {}

  static get instance(): CountryProvider {
    CountryProvider.shared ??= new CountryProvider(lazyData.ConfigData);
    return CountryProvider.shared;
  }

  async getCountriesData(): Promise<CountryModel[]> {
    if (this.cachedCountries.length > 0) return this.cachedCountries;
    // Two openings at once share one request.
    this.inFlight ??= (async () => {
      try {
        const list = await (await this.source()).getCountryList(false);
        this.cachedCountries = list;
        if (list.length > 0) runInAction(() => (App.shared.countries = list));
        return list;
      } finally {
        this.inFlight = null;
      }
    })();
    return this.inFlight;
  }

  /** The list the app already holds, else the one fetched. */
  async getAllCountries(): Promise<CountryModel[]> {
    const known = App.shared.countries;
    return known.length > 0 ? known : this.getCountriesData();
  }
}
