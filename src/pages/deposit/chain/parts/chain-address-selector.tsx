// The chain deposit page's address sheet: the user's premium addresses on the network, then the
// plain address. The tapped address is shown on the page at once; the sheet closes a moment later.

import { observer } from 'mobx-react-lite';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ShineAddressEntity, ShineAddressShineList } from '@/entities/models/shine-address-entity';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { showSheet } from '@/platform/overlay';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import styles from '../deposit-chain.module.css';
import { sheetCloseDelayMs } from './chain-selector';

/** The sheet's answer for the plain address (dismissing answers nothing). */
export const plainAddress = 'plain';
type AddressChoice = ShineAddressShineList | typeof plainAddress;

interface SheetProps {
  /** The page's shown address, read live: a tap changes it. */
  shown: () => string;
  premiums: readonly ShineAddressShineList[];
  plain: string;
  onPick: (address: string) => void;
  close: (choice?: AddressChoice) => void;
}

const AddressOption = observer(function AddressOption(props: {
  address: string;
  premium: boolean;
  shown: () => string;
  onTap: () => void;
}) {
  const chosen = props.address === props.shown();
  return (
    <Clickable className={styles.option} style={{ height: u(58) }} pressed={chosen} onTap={props.onTap}>
      {props.premium ? <AssetIcon name="icon_usdt_shining_no" size={24} /> : null}
      <span className={styles.addressText} style={TextStyles.bold14({ color: roles.cardTextPrimary })}>
        {props.address}
      </span>
      {chosen ? <AssetIcon name="done_v3" size={24} /> : null}
    </Clickable>
  );
});

function ChainAddressSheet({ shown, premiums, plain, onPick, close }: SheetProps) {
  const pick = (address: string, choice: AddressChoice) => {
    onPick(address);
    setTimeout(() => close(choice), sheetCloseDelayMs);
  };
  return (
    <div
      className={styles.sheet}
      style={{ maxHeight: u(premiums.length > 0 ? 382 : 282) }}
      role="dialog"
      aria-label={tr('deposit_select_address')}
    >
      <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>{tr('deposit_select_address')}</span>
      <p className={styles.sheetNote} style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
        {tr('pretty_deposit_hint')}
      </p>
      <div className={styles.sheetScroll} style={{ gap: u(16), paddingTop: u(8) }}>
        {premiums.map((entry, index) => (
          <AddressOption
            // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat
            key={`${entry.shineContent ?? ''}-${index}`}
            address={entry.shineContent ?? ''}
            premium
            shown={shown}
            onTap={() => pick(entry.shineContent ?? '', entry)}
          />
        ))}
        <AddressOption
          address={plain}
          premium={false}
          shown={shown}
          onTap={() => pick(plain, plainAddress)}
        />
      </div>
    </div>
  );
}

/** Resolves with a premium entry, the plain-address answer, or undefined when dismissed. */
export function showChainAddressSelector(
  chain: ShineAddressEntity,
  premiums: readonly ShineAddressShineList[],
  shown: () => string,
  onPick: (address: string) => void,
): Promise<AddressChoice | undefined> {
  return showSheet<AddressChoice>(
    (close) => (
      <ChainAddressSheet
        shown={shown}
        premiums={premiums}
        plain={chain.rechargeAddress ?? ''}
        onPick={onPick}
        close={close}
      />
    ),
    { barrierColor: colors.grey262626A10 },
  ).result;
}
