// "/settings/bankcards": the search field, the add tile and one card face per shown card; in
// management mode each face slides left to show its delete action.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import type { BankCardModel } from '@/models/bank-card-model';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { BankCardView } from '@/widgets/bank-card-view';
import { AssetIcon } from '@/widgets/buttons';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { AddView } from '@/widgets/menu';
import { BasePage } from '@/widgets/page';
import { AppSearchBar } from '@/widgets/search';
import { SwipeGroup, SwipeRow } from '@/widgets/swipe-row';
import styles from './bankcards.module.css';
import { BankcardsController } from './bankcards-controller';

/**
 * Nothing is deleted until the first button is tapped; only then does the controller send the
 * removal and shorten the list, which takes the row off the page.
 */
function confirmDelete(controller: BankcardsController, card: BankCardModel): void {
  void AppDialog.show(tr('bank_set_del_bank'), {
    type: DialogType.warning,
    content: tr('bank_set_sure_del'),
    textAlign: 'center',
    firstLabel: tr('common_confirm'),
    firstOnTap: () => void controller.onDeleteClick(card),
    secondLabel: tr('common_cancel'),
  });
}

const CardItem = observer(function CardItem({
  controller,
  card,
}: {
  controller: BankcardsController;
  card: BankCardModel;
}) {
  // Both modes share this face. The tap needs no mode check here, because onClick either answers
  // the card to the page that asked for it or opens the edit form.
  const face = (
    <button type="button" className={styles.faceButton} onClick={() => void controller.onClick(card)}>
      <BankCardView card={card} />
    </button>
  );
  // While picking, the bare face is returned, so the delete action cannot be reached. Otherwise
  // the card id identifies the row to SwipeRow, as it does for React in the list below.
  if (controller.selecting) return face;
  return (
    <SwipeRow
      rowKey={card.id}
      className={styles.swipe}
      actions={
        <button type="button" className={styles.delete} onClick={() => confirmDelete(controller, card)}>
          <AssetIcon name="delete" size={20} />
          <span>{tr('transfer_delete_btn')}</span>
        </button>
      }
    >
      {face}
    </SwipeRow>
  );
});

/**
 * The observer wrapper is what redraws the list: shownCards stays the same array and is spliced in
 * place, so a plain component would see no new reference after a search or a delete.
 */
export const BankcardsPage = observer(function BankcardsPage() {
  // BankcardsBinding registers the factory behind this lookup, so it has to run before the page
  // renders.
  const controller = registry.find(BankcardsController);
  return (
    <BasePage title={tr('settings_account_bank')} padding={`0 ${u(16)}`} testId="bankcards-page">
      <AppSearchBar hint={tr('settings_bank_search')} onChanged={(text) => controller.onSearch(text)} />
      <div className={styles.list}>
        <AddView text={tr('settings_add_bank')} onTap={() => void controller.addBankCard()} />
        <SwipeGroup>
          {controller.shownCards.map((card) => (
            <div key={card.id} className={styles.item}>
              <CardItem controller={controller} card={card} />
            </div>
          ))}
        </SwipeGroup>
      </div>
    </BasePage>
  );
});
