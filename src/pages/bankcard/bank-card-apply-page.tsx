// "/home/bankCardApply": the applicant's identity (sample values), a country and an ID-card number.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { NormalButton } from '@/widgets/buttons';
import { InputBar } from '@/widgets/inputs';
import { CustomInputType, InputUtils } from '@/widgets/inputs/formatters';
import { HideInput, NormalAppBar } from '@/widgets/page';
import { BankCardApplyController } from './bank-card-apply-controller';
import styles from './bankcard.module.css';

/** The identity shown is a fixed sample: nothing of the user's is read or sent. */
const sampleApplicant = {
  name: 'SOKHA CHAN',
  documentNo: 'N0123****',
  phone: '+855 12****78',
} as const;

/**
 * One label and value row of the identity card. It holds no state and shows the value exactly as
 * given, so any masking has to be in the text already.
 */
function Prop({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.prop}>
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{label}</span>
      <span style={TextStyles.bold14({ color: roles.textPrimary })}>{value}</span>
    </div>
  );
}

/**
 * Takes no props and reads no controller: the values come from `sampleApplicant` and the labels
 * from `tr`. The document type is the exception, being a translated word and not part of the
 * sample, so it follows the language.
 */
function InfoCard() {
  return (
    <section className={styles.card} data-surface="light" data-testid="bank-card-info">
      <h2 className={styles.heading} style={TextStyles.bold16({ color: roles.textPrimary })}>
        {tr('bank_card_apply_real_name')}
      </h2>
      <Prop label={tr('bank_card_apply_name')} value={sampleApplicant.name} />
      <Prop label={tr('bank_card_apply_document_type')} value={tr('passport')} />
      <Prop label={tr('bank_card_apply_document_no')} value={sampleApplicant.documentNo} />
      <Prop label={tr('bank_card_apply_phone')} value={sampleApplicant.phone} />
    </section>
  );
}

/**
 * Built once when the module loads, so every render hands the ID-card field the same formatters
 * instead of a new set.
 */
const textFilters = InputUtils.getTextInputFormatter(CustomInputType.Text);

/**
 * Reads `controller.country` inside its own observer, so a choice in the picker redraws this card.
 * Passing the country down as a plain string would move that tracking to the page. The country
 * field is driven by the controller: a tap runs `countryTap`, which writes the short name, for
 * example "KH", and the field then shows it. The ID-card field gets neither a value nor a change
 * handler, so what is typed stays inside the input and the controller never learns of it.
 */
const FormCard = observer(function FormCard({ controller }: { controller: BankCardApplyController }) {
  return (
    <section className={styles.card} data-surface="light">
      <h2 className={styles.heading} style={TextStyles.bold16({ color: roles.textPrimary })}>
        {tr('bank_card_apply_more_info')}
      </h2>
      <div className={styles.label} style={TextStyles.reg14({ color: roles.textPrimary })}>
        {tr('bank_card_apply_country')}
      </div>
      <div className={styles.field}>
        <InputBar
          hint={tr('bank_card_apply_country_hint')}
          value={controller.country}
          onTap={() => void controller.countryTap()}
          showArrow
          testId="bank-card-country"
        />
      </div>
      <div className={styles.label} style={TextStyles.reg14({ color: roles.textPrimary })}>
        {tr('bank_card_apply_id_card')}
      </div>
      <div className={styles.field}>
        <InputBar
          hint={tr('bank_card_apply_id_card_hint')}
          keyboardType="text"
          inputFormatters={textFilters}
          testId="bank-card-id"
        />
      </div>
    </section>
  );
});

/**
 * Wires the cards to one controller: the form card reads and changes the country, and the button
 * calls `submit`, which pushes the result route. The button has no disabled state tied to the
 * form, so it works with both fields untouched.
 */
export const BankCardApplyPage = observer(function BankCardApplyPage() {
  // The controller has to be registered before this renders; BankCardApplyBinding does that, and
  // the page never creates one itself.
  const controller = registry.find(BankCardApplyController);
  return (
    <HideInput>
      <div className={styles.page} data-testid="bank-card-apply-page">
        <NormalAppBar title={tr('bank_card_apply_title')} />
        <div className={styles.content}>
          <InfoCard />
          <FormCard controller={controller} />
          <div className={styles.endSpace} />
        </div>
        <div className={styles.submit}>
          <NormalButton
            text={tr('bank_card_apply_submit')}
            onPressed={() => controller.submit()}
            testId="bank-card-submit"
          />
        </div>
      </div>
    </HideInput>
  );
});
