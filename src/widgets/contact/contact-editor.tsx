// The remark dialog (change a contact's remark, or add the payee as a contact) and the delete
// confirmation that also asks whether the recent-transfer records go.

import { action, type IObservableValue, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { tr } from '@/i18n';
import { AssetIcon } from '@/widgets/buttons';
import { DialogType, showAppDialog } from '@/widgets/dialogs';
import { emojiPattern, keepTyped } from '@/widgets/inputs';
import styles from './contact.module.css';

/**
 * Counted in code points, not UTF-16 units.
 */
const remarkMaxLength = 20;

/** The remark as typed: no emoji, no blanks, at most 20 characters. */
export function cleanRemark(text: string): string {
  // Removing comes before cutting, so emoji and blanks don't use up any of the 20 places.
  const kept = text.replace(emojiPattern, '').replace(/\s+/g, '');
  // Array.from splits by code point; slicing the string itself could cut a surrogate pair in half.
  return Array.from(kept).slice(0, remarkMaxLength).join('');
}

/** The "label: name" line above the remark field. */
function remarkTarget(contact: ContactEntity): { label: string; name: string } {
  switch (contact.userType) {
    case '10':
      // Without a company name, the name is just the account label.
      return {
        label: tr('deposit_account'),
        name: `${contact.companyName ?? ''}${tr('deposit_account')}`,
      };
    case '20':
      return { label: tr('transfer_merchant'), name: contact.realName ?? '' };
    case '1':
      return { label: tr('transfer_company'), name: contact.companyName ?? '' };
    default:
      // The phone stands in when the nickname is null or undefined; an empty nickname is kept and
      // shows as nothing.
      return { label: tr('deposit_account'), name: contact.nickname ?? contact.phone ?? '' };
  }
}

/**
 * Being an observer, it redraws when the box changes, which keeps the controlled input in step
 * with what was stored.
 */
const RemarkContent = observer(function RemarkContent({
  contact,
  text,
}: {
  contact: ContactEntity;
  /**
   * Owned by the edit call and shared with the confirm button, which reads the same box.
   */
  text: IObservableValue<string>;
}) {
  const target = remarkTarget(contact);
  return (
    <div className={styles.remarkContent}>
      <div style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {target.label}: {target.name}
      </div>
      <input
        className={styles.remarkField}
        style={TextStyles.reg14({ color: roles.cardTextPrimary })}
        value={text.get()}
        placeholder={tr('transfer_remark_hint_v1')}
        aria-label={tr('transfer_remark_hint_v1')}
        data-testid="remark-field"
        onChange={keepTyped(
          action((typed: string) => {
            // Cleaning happens before storing, so once the user types, the box holds only a
            // cleaned remark. The stored text is returned so that keepTyped gets the cleaned form
            // rather than the raw input.
            text.set(cleanRemark(typed));
            return text.get();
          }),
        )}
      />
    </div>
  );
});

const DeleteContent = observer(function DeleteContent({
  withRecent,
}: {
  /**
   * The caller's own box: the toggle writes straight into it, and the choice is not part of the
   * dialog's result.
   */
  withRecent: IObservableValue<boolean>;
}) {
  return (
    <div className={styles.deleteContent}>
      <div style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {tr('transfer_contact_delete_confirm')}
      </div>
      <button
        type="button"
        aria-pressed={withRecent.get()}
        className={styles.deleteToggle}
        data-testid="delete-with-recent"
        onClick={action(() => withRecent.set(!withRecent.get()))}
      >
        {withRecent.get() ? (
          <AssetIcon name="assets/images/login/login_ok.svg" size={18} />
        ) : (
          <span className={styles.emptyCircle} />
        )}
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
          {tr('transfer_contact_delete_with_recently')}
        </span>
      </button>
    </div>
  );
});

export const ContactEditor = {
  /** The remark typed, or undefined when the dialog was closed without confirming. */
  async edit(contact: ContactEntity, isContact: boolean): Promise<string | undefined> {
    // A new box for each call, so text from a dialog closed earlier doesn't come back. The present
    // remark goes in as it is, without cleanRemark; confirming without typing returns it
    // unchanged.
    const text = observable.box(contact.remarkName ?? '');
    // isContact changes the title alone; saving the remark or adding the contact is left to the
    // caller, who gets the text.
    return showAppDialog<string>(tr(isContact ? 'common_update_remark' : 'transfer_add_contact'), {
      type: DialogType.confirm,
      showCloseBtn: true,
      fitTheme: true,
      // The box is passed rather than its text, so the field, the button's enabled test and the
      // result all read the current value.
      builder: () => <RemarkContent contact={contact} text={text} />,
      firstLabel: tr('transfer_reamrk_ok'),
      firstBtnEnable: { get: () => text.get().trim() !== '' },
      // Read at the moment of the tap, so the latest text is what the promise yields.
      firstOnTap: () => text.get(),
    });
  },

  /** Resets the caller's flag, then asks; true only when the deletion is confirmed. */
  async delete(withRecent: IObservableValue<boolean>): Promise<boolean | undefined> {
    // Must run before the dialog opens, or a choice left from an earlier deletion would show as
    // already ticked. The action wrapper is called at once, because MobX expects observable
    // changes to happen inside an action.
    action(() => withRecent.set(false))();
    return showAppDialog<boolean>(tr('common_hint'), {
      type: DialogType.warning,
      showCloseBtn: true,
      builder: () => <DeleteContent withRecent={withRecent} />,
      firstLabel: tr('message_set_sure_del'),
      firstLabelColor: roles.cardTextAccent,
      // Only the confirmation is returned; the caller reads withRecent afterwards to learn whether
      // the recent records go too.
      firstOnTap: () => true,
    });
  },
};
