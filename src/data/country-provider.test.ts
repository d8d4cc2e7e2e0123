import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryModel } from '@/models/country-model';
import { App } from '@/states/app';
import { CountryProvider } from './country-provider';

const country = (enName: string, shortName: string, mobileArea: string) =>
  new CountryModel({ enName, shortName, mobileArea, zhName: '', twName: '', name: null });

const list = [country('Vietnam', 'VN', '84'), country('Cambodia', 'KH', '855'), country('China', 'CN', '86')];

afterEach(() => App.setShared(null));

describe('CountryProvider', () => {
  it('fetches once after a success, and again after a failure', async () => {
    const getCountryList = vi.fn<(silent: boolean) => Promise<CountryModel[]>>();
    getCountryList.mockResolvedValueOnce([]).mockResolvedValueOnce(list);
    const provider = new CountryProvider(async () => ({ getCountryList }));
    // A page that shows the countries watches them (the setup fails a change outside an action).
    const shown: CountryModel[][] = [];
    const stop = autorun(() => shown.push(App.shared.countries));
    expect(await provider.getCountriesData()).toEqual([]);
    expect(await provider.getCountriesData()).toBe(list);
    expect(await provider.getCountriesData()).toBe(list);
    stop();
    expect(getCountryList).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([[], list]);
  });

  it('shares one request between two openings at once', async () => {
    const getCountryList = vi.fn(async () => list);
    const provider = new CountryProvider(async () => ({ getCountryList }));
    await Promise.all([provider.getAllCountries(), provider.getAllCountries()]);
    expect(getCountryList).toHaveBeenCalledTimes(1);
  });
});
