// The country picker sheet: frequently used countries, A–Z sections with an index bar, and search.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CountryProvider } from '@/data/country-provider';
import { isChineseLanguage } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import type { CountryModel } from '@/models/country-model';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AssetIcon } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { InputBar } from '@/widgets/inputs';
import { NoDataView } from '@/widgets/list-states';
import { presentSheet, useOverlayClose } from '@/widgets/sheets/overlay-close';
import {
  frequentFirst,
  groupCountries,
  loadPinyin,
  normalizeKeyword,
  type PinyinOf,
  searchCountries,
} from './country-provider';
import styles from './select-countries.module.css';

function CountryRow({ country, onTap }: { country: CountryModel; onTap: (c: CountryModel) => void }) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`country-${country.shortName.trim().toUpperCase()}`}
      onClick={() => onTap(country)}
    >
      {ImageUtils.flag(country.shortName, 30)}
      <span>
        <div className={styles.name}>{`${country.enName} (+${country.mobileArea})`}</div>
        <div className={styles.subName} data-part="sub-name">
          {country.zhName}
        </div>
      </span>
    </button>
  );
}

/**
 * React needs distinct keys among siblings, so three fields are combined; two countries equal in
 * all three would still clash.
 */
const rowKey = (c: CountryModel) => `${c.shortName}-${c.mobileArea}-${c.enName}`;

interface CountryGroups {
  /** By letter; '' holds the frequently used ones. */
  groups: Map<string, CountryModel[]>;
  /** The index bar's letters, '' first. */
  index: string[];
  /**
   * The whole list, ungrouped; search runs over it and keeps its order.
   */
  counties: CountryModel[];
}

/** The countries grouped by letter, once they have loaded. */
function useCountryGroups(): CountryGroups {
  const [loaded, setLoaded] = useState<CountryGroups>({ groups: new Map(), index: [], counties: [] });
  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the sheet has gone is dropped.
    let alive = true;
    void CountryProvider.instance.getAllCountries().then((countries) => {
      const result = groupCountries(countries);
      if (!alive) return;
      // A copy, so that adding the frequent section leaves the grouping result as it was. The
      // empty key cannot collide with a letter section, because groupCountries files nameless
      // countries under "#". Frequent countries also remain in their own letter section.
      const groups = new Map(result.groups);
      groups.set('', frequentFirst(result.common));
      setLoaded({ groups, index: ['', ...result.index], counties: result.counties });
    });
    return () => {
      alive = false;
    };
  }, []);
  return loaded;
}

/** The pinyin reader, loaded the first time a Chinese-language search needs it. */
function usePinyin(needed: boolean) {
  const [pinyin, setPinyin] = useState<PinyinOf | null>(null);
  useEffect(() => {
    // Once the reader is held, later searches skip the load. After a failure it stays null, and
    // the next attempt comes when needed turns false and true again, as when the keyword is
    // cleared and retyped.
    if (!needed || pinyin) return;
    let alive = true;
    // The reader is itself a function, and React would call a bare function given to the setter as
    // an updater; wrapping it in an arrow stores it instead.
    loadPinyin()
      .then((of) => alive && setPinyin(() => of))
      .catch((error: unknown) => Logger.e(`pinyin load failed: ${errorName(error)}`));
    return () => {
      alive = false;
    };
  }, [needed, pinyin]);
  return pinyin;
}

/**
 * An empty keyword shows the grouped list, and anything else shows matches or the no-data view.
 * The keyword is normalized before it is stored, so typing only blanks keeps the grouped list.
 */
const SelectCountriesListView = observer(function SelectCountriesListView() {
  const close = useOverlayClose<CountryModel>();
  const loaded = useCountryGroups();
  const [keyword, setKeyword] = useState('');
  const chinese = isChineseLanguage();
  // Asking only for a non-empty keyword in Chinese spares everyone else the large pinyin download.
  const pinyin = usePinyin(chinese && keyword !== '');
  const pick = (country: CountryModel) => close(country);
  // While pinyin is still loading, null limits the search to English names, country codes and
  // dialling codes; the render that follows the load adds the Chinese matches.
  const results = keyword === '' ? [] : searchCountries(loaded.counties, keyword, chinese ? pinyin : null);

  return (
    <div className={styles.panel} data-testid="country-sheet">
      <div className={styles.title}>{tr('country_title')}</div>
      <InputBar
        hint={tr('country_search_hint')}
        fontWeight={400}
        leading={<AssetIcon name="search" size={18} width={18.8} />}
        onChanged={(text) => setKeyword(normalizeKeyword(text))}
        testId="country-search"
      />
      <div className={styles.listArea}>
        {keyword === '' ? (
          <GroupedCountries {...loaded} onPick={pick} />
        ) : results.length === 0 ? (
          <NoDataView />
        ) : (
          <div className={styles.list} data-testid="country-results">
            {results.map((c) => (
              <CountryRow key={rowKey(c)} country={c} onTap={pick} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** The letter sections with the index bar that jumps to them. */
const GroupedCountries = observer(function GroupedCountries({
  groups,
  index,
  onPick,
}: CountryGroups & { onPick: (country: CountryModel) => void }) {
  // Section elements by their position in index. The index bar maps over the same array, so button
  // i scrolls to section i.
  const sections = useRef(new Map<number, HTMLElement>());
  return (
    <>
      <div className={styles.list}>
        {index.map((key, i) => (
          <section
            key={key === '' ? '#common' : key}
            ref={(el) => {
              // React passes null when it detaches a section, and the entry is then removed so
              // that the map holds no stale element.
              if (el) sections.current.set(i, el);
              else sections.current.delete(i);
            }}
          >
            <div className={styles.header} data-part="section-header">
              {key === '' ? tr('country_usually') : key}
            </div>
            {(groups.get(key) ?? []).map((c) => (
              <CountryRow key={rowKey(c)} country={c} onTap={onPick} />
            ))}
          </section>
        ))}
      </div>
      <div className={styles.index} data-testid="country-index">
        {index.map((key, i) => (
          <button
            key={key === '' ? '#common' : key}
            type="button"
            className={styles.indexLabel}
            // The frequently used section's label shows nothing but still needs a name.
            aria-label={key === '' ? tr('country_usually') : undefined}
            onClick={() => sections.current.get(i)?.scrollIntoView({ block: 'start' })}
          >
            {key}
          </button>
        ))}
      </div>
    </>
  );
});

/** Opens the picker; the tapped country, or undefined when the sheet was dismissed. */
export async function showSelectCountries(): Promise<CountryModel | undefined> {
  // The result type is named here and again in the list's useOverlayClose, so the two must be
  // changed together.
  return presentSheet<CountryModel>(<SelectCountriesListView />).result;
}

export const SelectCountries = { show: showSelectCountries };
