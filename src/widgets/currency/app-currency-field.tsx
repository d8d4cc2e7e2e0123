// The inline currency chooser of the transfer, chain deposit and chain withdrawal pages: up to four
// chips of the currencies open for the page's business, the business's usual currency first, and an
// arrow to the full list when there are more. It reports choices; the page owns the chosen symbol.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ConfigData } from '@/data/config-data';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { tr } from '@/i18n';
import { type CurrencyBusiness, defaultSymbolOf, isOpenFor } from '@/models/currency-business';
import { u } from '@/platform/device/scaling';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AssetIcon, Clickable, type Readable, read, TextBtn } from '@/widgets/buttons';
import { StaggeredDots } from '@/widgets/dialogs/staggered-dots';
import styles from './currency.module.css';
import { CurrencyBottomSheet, type CurrencySource, configuredCurrencies } from './currency-bottom-sheet';

const chipCount = 4;
/** Fetches of an empty currency list before the field gives up and offers a reload. */
const currencyFetchAttempts = 3;
/** Pause before the n-th retry: n times this. */
export const currencyRetryDelayMs = 1000;

export interface CurrencyFieldDeps {
  currencies: CurrencySource;
  /** Asks the server for the currencies, with the loading overlay; the configuration follows it. */
  fetchCurrencies: () => Promise<unknown>;
  /** The full list; resolves with the chosen symbol, or undefined. */
  pickCurrency: (selected: string, business: CurrencyBusiness) => Promise<string | undefined>;
}

const defaultCurrencyFieldDeps: CurrencyFieldDeps = {
  currencies: configuredCurrencies,
  fetchCurrencies: () => ConfigData.getCurrencyList({ silent: false }),
  pickCurrency: (selected, business) => CurrencyBottomSheet.show(selected, business),
};

interface AppCurrencyFieldProps {
  /** The chosen symbol, owned by the page; empty while none is chosen. */
  selected: Readable<string>;
  businessType: CurrencyBusiness;
  /** A currency was picked (or, with none chosen yet, the first one offered); the page sets `selected`. */
  onChanged: (symbol: string) => void;
  /** The symbols allowed here; all when empty or not given. */
  symbols?: readonly string[];
  deps?: Partial<CurrencyFieldDeps>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The currencies open for the business and allowed here, the business's usual one first. */
function fieldCurrencies(
  all: readonly CurrencyInfoEntity[],
  business: CurrencyBusiness,
  symbols: readonly string[],
): CurrencyInfoEntity[] {
  let list = all.filter((currency) => isOpenFor(currency, business));
  if (symbols.length > 0) list = list.filter((currency) => symbols.includes(currency.symbol ?? ''));
  const preferred = defaultSymbolOf(business);
  const at = preferred === null ? -1 : list.findIndex((currency) => currency.symbol === preferred);
  if (at > 0) list = [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
  return list;
}

type Phase = 'loading' | 'ready' | 'failed';

/**
 * The configured currencies, fetched again (with a growing pause) while the list is empty, up to
 * `currencyFetchAttempts` times; empty when the field has gone meanwhile.
 */
async function listedCurrencies(
  deps: () => CurrencyFieldDeps,
  alive: () => boolean,
  onFetching: () => void,
): Promise<readonly CurrencyInfoEntity[]> {
  for (let attempt = 0; ; attempt++) {
    const list = deps().currencies();
    if (list.length > 0 || attempt >= currencyFetchAttempts || !alive()) return list;
    onFetching();
    if (attempt > 0) await sleep(currencyRetryDelayMs * attempt);
    if (!alive()) return [];
    try {
      await deps().fetchCurrencies();
    } catch (error) {
      Logger.e(`currency list fetch failed: ${errorName(error)}`);
    }
  }
}

/**
 * The field's currencies, loaded once when it starts, with the load's phase; a first currency is
 * offered as the choice when none is chosen yet.
 */
function useFieldCurrencies(props: AppCurrencyFieldProps) {
  const deps: CurrencyFieldDeps = { ...defaultCurrencyFieldDeps, ...props.deps };
  const latest = useRef({ props, deps });
  latest.current = { props, deps };
  const [phase, setPhase] = useState<Phase>('ready');
  // Kept in place between renders: a chosen currency moved to the front stays there.
  const order = useRef<CurrencyInfoEntity[]>([]);
  const [, setVersion] = useState(0);
  const alive = useRef(true);

  const load = async () => {
    const all = await listedCurrencies(
      () => latest.current.deps,
      () => alive.current,
      () => setPhase('loading'),
    );
    if (!alive.current) return;
    const { props: now } = latest.current;
    order.current = fieldCurrencies(all, now.businessType, now.symbols ?? []);
    setVersion((v) => v + 1);
    setPhase(all.length === 0 ? 'failed' : 'ready');
    if (read(now.selected) === '') now.onChanged(order.current[0]?.symbol ?? '');
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is loaded once, when the field starts
  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  const onMore = async () => {
    const { props: now, deps: using } = latest.current;
    const symbol = await using.pickCurrency(read(now.selected), now.businessType);
    if (symbol !== undefined && alive.current) latest.current.props.onChanged(symbol);
  };
  const choose = (symbol: string) => latest.current.props.onChanged(symbol);
  return { phase, order: order.current, load, onMore, choose };
}

export const AppCurrencyField = observer(function AppCurrencyField(props: AppCurrencyFieldProps) {
  const { phase, order: list, load, onMore, choose } = useFieldCurrencies(props);
  const box: CSSProperties = { height: u(70) };
  if (phase === 'loading') {
    return (
      <div className={styles.field} style={box} data-testid="currency-field">
        <span className={styles.fieldLoading} style={{ height: u(30) }}>
          <StaggeredDots color={roles.textAccent} size="30px" />
        </span>
      </div>
    );
  }

  const selected = read(props.selected);
  const at = selected === '' ? -1 : list.findIndex((currency) => currency.symbol === selected);
  if (at >= chipCount) list.unshift(...list.splice(at, 1));

  return (
    <div className={styles.field} style={box} data-testid="currency-field">
      <div className={styles.chips}>
        {list.slice(0, chipCount).map((currency, index) => (
          <CurrencyChip
            // biome-ignore lint/suspicious/noArrayIndexKey: a symbol may be missing or repeated
            key={`${currency.symbol ?? ''}-${index}`}
            currency={currency}
            chosen={currency.symbol === selected}
            onTap={() => choose(currency.symbol ?? '')}
          />
        ))}
        {phase === 'failed' ? (
          <TextBtn testId="currency-reload" onPressed={() => void load()}>
            {tr('common_webview_manual_reload')}
          </TextBtn>
        ) : null}
      </div>
      {list.length > chipCount ? (
        <Clickable label="more" testId="currency-more" className={styles.more} onTap={() => void onMore()}>
          <AssetIcon name="down" size={24} />
        </Clickable>
      ) : null}
    </div>
  );
});

function CurrencyChip({
  currency,
  chosen,
  onTap,
}: {
  currency: CurrencyInfoEntity;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <Clickable
      testId={`currency-chip-${currency.symbol ?? ''}`}
      className={styles.chip}
      style={{
        borderColor: chosen ? roles.cardTextPrimary : roles.outline,
        background: chosen ? roles.surfaceSelected : roles.surfaceChip,
      }}
      onTap={onTap}
    >
      <span
        data-chosen={chosen}
        style={TextStyles.bold14({ color: chosen ? roles.textOnSelected : roles.cardTextPrimary })}
      >
        {currency.descr || currency.symbol || ''}
      </span>
    </Clickable>
  );
}
