// "/code/setting": the currencies and amounts of the own receive code.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton, AssetIcon, Clickable } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images';
import { AppInput } from '@/widgets/inputs';
import { AmountFormatter, amountCharacters } from '@/widgets/inputs/formatters';
import { BasePage } from '@/widgets/page';
import { CodeSettingLogic, maxSymbols, normaliseAmount } from './code-setting-logic';
import styles from './code-setting-page.module.css';

/**
 * Draws one currency row and keeps no state of its own: text controller, focus node, accuracy and
 * rate are looked up in the logic by symbol. The button at the row's end calls onItemButtonTap
 * whatever the currency, so telling USD from the others is left to the logic there.
 */
const SymbolItem = observer(function SymbolItem({
  logic,
  symbol,
}: {
  logic: CodeSettingLogic;
  /**
   * Serves as React key, test id and lookup key at once, so a symbol may stand in rowOrder only
   * once.
   */
  symbol: string;
}) {
  // USD is the row without a dash button and without a rate. With conversion on, the USD row shows
  // its automatic-rate button pressed and an empty rate line, while a KHR row shows the dash and
  // its rate; with conversion off, the rate line is empty in both.
  const isUsd = symbol === 'USD';
  // Read again on each render and put into a new AmountFormatter, so the input follows a change of
  // accuracy. The formatter limits what is typed, while the logic receives the text only after
  // normaliseAmount.
  const digits = logic.displayAccuracy(symbol);
  return (
    <div data-testid={`code-setting-row-${symbol}`}>
      <div className={styles.row}>
        <Clickable className={styles.currency} onTap={() => logic.onSymbolTap(symbol)} label={symbol}>
          {ImageUtils.coinFlag(symbol, { width: u(32) })}
          {symbol}
          {isUsd ? <span className={styles.bar} /> : <AssetIcon name="down" size={24} />}
        </Clickable>
        <div className={styles.field}>
          <AppInput
            controller={logic.controllerOf(symbol)}
            focusNode={logic.focusNodes.get(symbol)}
            hint={tr('qr_amount_hint')}
            label={`${symbol} ${tr('qr_amount_hint')}`}
            keyboardType="decimal"
            maxLines={1}
            inputFormatters={[amountCharacters, new AmountFormatter({ decimalDigits: digits })]}
            onChanged={(text) => logic.onAmountChanged(symbol, normaliseAmount(text))}
          />
        </div>
        {isUsd ? (
          <Clickable
            className={logic.conversion ? styles.auto : `${styles.auto} ${styles.autoOff}`}
            onTap={() => logic.onItemButtonTap(symbol)}
            pressed={logic.conversion}
            testId="code-setting-auto"
          >
            <span>{tr('qr_automatic_rate')}</span>
          </Clickable>
        ) : (
          <Clickable
            className={styles.remove}
            onTap={() => logic.onItemButtonTap(symbol)}
            label={`— ${symbol}`}
          >
            —
          </Clickable>
        )}
      </div>
      <DashedLine count={60} dashWidth={2} dashHeight={1} color={roles.cardDivider} />
      <div className={styles.rateLine}>
        {!isUsd && logic.conversion ? `${tr('home_rate')}：${logic.rateOf(symbol)}` : ''}
      </div>
    </div>
  );
});

/**
 * Lists the rows in the order of rowOrder and leaves each decision to the logic. The plus button
 * is disabled once the row count reaches maxSymbols, and the hint about unset amounts needs at
 * least two rows, so a single row doesn't show it even when partial is true.
 */
export const CodeSettingPage = observer(function CodeSettingPage() {
  // From the own code's panel this is a Map copied from its amounts, so edits here reach that
  // panel only through the result handed back.
  const args = useRouteArgs('/code/setting');
  const logic = useController(CodeSettingLogic, () => new CodeSettingLogic(args));
  return (
    <BasePage title={tr('qr_currency_amount')} safeAreaBottom={false}>
      <div className={styles.hint}>
        <span className={styles.star}>*</span>
        {tr('qr_supported_max_currency')}
      </div>
      <div className={styles.panel} data-surface="light">
        {logic.rowOrder.map((symbol) => (
          <SymbolItem key={symbol} logic={logic} symbol={symbol} />
        ))}
        <button
          type="button"
          className={styles.add}
          disabled={logic.rowOrder.length >= maxSymbols}
          aria-label="+"
          onClick={() => void logic.onAddSymbolButtonTap()}
        >
          +
        </button>
        <div className={styles.spacer} />
        {logic.rowOrder.length > 1 && logic.partial ? (
          <div className={styles.allSet}>{`*${tr('qr_all_set_hint')}`}</div>
        ) : null}
        <div style={{ height: u(26) }} />
        <AppButton
          label={tr('common_confirm')}
          enabled={logic.confirmEnabled}
          color1={roles.cardTextAccent}
          onTap={() => logic.onConfirmTap()}
        />
      </div>
    </BasePage>
  );
});
