/*
 * Draws the phones and e-mail addresses that receive notices as two sections of rows, each ending
 * in an add button. One editing flag in the controller decides the mode of the whole page:
 * switches and usable add buttons outside editing, delete buttons within it. Rows change nothing
 * themselves; they pass their entry to the controller, and the page redraws when the controller
 * replaces its lists.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import type { MessageSetModel } from '@/models/message-set-model';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { AssetIcon, assetUrl, IconBtn, TextBtn } from '@/widgets/buttons';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import { AppSwitch } from '@/widgets/switch';
import own from './message-set.module.css';
import { isPhoneReceiver, MessageSetController } from './message-set-controller';

/** "+", the dial code, one blank and the number as the server has it. */
function phoneText(entry: MessageSetModel): string {
  // Prefix '855' and phone '12345678' give "+855 12345678"; a missing part becomes empty text
  // while the plus sign and the blank stay.
  return `+${entry.phonePrefix ?? ''} ${entry.phone ?? ''}`;
}

function DotLine() {
  // The empty alt text marks the line as decoration, so screen readers skip it.
  return <img className={own.dotLine} src={assetUrl('assets/icons/dot_line.svg')} alt="" />;
}

/**
 * Shows one receiver with at most one control at its end. The switch shows the entry's own isOpen
 * and keeps no state, so after a tap it stays put until the controller has the password, the
 * server's consent and a newly read list.
 */
const ReceiverRow = observer(function ReceiverRow({
  controller,
  entry,
}: {
  controller: MessageSetController;
  entry: MessageSetModel;
}) {
  const phone = isPhoneReceiver(entry);
  // Built from the entry's id so that each switch is labelled by its own address; the id therefore
  // has to be unique across both sections.
  const titleId = `receiver-${entry.id}`;
  // The same rule as the guard in the controller's onDelete: an e-mail address can always go, a
  // phone only when it is not the default. A change to one belongs in the other, or a button would
  // appear that does nothing.
  const deletable = !phone || entry.isDefault !== 1;
  // Stays null in one case, the default phone during editing, and that row then shows no control.
  let trailing = null;
  if (!controller.editing) {
    trailing = (
      <AppSwitch
        on={entry.isOpen === 1}
        labelledBy={titleId}
        testId="receiver-switch"
        onChange={() => controller.onSwitch(entry)}
      />
    );
  } else if (deletable) {
    trailing = (
      <TextBtn
        className={own.delete}
        testId="receiver-delete"
        onPressed={() => void controller.onDelete(entry)}
      >
        {tr('common_delete')}
      </TextBtn>
    );
  }
  return (
    <div className={own.row} data-testid={phone ? 'phone-receiver' : 'email-receiver'}>
      {phone ? (
        <AssetIcon name="assets/images/personal/phone.svg" size={20} />
      ) : (
        <AssetIcon name="assets/images/personal/email.svg" size={20} />
      )}
      <span id={titleId} className={own.address}>
        {phone ? phoneText(entry) : (entry.email ?? '')}
      </span>
      {phone && entry.isDefault === 1 ? <span className={own.tag}>{tr('message_set_default')}</span> : null}
      {trailing}
    </div>
  );
});

/**
 * Used for both kinds of receiver; the entries arrive already split by the controller. The add
 * button is disabled during editing, matching the controller, which also ignores an add in that
 * mode.
 */
const Section = observer(function Section({
  controller,
  label,
  entries,
  addLabel,
  onAdd,
  testId,
}: {
  controller: MessageSetController;
  label: string;
  entries: MessageSetModel[];
  addLabel: string;
  onAdd: () => void;
  testId: string;
}) {
  // Lines go between rows and once more before the add button: three entries get two between them
  // and one after, while an empty section shows the button alone. Rows are keyed by entry id, so a
  // reread list matches the same receivers to the same rows.
  return (
    <OutlinedField label={label} insets={`${u(8)} ${u(16)}`}>
      <div data-testid={testId}>
        {entries.map((entry, index) => (
          <div key={entry.id}>
            {index > 0 ? <DotLine /> : null}
            <ReceiverRow controller={controller} entry={entry} />
          </div>
        ))}
        {entries.length > 0 ? <DotLine /> : null}
        <button
          type="button"
          className={own.add}
          disabled={controller.editing}
          data-testid={`${testId}-add`}
          onClick={onAdd}
        >
          {addLabel}
        </button>
      </div>
    </OutlinedField>
  );
});

/** "/settings/messageSet": where notices go, switched and removed with the pay password. */
export const MessageSetPage = observer(function MessageSetPage() {
  // The lookup creates nothing by itself, so MessageSetBinding has to run before this page
  // renders.
  const controller = registry.find(MessageSetController);
  // The one header button turns editing on and off, and this flag picks its label, pressed state
  // and icon. Leaving the mode has nothing to save, since each deletion is sent on its own.
  const editing = controller.editing;
  // Falls back to the primary text colour when the theme names no icon colour.
  const iconColor = ThemeServices.shared.iconColor ?? roles.textPrimary;
  return (
    <BasePage
      title={tr('message_set_title')}
      backgroundColor={ThemeServices.shared.classicBGColor}
      testId="message-set-page"
      actions={[
        <IconBtn
          key="edit"
          label={tr(editing ? 'common_confirm' : 'bank_set_edit')}
          pressed={editing}
          testId="message-set-edit"
          icon={
            editing ? (
              <AssetIcon name="assets/images/personal/msg_set_ok.svg" size={22} color={iconColor} />
            ) : (
              <AssetIcon name="assets/images/personal/msg_set.svg" size={22} color={iconColor} />
            )
          }
          onPressed={() => controller.toggleEditing()}
        />,
      ]}
    >
      <CommonPageHeader icon="msg_bg" dir="personal" />
      <div className={own.body}>
        <Section
          controller={controller}
          testId="phone-receivers"
          label={tr('message_set_phone_label')}
          entries={controller.phoneReceivers}
          addLabel={tr('message_set_add_phone')}
          onAdd={() => void controller.addPhone()}
        />
        <Section
          controller={controller}
          testId="email-receivers"
          label={tr('message_set_email_label')}
          entries={controller.emailReceivers}
          addLabel={tr('message_set_add_email')}
          onAdd={() => void controller.addEmail()}
        />
      </div>
    </BasePage>
  );
});
