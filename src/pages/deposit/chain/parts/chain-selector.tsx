// The chain deposit page's network sheet: every network of the currency with its fee; a closed
// network (no address) is shown but takes no taps. The tapped one is marked, then the sheet closes.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ShineAddressEntity } from '@/entities/models/shine-address-entity';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { showSheet } from '@/platform/overlay';
import { shownChainName } from '@/utils/chain-names';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images/image-utils';
import { NoDataView } from '@/widgets/list-states';
import { chainFeeOf, percentText } from '../chain-fee';
import styles from '../deposit-chain.module.css';

/** The pause between marking the tapped entry and closing, so the mark is seen. */
export const sheetCloseDelayMs = 100;

/** The grey line under a network's name: its fee. */
export function chainFeeSubtitle(chain: ShineAddressEntity, currency: string): string {
  const fee = chainFeeOf(chain.config);
  switch (chain.config?.feeType) {
    case 'FIXED':
      return `${tr('withdraw_fee')} ${fee.text} ${currency}`;
    case 'FLOAT':
      return `${tr('withdraw_predict_fee')} ≈${fee.text} ${currency}`;
    case 'PERCENTAGE':
      return `${tr('withdraw_fee')} ${percentText(fee)}`;
    default:
      return '';
  }
}

interface SheetProps {
  chains: readonly ShineAddressEntity[];
  chainLabel: string;
  currency: string;
  close: (chain?: ShineAddressEntity) => void;
}

const ChainSelectorSheet = observer(function ChainSelectorSheet({
  chains,
  chainLabel,
  currency,
  close,
}: SheetProps) {
  const [marked, setMarked] = useState(chainLabel);
  return (
    <div
      className={styles.sheet}
      style={{ height: u(382) }}
      role="dialog"
      aria-label={tr('deposit_chain_chain')}
    >
      <div className={styles.sheetHeader}>
        {/* Balances the close control, so the title stays centred. */}
        <span className={styles.sheetSide} aria-hidden="true" />
        <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>{tr('deposit_chain_chain')}</span>
        <Clickable label="close" testId="sheet-close" className={styles.sheetSide} onTap={() => close()}>
          <AssetIcon name="close" size={24} color={roles.cardTextSecondary} />
        </Clickable>
      </div>
      <p className={styles.sheetNote} style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
        {tr('deposit_chain_chain_select_info')}
      </p>
      {chains.length === 0 ? (
        <div style={{ height: u(200) }}>
          <NoDataView
            image={ImageUtils.svg('empty_network', { width: 120 })}
            text={tr('deposit_no_network')}
          />
        </div>
      ) : (
        <div className={styles.sheetList} style={{ gap: u(16) }}>
          {chains.map((chain, index) => {
            const name = shownChainName(chain.chain);
            return (
              <ChainOption
                // biome-ignore lint/suspicious/noArrayIndexKey: a network code may repeat
                key={`${chain.chain ?? ''}-${index}`}
                chain={chain}
                currency={currency}
                chosen={name === marked}
                onPick={() => {
                  setMarked(name);
                  setTimeout(() => close(chain), sheetCloseDelayMs);
                }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
});

/** One network with its fee; a closed one says so and takes no taps. */
const ChainOption = observer(function ChainOption({
  chain,
  currency,
  chosen,
  onPick,
}: {
  chain: ShineAddressEntity;
  currency: string;
  chosen: boolean;
  onPick: () => void;
}) {
  const name = shownChainName(chain.chain);
  const open = (chain.rechargeAddress ?? '') !== '';
  const subtitle = chainFeeSubtitle(chain, currency);
  const title = open
    ? `${name} (${currency})`
    : `${chain.chain ?? ''} (${currency}) - ${tr('deposit_chain_chain_select_close')}`;
  return (
    <Clickable
      testId={`chain-${name}`}
      className={styles.option}
      pressed={chosen}
      onTap={open ? onPick : undefined}
    >
      <span className={styles.optionTexts}>
        <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>{title}</span>
        {subtitle ? (
          <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{subtitle}</span>
        ) : null}
      </span>
      {chosen ? <AssetIcon name="done_v3" size={24} /> : null}
    </Clickable>
  );
});

/** Resolves with the chosen network, or undefined when the sheet is dismissed. */
export function showChainSelector(
  chains: readonly ShineAddressEntity[],
  chainLabel: string,
  currency: string,
): Promise<ShineAddressEntity | undefined> {
  return showSheet<ShineAddressEntity>(
    (close) => (
      <ChainSelectorSheet chains={chains} chainLabel={chainLabel} currency={currency} close={close} />
    ),
    { barrierColor: colors.grey262626A10 },
  ).result;
}
