// "/deposit/ap": country and channel, the amount with its limits, the server's preview and submit.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AmountTextField } from '@/widgets/amount';
import { AppButton, AssetIcon, Clickable, IconBtn, TextBtn } from '@/widgets/buttons';
import { Flag } from '@/widgets/flag';
import { BasePage } from '@/widgets/page';
import styles from './deposit-ap.module.css';
import { DepositApController } from './deposit-ap-controller';
import { decimalOf, termsTitle } from './deposit-ap-rules';

/**
 * The controller is handed down by DepositApPage, so the boxes and the footer work on one form,
 * one set of terms and one quote. Each is its own observer and redraws for the values it reads
 * itself.
 */
type Props = { controller: DepositApController };

/**
 * Built once when the module loads and shared by many rows, so neither style may be changed in
 * place.
 */
const grey = TextStyles.reg14({ color: roles.textSecondary });
const dark = TextStyles.reg14({ color: roles.textPrimary });

/**
 * The channel part appears once a country is chosen. While its channels load, a progress bar
 * stands in their place; a country with no entry in channelsByCountry yields an empty list and so
 * no rows.
 */
const ChannelBox = observer(function ChannelBox({ controller }: Props) {
  const country = controller.form.country;
  return (
    <section className={styles.box} data-surface="light">
      <h2 className={styles.boxTitle}>{tr('deposit_select_country_chain')}</h2>
      <Clickable className={styles.row} onTap={() => void controller.selectCountry()} testId="ap-country">
        <span style={country ? TextStyles.bold14({ color: roles.textPrimary }) : grey}>
          {country ? country.countryName : tr('country_hint_select_country')}
        </span>
        <AssetIcon name="arrow_drop_down" size={20} color={roles.textSecondary} />
      </Clickable>
      {country ? (
        <div className={styles.dashedTop}>
          {controller.form.loadingChannels ? (
            <div
              className={styles.loading}
              role="progressbar"
              aria-label={tr('country_hint_select_country')}
            />
          ) : (
            controller.form.channels.map((channel) => {
              // Compared by code and not by object: takeChannels can put a fresh list in the map
              // while form.channel still holds an object from the earlier one, and the choice must
              // stay marked.
              const chosen = controller.form.channel?.channelCode === channel.channelCode;
              return (
                <Clickable
                  key={channel.channelCode}
                  className={styles.row}
                  onTap={() => controller.onChannelChange(channel)}
                  pressed={chosen}
                  testId={`ap-channel-${channel.channelCode}`}
                >
                  <span style={dark}>{channel.channelName}</span>
                  <span className={chosen ? styles.radioOn : styles.radio} aria-hidden="true" />
                </Clickable>
              );
            })
          )}
        </div>
      ) : null}
    </section>
  );
});

/**
 * With alert set, label and value both turn to the negative colour; without it the label is grey
 * and the value dark. A missing alert counts as false.
 */
const LimitRow = observer(function LimitRow(props: {
  label: string;
  value: string;
  alert?: boolean;
  testId: string;
}) {
  const style = props.alert ? TextStyles.reg14({ color: roles.textNegative }) : grey;
  return (
    <div className={styles.limitRow} data-testid={props.testId}>
      <span style={style}>{props.label}</span>
      <span style={props.alert ? style : dark}>{props.value}</span>
    </div>
  );
});

/**
 * Draws nothing until the configuration has arrived, so the limits, precision and currency below
 * can be read without null checks. The amount text itself lives in form.amountController, which is
 * where amountText and currentKey read it back with the commas removed.
 */
const AmountBox = observer(function AmountBox({ controller }: Props) {
  const config = controller.terms.config;
  if (!config) return null;
  const currency = config.currency;
  // The field's upper bound is the range's maximum alone; the daily and yearly remainders are not
  // part of it. Grouping commas go, so "1,000" becomes "1000", and a text that is no decimal
  // becomes "0". The lower bound comes from getMinLimit, which takes the smaller end of the range:
  // with a minimum of 1000 and a maximum of 500 both bounds are 500, so the minimum does not pass
  // the maximum.
  const max = decimalOf(config.rangeLimit.maxAmount)?.toFixed() ?? '0';
  return (
    <section className={styles.box} data-surface="light">
      <h2 className={styles.boxTitle}>{controller.terms.amountHeading()}</h2>
      <div className={styles.amountRow}>
        <Flag code="US" size={24} />
        <AmountTextField
          controller={controller.form.amountController}
          focusNode={controller.form.amountFocus}
          decimalDigits={config.precision.inputPrecision}
          hintText="0.00"
          style={TextStyles.bold18({ color: roles.textPrimary })}
          maxValue={max}
          minValue={controller.terms.getMinLimit()}
          canInputWhenOutOfRange={false}
          onChanged={() => controller.onAmountChanged()}
          onEditingComplete={() => controller.onAmountEditingComplete()}
          testId="ap-amount"
        />
        <TextBtn onPressed={() => controller.toMax()} testId="ap-max">
          {tr('transfer_amount_max')}
        </TextBtn>
      </div>
      <div className={styles.dashedTop}>
        <LimitRow
          label={tr('deposit_year_limit')}
          value={`${config.balanceLimit.yearlyBalanceLimit} ${currency}`}
          testId="ap-year-limit"
        />
        <LimitRow
          label={tr('deposit_daily_limit')}
          value={`${controller.terms.getDailyLimit()} ${currency}`}
          testId="ap-daily-limit"
        />
        <LimitRow
          label={tr('withdraw_order_limit')}
          value={`${controller.terms.getLimitString()} ${currency}`}
          alert={controller.terms.underLimit}
          testId="ap-order-limit"
        />
        <LimitRow
          label={tr('withdraw_predict_fee')}
          value={`${controller.quote.getFeeString()} ${currency}`}
          testId="ap-fee"
        />
        <LimitRow
          label={tr('withdraw_realamount')}
          value={`${controller.quote.getExpectedDeposit()} ${controller.quote.getExpectedDepositCurrency()}`}
          testId="ap-credit"
        />
      </div>
    </section>
  );
});

/**
 * Gives way to the on-screen keyboard by drawing nothing while it is visible. canSubmit is passed
 * inside a getter, so it is not read while the footer itself renders but when the button asks for
 * it. The circle and the title beside it are separate targets: the circle flips form.agreed, the
 * title opens the terms and leaves the agreement as it was.
 */
const Footer = observer(function Footer({ controller }: Props) {
  if (controller.keyboardVisible) return null;
  return (
    <div className={styles.footer}>
      <AppButton
        label={tr('settings_verify_sumbit')}
        onTap={() => void controller.submit()}
        enabled={{ get: () => controller.canSubmit }}
        width="100%"
        testId="ap-submit"
      />
      <div className={styles.terms}>
        <IconBtn
          icon={<span className={controller.form.agreed ? styles.radioOn : styles.radio} />}
          onPressed={() => controller.form.onAgreementChange()}
          label={termsTitle}
          pressed={controller.form.agreed}
          testId="ap-agree"
        />
        <TextBtn onPressed={() => controller.toTerms()}>{termsTitle}</TextBtn>
      </div>
    </div>
  );
});

/**
 * Creates the controller through useController and lays out the notice of an unpaid order, the two
 * boxes, the description and the footer. The notice depends on hasUnpaid, which starts false and
 * turns true when a configuration with an unpaidCount of 1 or more is taken, so it cannot show
 * before then.
 */
export const DepositApPage = observer(function DepositApPage() {
  const controller = useController(DepositApController, () => new DepositApController());
  return (
    <BasePage
      title={controller.title}
      actions={[
        <IconBtn
          key="records"
          icon={<AssetIcon name="record" size={24} color={roles.textPrimary} />}
          label={tr('common_top_up_records')}
          onPressed={() => controller.toRecords()}
        />,
      ]}
      bottomBar={<Footer controller={controller} />}
      testId="deposit-ap"
    >
      <div className={styles.body}>
        {controller.terms.hasUnpaid ? (
          <Clickable className={styles.unpaid} onTap={() => controller.toPay()} testId="ap-unpaid">
            <span>{tr('deposit_order_without_pay')}</span>
            <AssetIcon name="chevron_right" size={16} color={roles.textWarning} />
          </Clickable>
        ) : null}
        <ChannelBox controller={controller} />
        <AmountBox controller={controller} />
        {controller.description ? <p className={styles.description}>{controller.description}</p> : null}
      </div>
    </BasePage>
  );
});
