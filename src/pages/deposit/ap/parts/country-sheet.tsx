// The country choice of the online deposit: a searchable list by name or three-letter code.
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { DepositApCountry } from '@/entities/models/deposit-ap-config-entity';
import { tr } from '@/i18n';
import { Flag } from '@/widgets/flag';
import { showSearchListBottomSheet } from '@/widgets/sheets';
import styles from '../deposit-ap.module.css';

/** A country is shown when its name or code holds the lower-cased keyword. */
function countryMatches(country: DepositApCountry, keyword: string): boolean {
  return (
    country.countryName.toLowerCase().includes(keyword) || country.alpha3Code.toLowerCase().includes(keyword)
  );
}

export function showCountrySheet(
  countries: readonly DepositApCountry[],
): Promise<DepositApCountry | undefined> {
  return showSearchListBottomSheet<DepositApCountry>({
    title: tr('country_select_country'),
    items: countries,
    height: '60dvh',
    searchHint: tr('country_search_hint_v2'),
    onSearch: countryMatches,
    itemBuilder: (country) => (
      <div className={styles.countryRow}>
        <Flag code={country.alpha2Code} size={24} />
        <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{country.countryName}</span>
        <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{country.alpha3Code}</span>
      </div>
    ),
  });
}
