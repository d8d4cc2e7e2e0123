// "/home/withdraw/wallet/address": the saved withdrawal addresses, searchable; a usable one is picked.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { ChainAddressModel } from '@/models/chain-address-model';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { Clickable, IconBtn, TextBtn } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { NoDataView, RefreshList } from '@/widgets/list-states';
import { BasePage } from '@/widgets/page';
import { AppSearchBar } from '@/widgets/search';
import styles from './address-list.module.css';
import { WithdrawWalletAddressController } from './withdraw-wallet-address-controller';

/**
 * One saved address with its actions. An unusable entry is still drawn as tappable and marked as
 * closed; it is addressTap that ignores the tap. Edit and delete sit outside the tappable area and
 * work whatever the entry's state, so an address on a network that isn't allowed can still be
 * renamed or removed.
 */
const AddressItem = observer(function AddressItem({
  c,
  entry,
}: {
  c: WithdrawWalletAddressController;
  entry: ChainAddressModel;
}) {
  // An entry without a name gets an empty span in its place, so the closed label remains the
  // second item of the row and keeps its position there.
  return (
    <div className={styles.item} data-testid="address-item">
      <div className={styles.panel}>
        <Clickable className={styles.content} onTap={() => c.addressTap(entry)} testId="address-pick">
          {ImageUtils.icon('chains1', { width: 32 })}
          <div className={styles.texts}>
            <div className={styles.nameRow}>
              {entry.remark ? (
                <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>{entry.remark}</span>
              ) : (
                <span />
              )}
              {entry.enable ? null : (
                <span style={TextStyles.bold14({ color: roles.cardTextSecondary })}>
                  {tr('withdraw_chain_closed')}
                </span>
              )}
            </div>
            <span style={TextStyles.reg12({ color: roles.cardTextPrimary })}>{tr('withdraw_address')}</span>
            <span className={styles.wrap} style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
              {entry.address}
            </span>
            <span style={TextStyles.reg12({ color: roles.cardTextPrimary })}>{tr('withdraw_main_net')}</span>
            <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{entry.chain}</span>
          </div>
        </Clickable>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <TextBtn className={styles.button} onPressed={() => void c.doEdit(entry)}>
            <span style={TextStyles.reg12({ color: roles.cardTextPremium })}>{tr('bank_set_edit')}</span>
          </TextBtn>
          <span className={styles.bar} />
          <TextBtn className={styles.button} onPressed={() => void c.doDelete(entry)}>
            <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{tr('common_delete')}</span>
          </TextBtn>
        </div>
      </div>
    </div>
  );
});

/**
 * Draws whatever the controller's shown list holds. Search, refresh, add, edit and delete all end
 * in a new array assigned to that list, and being an observer the page then redraws, so it needs
 * no state of its own.
 */
export const WithdrawWalletAddressPage = observer(function WithdrawWalletAddressPage() {
  // The factory passes no argument, so the constructor reads the currency and allowed networks
  // from the route's arguments. Its onInit starts the first load, which means the list is empty
  // until that query answers.
  const c = useController(WithdrawWalletAddressController, () => new WithdrawWalletAddressController());
  // The search bar and the controller share one text controller, which is how a refresh knows the
  // current search. The empty view appears when the book has no entries for the currency and also
  // when the search matches none. Rows are keyed by entry id, so a row stays tied to its address
  // while searching shortens or reorders the list.
  return (
    <BasePage
      title={tr('withdraw_address_list')}
      padding={0}
      testId="withdraw-address-page"
      actions={[
        <IconBtn
          key="add"
          label={tr('withdraw_add_address')}
          icon={ImageUtils.svg('add', { dir: 'withdraw', width: 24, color: roles.textPrimary })}
          onPressed={() => void c.toAdd()}
        />,
        <span key="gap" style={{ width: u(16), flex: 'none' }} />,
      ]}
    >
      <div className={styles.page}>
        <AppSearchBar
          hint={tr('withdraw_input_key')}
          controller={c.search}
          margin={16}
          style={TextStyles.bold16({ color: roles.textPrimary })}
          onChanged={(text) => c.onSearch(text)}
        />
        <RefreshList controller={c.refresh} onRefresh={() => c.onRefresh()} className={styles.list}>
          {c.shown.length === 0 ? (
            <NoDataView text={tr('withdraw_no_address')} image={ImageUtils.svg('empty_address')} />
          ) : (
            c.shown.map((entry) => <AddressItem key={entry.id} c={c} entry={entry} />)
          )}
        </RefreshList>
      </div>
    </BasePage>
  );
});
