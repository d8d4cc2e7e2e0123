// "/settings/bankcards/add": currency, bank, holder, card number and branch in one bordered box,
// then the reminder and Submit.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton } from '@/widgets/buttons';
import { DashedLine, TextBorderContainer } from '@/widgets/decorations';
import { AppDropdownButton, type TextController, useControllerField } from '@/widgets/inputs';
import { CustomInputType, InputUtils } from '@/widgets/inputs/formatters';
import { BasePage } from '@/widgets/page';
import styles from './bank-card-add.module.css';
import { BankCardAddController } from './bank-card-add-controller';

/**
 * Created once for the module, so the field's hook is given the same formatters at every render.
 */
const cardNoFormatters = InputUtils.getTextInputFormatter(CustomInputType.IDNumber);

/**
 * Used for fixed text and dropdowns. Field builds its row on a label element instead, so that a
 * tap on the caption focuses the input.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * A shared constant instead of an inline [], which would be a new array at each render.
 */
const noFormatters: never[] = [];

/** A borderless field taking half the row, its text to the right. */
const Field = observer(function Field({
  label,
  controller,
  hint,
  testId,
  numeric = false,
  last = false,
}: {
  label: string;
  controller: TextController;
  hint: string;
  testId: string;
  /**
   * Switches both the formatters and the on-screen keyboard; the element remains a text input.
   */
  numeric?: boolean;
  /**
   * Only changes what the enter key announces, 'done' instead of 'next'; it does not move the
   * focus.
   */
  last?: boolean;
}) {
  // The input is uncontrolled: defaultValue counts only when it is mounted, and from then on the
  // ref returned here is the link between the element and the TextController.
  const ref = useControllerField(controller, numeric ? cardNoFormatters : noFormatters);
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        ref={ref}
        className={styles.field}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint={last ? 'done' : 'next'}
        defaultValue={controller.text}
        data-testid={testId}
      />
    </label>
  );
});

const Line = () => <DashedLine dashWidth={4} dashHeight={1} count={40} color={roles.divider} />;

type Props = { controller: BankCardAddController };

/** The card's currency: fixed by the way here, else picked from a list. */
const CurrencyRow = observer(function CurrencyRow({ controller }: Props) {
  // Set both when the caller names a currency and when a card is edited, so the dropdown appears
  // only when a card is added with no currency given. The test is against null, so an empty string
  // would count as fixed too.
  const fixed = controller.fixedSymbol;
  return fixed !== null ? (
    <Row label={tr('settings_currency')}>{fixed}</Row>
  ) : (
    <Row label={tr('settings_currency')}>
      <AppDropdownButton testId="card-currency" onTap={() => void controller.showCurrencyList()}>
        {controller.selectedSymbol ?? ''}
      </AppDropdownButton>
    </Row>
  );
});

/** The bank: a card being edited keeps its own. */
const BankRow = observer(function BankRow({ controller }: Props) {
  // When editing, the name comes straight from the card as plain text, so showBankList cannot be
  // reached from this row. When adding, it follows controller.bank and goes blank as soon as
  // another currency is chosen, because selectCurrency clears the bank.
  return controller.isEdit ? (
    <Row label={tr('withdraw_bank_of')}>{controller.editCard?.bankName}</Row>
  ) : (
    <Row label={tr('withdraw_bank_of')}>
      <AppDropdownButton testId="card-bank" onTap={() => void controller.showBankList()}>
        {controller.bank?.name ?? ''}
      </AppDropdownButton>
    </Row>
  );
});

export const BankCardAddPage = observer(function BankCardAddPage() {
  // Passed on to the constructor explicitly. The constructor's own lookup through nav.argumentsOf
  // is a default value, so it runs only when this argument is undefined.
  const argument = useRouteArgs('/settings/bankcards/add');
  const controller = useController(BankCardAddController, () => new BankCardAddController(argument));
  // Of the changing state the page itself reads just the title and submitEnabled, while the typed
  // texts are read inside Field. Typing therefore redraws the whole page only when the button's
  // state flips, for instance when the last empty field gets its first character. The title is the
  // controller's because initArguments swaps it for the edit wording.
  return (
    <BasePage title={controller.title} padding={`0 ${u(16)}`} testId="bank-card-add-page">
      <div className={styles.body}>
        <TextBorderContainer
          label={tr('withdraw_bank_card_info')}
          labelStyle={{ color: 'var(--text-default)' }}
          color={roles.outline}
        >
          <div className={styles.form}>
            <CurrencyRow controller={controller} />
            <Line />
            <BankRow controller={controller} />
            <Line />
            <Field
              label={tr('settings_card_name')}
              controller={controller.holder}
              hint={tr('bank_set_input_card_name')}
              testId="card-holder"
            />
            <Line />
            <Field
              label={tr('withdraw_order_card_no')}
              controller={controller.cardNo}
              hint={tr('bank_set_input_card_num')}
              testId="card-number"
              numeric
            />
            <Line />
            <Field
              label={tr('bank_set_branch_addr')}
              controller={controller.branch}
              hint={tr('bank_set_input_branch_addr')}
              testId="card-branch"
              last
            />
          </div>
        </TextBorderContainer>
        <div className={styles.note}>{`*${tr('withdraw_submit_after_checked')}`}</div>
        <AppButton
          label={tr('settings_verify_sumbit')}
          enabled={controller.submitEnabled}
          onTap={() => void controller.submit()}
          testId="card-submit"
        />
      </div>
    </BasePage>
  );
});
