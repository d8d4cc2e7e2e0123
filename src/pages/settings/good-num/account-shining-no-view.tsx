/*
 * Draws the account numbers held in AccountShiningNoViewController.list, or an explanation with a
 * store button while that list is empty. Pulling the list runs the controller's onRefresh, and the
 * observers redraw once it has filled the list. Taps go back to the controller for use and
 * renewal, or push the detail route with the tapped entity as its argument.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { nav, useController } from '@/platform/nav';
import { AssetIcon, assetUrl } from '@/widgets/buttons';
import { RefreshList } from '@/widgets/list-states';
import { RenewStrip } from '@/widgets/shining-no/renew-strip';
import { ShiningNoItemView } from '@/widgets/shining-no/shining-no-item-view';
import { ShineStoreButton } from '@/widgets/shining-no/store-button';
import { AccountShiningNoViewController } from './account-shining-no-controller';
import styles from './good-num.module.css';

/**
 * Drawn inside the RefreshList like the filled list, so a user without numbers can reload from
 * here too.
 */
function AccountEmptyView() {
  return (
    <div className={styles.empty} data-testid="account-shining-no-empty">
      <img src={assetUrl('assets/images/shining_no_empty.svg')} alt="" width={152} height={108} />
      <span className={styles.emptyText}>{tr('pretty_no_shining_no')}</span>
      <ShineStoreButton />
      <div className={styles.explain}>
        <span className={styles.heading}>{tr('settings_good_num')}</span>
        <span>{`1. ${tr('settings_effect_of_good_num_1')}`}</span>
        <span>{`2. ${tr('settings_effect_of_good_num_2')}`}</span>
        <span className={styles.heading}>{tr('settings_good_num_show')}</span>
        <span>
          {`1. ${tr('settings_good_num_show_way')}`}
          <AssetIcon name="shining_no" size={30} className={styles.inlineIcon} />
        </span>
      </div>
    </div>
  );
}

/**
 * An observer in its own right: the controller prop stays the same object across reloads, so only
 * reading `list` in here brings the redraw.
 */
const AccountListView = observer(function AccountListView({
  controller,
}: {
  controller: AccountShiningNoViewController;
}) {
  // The chip gets a handler only where `enabled` is false. With number 1 in use and number 2 not,
  // a tap on 2 calls useIt('2') and 1 has no chip action.
  return (
    <div className={styles.content}>
      <span className={styles.hint}>{tr('pretty_setup_shining_no')}</span>
      {controller.list.map((entity, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; numbers may repeat
        <div key={index} className={styles.entry} data-testid="account-shining-no">
          <ShiningNoItemView
            entity={entity}
            showChip
            onChip={entity.enabled ? undefined : () => void controller.useIt(entity.no)}
            onTap={() => void nav.push('/settings/shiningNo/detail', { arguments: entity })}
          />
          {entity.renew ? <RenewStrip entity={entity} onRenew={() => void controller.renew(entity)} /> : null}
        </div>
      ))}
      <ShineStoreButton />
    </div>
  );
});

/** The hub's first tab: the account numbers the user holds. */
export const AccountShiningNoView = observer(function AccountShiningNoView() {
  // The controller asks for the first load itself, in onReady, so no effect is needed here.
  const controller = useController(
    AccountShiningNoViewController,
    () => new AccountShiningNoViewController(),
  );
  // Length 0 also covers the time before the first answer and a first load that failed; both show
  // the empty view.
  return (
    <RefreshList
      className={styles.list}
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      enablePullUp={false}
    >
      {controller.list.length === 0 ? <AccountEmptyView /> : <AccountListView controller={controller} />}
    </RefreshList>
  );
});
