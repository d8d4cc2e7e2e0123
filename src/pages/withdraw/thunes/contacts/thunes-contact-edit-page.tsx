// "/home/withdraw/thunes/contact/edit": a saved template's fixed choices and its editable receiver
// and payer values.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ChannelEditTemplateEntity } from '@/entities/models/channel-edit-template-entity';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { TextBtn } from '@/widgets/buttons';
import { AssetIcon } from '@/widgets/buttons/asset-icon';
import { DashedLine } from '@/widgets/decorations';
import { BasePage } from '@/widgets/page';
import { ThunesForm, ThunesSectionList } from '../form/thunes-sections';
import { ThunesContactEditController } from './thunes-contact-edit-controller';
import styles from './thunes-contacts.module.css';
import { getIcon } from './thunes-template-controller';

/**
 * The title doubles as the section's accessible name, so assistive technology can announce the box
 * as a region.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.box} aria-label={title}>
      <div className={styles.boxTitle} style={TextStyles.bold14({ color: roles.textPrimary })}>
        {title}
      </div>
      {children}
    </section>
  );
}

/**
 * Without a label the value takes over the label's class, and with it the label's place in the
 * row; method and channel are shown this way.
 */
function FixedRow({ icon, label, value }: { icon: string; label?: string; value: string }) {
  return (
    <div className={styles.fixedRow}>
      <AssetIcon name={icon} size={24} />
      {label ? (
        <span className={styles.fixedLabel} style={TextStyles.reg14({ color: roles.textSecondary })}>
          {label}
        </span>
      ) : null}
      <span
        className={label ? undefined : styles.fixedLabel}
        style={TextStyles.reg14({ color: roles.textPrimary })}
      >
        {value}
      </span>
    </div>
  );
}

/** The pictures of the fixed rows. */
export const fixedRowIcons = [
  'assets/images/personal/system.svg',
  'assets/images/withdraw/thunes_country.svg',
] as const;

/**
 * One element reused between rows, which is fine because React elements are immutable.
 */
const dashed = <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.divider} />;

/** What the template fixed: currencies, country, method and channel. */
function FixedChoices({ template }: { template: ChannelEditTemplateEntity }) {
  // Method and channel share the icon of template.way and differ only in text, wayName against
  // wayTitle.
  return (
    <>
      <Box title={tr('withdraw_currency_and_country')}>
        <FixedRow icon={fixedRowIcons[0]} label={tr('withdraw_pay_currency')} value={template.fromCurrency} />
        {dashed}
        <FixedRow icon={fixedRowIcons[0]} label={tr('withdraw_currency')} value={template.currency} />
        {dashed}
        <FixedRow
          icon={fixedRowIcons[1]}
          label={tr('withdraw_select_country')}
          value={template.countryName}
        />
      </Box>
      <Box title={tr('withdraw_payment_method')}>
        <FixedRow icon={getIcon(template.way)} value={template.wayName} />
      </Box>
      <Box title={tr('withdraw_payment_channel')}>
        <FixedRow icon={getIcon(template.way)} value={template.wayTitle} />
      </Box>
    </>
  );
}

/**
 * Observes the controller itself, because receiver and payer are replaced when the template loads.
 * An empty list drops its whole box, title included. Both lists go through the same parserRoot and
 * so feed one form, with the name telling them apart.
 */
const EditableSections = observer(function EditableSections({
  controller: c,
}: {
  controller: ThunesContactEditController;
}) {
  return (
    <>
      {c.receiver.length > 0 ? (
        <Box title={tr('withdraw_receiver_info')}>
          <ThunesSectionList root={c.parserRoot} sections={c.receiver} name="receiver" />
        </Box>
      ) : null}
      {c.payer.length > 0 ? (
        <Box title={tr('withdraw_payer_info')}>
          <ThunesSectionList root={c.parserRoot} sections={c.payer} name="payer" />
        </Box>
      ) : null}
    </>
  );
});

function SaveAction({ onSave }: { onSave: () => void }) {
  return (
    <TextBtn onPressed={onSave} testId="thunes-contact-save">
      {/* The design's grey reads 4.1:1 over the light look's background picture. */}
      <span style={TextStyles.reg16({ color: roles.textPrimary })}>{tr('common_save')}</span>
    </TextBtn>
  );
}

/**
 * Save is offered before the template has arrived, and pressing it then does nothing, because
 * save() returns without a template. ThunesForm encloses both editable sections, so one validation
 * covers receiver and payer together.
 */
export const ThunesContactEditPage = observer(function ThunesContactEditPage() {
  const c = useController(ThunesContactEditController, () => new ThunesContactEditController());
  // Marks the spot just above the editable sections. It stays null until a template is rendered.
  const anchor = useRef<HTMLDivElement>(null);
  const template = c.template;
  // Runs after the commit, when the anchor is already in the document. The controller sets locate
  // and template in one action, so the first render with a template is also the one that scrolls.
  useEffect(() => {
    if (!c.locate || !template) return;
    // The second optional call covers environments such as jsdom, where elements have no
    // scrollIntoView.
    anchor.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    // Clears the request so that later renders leave the user's scroll position alone. The change
    // runs the effect once more, and the guard above ends it.
    c.located();
  }, [c, c.locate, template]);
  return (
    <BasePage
      title={tr('withdraw_edit_template')}
      padding={0}
      testId="thunes-contact-edit-page"
      actions={[<SaveAction key="save" onSave={() => void c.save()} />]}
    >
      {template ? (
        <div className={styles.editBody}>
          <ThunesForm controller={c.form}>
            <div className={styles.sheet} data-surface="light">
              <FixedChoices template={template} />
              <div ref={anchor} />
              <EditableSections controller={c} />
            </div>
          </ThunesForm>
        </div>
      ) : null}
    </BasePage>
  );
});
