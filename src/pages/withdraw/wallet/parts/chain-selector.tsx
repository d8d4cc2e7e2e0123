// The network sheet of the withdrawal and the address book's form: the currency's networks, those
// the address fits first; a network the address does not fit cannot be picked.

import { Withdrawals } from '@/data/withdrawals';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { u } from '@/platform/device/scaling';
import { loading, showSheet } from '@/platform/overlay';
import { AddressUtils } from '@/utils/address-checkers';
import { ImageUtils } from '@/widgets/images';
import { NoDataView } from '@/widgets/list-states';
import { AppBottomSheet } from '@/widgets/sheets';
import { shownChainName } from '../chain-names';
import styles from '../withdraw-wallet.module.css';

/**
 * One network as the sheet draws it. `chain` is the shown name and serves as React key, as label
 * and as the sheet's answer. `enabled` and `selected` are set independently: a chosen network the
 * address does not fit keeps the selected border, but shows the mismatch text in place of the
 * tick.
 */
interface ChainItem {
  chain: string;
  symbol: string;
  subtitle: string;
  enabled: boolean;
  selected: boolean;
}

/** The fee line of a network's row; empty without a row or for a fee type of its own. */
function chainSubtitle(chain: string, configs: readonly TradeConfigModel[], symbol: string): string {
  // Fee rows carry server names while `chain` is a shown one, so the row's name is translated
  // before comparing: the row of TRON is found for TRC20. With several rows for one network the
  // first counts.
  const row = configs.find((c) => shownChainName(c.chainName ?? '') === chain);
  if (!row) return '';
  const fee = tr('withdraw_fee');
  // With `feeV` 1 and USDT, a FIXED row ends in "1 USDT", a FLOAT row in "≈1 USDT" and a
  // PERCENTAGE row in "1%", where the currency is left out.
  if (row.feeType === 'FIXED') return `${fee} ${row.feeV} ${symbol}`;
  if (row.feeType === 'FLOAT') return `${fee} ≈${row.feeV} ${symbol}`;
  if (row.feeType === 'PERCENTAGE') return `${fee} ${row.feeV}%`;
  return '';
}

/** The sheet's items: enabled first, each group in the server's order. */
function chainItems(
  networks: readonly string[],
  symbol: string,
  address: string,
  current: string,
  configs: readonly TradeConfigModel[],
): ChainItem[] {
  // An empty address gives an empty set here, and the `enabled` test below then lets each network
  // through, so a network can be picked before an address is typed.
  const matched = new Set(address === '' ? [] : AddressUtils.matchAddress(address));
  const items = networks.map((chain) => ({
    chain,
    symbol,
    subtitle: chainSubtitle(chain, configs, symbol),
    enabled: address === '' || matched.has(chain),
    selected: chain === current,
  }));
  // `filter` keeps the order within each half: ERC20, TRC20, BSC with only TRC20 matching becomes
  // TRC20, ERC20, BSC.
  return [...items.filter((i) => i.enabled), ...items.filter((i) => !i.enabled)];
}

function Item({ item, onPick }: { item: ChainItem; onPick: () => void }) {
  return (
    <button
      type="button"
      className={styles.chainItem}
      disabled={!item.enabled}
      data-testid={`chain-${item.chain}`}
      onClick={onPick}
      style={{
        borderColor: item.selected ? roles.cardTextPrimary : roles.cardOutline,
        background: item.enabled ? roles.surfaceCard : roles.surfaceCardNegativeTint,
      }}
    >
      <span className={styles.chainTexts}>
        <span
          style={TextStyles.bold14({ color: item.enabled ? roles.cardTextPrimary : roles.cardTextSecondary })}
        >
          {`${item.symbol}(${item.chain})`}
        </span>
        {item.subtitle !== '' ? (
          <span style={TextStyles.bold12({ color: roles.cardTextSecondary })}>{item.subtitle}</span>
        ) : null}
      </span>
      {item.enabled ? (
        <span style={{ visibility: item.selected ? 'visible' : 'hidden', display: 'flex' }}>
          {ImageUtils.icon('done_v3', { width: 24 })}
        </span>
      ) : (
        <span style={TextStyles.reg14({ color: roles.cardTextNegative })}>{tr('withdraw_not_match')}</span>
      )}
    </button>
  );
}

/**
 * Resolves to the shown name of the picked network, or undefined when none was picked. A failed
 * request rejects before a sheet opens.
 */
async function show(
  symbol: string,
  address: string,
  current: string,
  { configs = [] }: { configs?: readonly TradeConfigModel[] } = {},
): Promise<string | undefined> {
  loading.show();
  let networks: string[];
  try {
    // A missing answer counts as no networks and leads to the empty view. Names are translated at
    // once because the address match, `current` and the fee rows are all compared by shown name.
    networks = ((await Withdrawals.withdrawConfig(symbol, false)) ?? []).map(shownChainName);
  } finally {
    // In `finally`, so a failed request does not leave the loading overlay up; the error still
    // reaches the caller.
    loading.hide();
  }
  const items = chainItems(networks, symbol, address, current, configs);
  return showSheet<string>((close) => (
    <AppBottomSheet title={tr('deposit_chain_chain_select')} horizontalPadding="16px" testId="chain-selector">
      <div className={styles.sheetBody}>
        <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{tr('withdraw_sure_net')}</span>
        <div style={{ height: u(36), flex: 'none' }} />
        {items.length === 0 ? (
          <div style={{ height: u(220) }}>
            <NoDataView text={tr('deposit_no_network')} image={ImageUtils.svg('empty_network')} />
          </div>
        ) : (
          items.map((item) => (
            <Item key={item.chain} item={item} onPick={() => item.enabled && close(item.chain)} />
          ))
        )}
      </div>
    </AppBottomSheet>
  )).result;
}

export const ChainSelector = { show };
