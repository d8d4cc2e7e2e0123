// The USDT-address tab of the premium-number hub: one sub-tab per network, each with its addresses.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { IntKeyValueEntity } from '@/entities/models/int-key-value-entity';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { tr } from '@/i18n';
import { nav, useController } from '@/platform/nav';
import { AssetIcon } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { SearchRefreshListView } from '@/widgets/search-refresh-list/search-refresh-list-view';
import { RenewStrip } from '@/widgets/shining-no/renew-strip';
import { ShineStoreButton } from '@/widgets/shining-no/store-button';
import styles from './usdt.module.css';
import { UsdtAddressShiningNoNetworkController } from './usdt-address-shining-no-network-controller';
import { UsdtAddressShiningNoViewController } from './usdt-address-shining-no-view-controller';
import { UsdtShiningNoItemView } from './usdt-shining-no-item-view';

function UsdtEmptyShiningNoView() {
  const line = (text: string) => <p style={TextStyles.reg14({ color: roles.textPrimary })}>{text}</p>;
  const heading = (text: string) => <h3 style={TextStyles.bold16({ color: roles.textPrimary })}>{text}</h3>;
  return (
    <div className={styles.empty} data-testid="usdt-empty">
      <div className={styles.emptyTop}>
        {ImageUtils.svg('shining_no_empty', { width: 152, height: 108 })}
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>
          {tr('pretty_no_usdt_shining_no')}
        </span>
        <ShineStoreButton />
      </div>
      {heading(tr('settings_usdt_shining_no'))}
      {line(`1. ${tr('settings_effect_of_usdt_shining_no_1')}`)}
      {line(`2. ${tr('settings_effect_of_usdt_shining_no_2')}`)}
      {heading(tr('settings_usdt_shining_no_show'))}
      {line(`1. ${tr('settings_usdt_shining_no_show_way_1')}`)}
      <p className={styles.inlineIcon} style={TextStyles.reg14({ color: roles.textPrimary })}>
        {`2. ${tr('settings_usdt_shining_no_show_way_2')}`}
        <AssetIcon name="icon_usdt_shining_no" size={30} />
      </p>
    </div>
  );
}

const NetworkEntry = observer(function NetworkEntry({
  controller,
  entity,
}: {
  controller: UsdtAddressShiningNoNetworkController;
  entity: ShiningNoEntity;
}) {
  // The gap above is padding, not margin, so the virtual list measures it with the row.
  return (
    <div className={styles.entrySlot}>
      <div className={styles.entry}>
        <UsdtShiningNoItemView
          entity={entity}
          showPin
          onPin={() => void controller.stickyOnTop(entity)}
          onAlias={(alias) => void controller.setAlias(entity, alias)}
          onTap={() => void nav.push('/settings/usdtShiningNo/detail', { arguments: entity })}
        />
        {entity.renew ? <RenewStrip entity={entity} onRenew={() => void controller.renew(entity)} /> : null}
      </div>
    </div>
  );
});

/** One network's addresses; its controller is registered under the network's name. */
const UsdtAddressShiningNoNetworkView = observer(function UsdtAddressShiningNoNetworkView({
  network,
}: {
  network: IntKeyValueEntity;
}) {
  const controller = useController(
    UsdtAddressShiningNoNetworkController,
    () => new UsdtAddressShiningNoNetworkController(network),
    network.value,
  );
  return (
    <SearchRefreshListView
      controller={controller}
      enablePullUp={false}
      estimateRowSize={136}
      itemKey={(entity) => entity.no}
      itemBuilder={(_index, entity) => <NetworkEntry controller={controller} entity={entity} />}
    />
  );
});

const UsdtAddressShiningNoTabView = observer(function UsdtAddressShiningNoTabView({
  networks,
}: {
  networks: readonly IntKeyValueEntity[];
}) {
  const [rawSelected, setSelected] = useState(0);
  const selected = Math.min(rawSelected, networks.length - 1);
  // Network pages keep their state once shown, while others are chosen.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const selectedName = networks[selected]?.value ?? '';
  if (!shown.has(selectedName)) setShown(new Set(shown).add(selectedName));
  return (
    <div className={styles.tabView}>
      <p className={styles.hint} style={TextStyles.reg12({ color: roles.textSecondary })}>
        {tr('pretty_setup_usdt_shining_no')}
      </p>
      <div className={styles.tabs} role="tablist">
        {networks.map((network, index) => (
          <button
            key={network.value}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className={styles.tab}
            style={
              selected === index
                ? TextStyles.bold14({ color: roles.textAccent })
                : TextStyles.reg14({ color: roles.textSecondary })
            }
            data-testid={`usdt-network-tab-${index}`}
            onClick={() => setSelected(index)}
          >
            {network.value}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {networks.map((network, index) =>
          selected === index || shown.has(network.value) ? (
            <div key={network.value} className={styles.page} role="tabpanel" hidden={selected !== index}>
              <UsdtAddressShiningNoNetworkView network={network} />
            </div>
          ) : null,
        )}
      </div>
      <div className={styles.store}>
        <ShineStoreButton />
      </div>
    </div>
  );
});

/** The USDT-address tab: the explanation while the server lists no network, else the network tabs. */
export const UsdtAddressShiningNoView = observer(function UsdtAddressShiningNoView() {
  const controller = useController(
    UsdtAddressShiningNoViewController,
    () => new UsdtAddressShiningNoViewController(),
  );
  const networks = controller.networks;
  return networks.length === 0 ? (
    <UsdtEmptyShiningNoView />
  ) : (
    <UsdtAddressShiningNoTabView networks={networks.slice()} />
  );
});
