// The rate calculator: pick a base currency, type an amount, read what every quoted currency gets.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import type { RateCalculate } from '@/models/rate-calculate';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { ImageUtils } from '@/widgets/images';
import { NoDataView } from '@/widgets/list-states';
import { BasePage } from '@/widgets/page';
import { AppSelectorInput } from '@/widgets/selectors';
import { MapBackdrop } from '../map-backdrop';
import rowStyles from '../rate-row.module.css';
import { RatesController } from '../rates-controller';
import { CalculateController } from './calculate-controller';
import { convertedValue } from './calculate-format';
import styles from './calculate-page.module.css';

const grey = roles.textSecondary;

/**
 * A vertical gap in design units; `flex: 'none'` keeps its height when a flex column runs short of
 * room and would otherwise shrink it.
 */
const Space = ({ height }: { height: number }) => <div style={{ height: u(height), flex: 'none' }} />;

/**
 * An observer of its own, so what it reads for `symbol` is tracked by this small component and a
 * change there need not redraw the page around it.
 */
const SymbolFlag = observer(function SymbolFlag({ controller }: { controller: CalculateController }) {
  // Returns before the fragment, so an empty symbol drops the 8-unit gap along with the flag and
  // the title does not start indented.
  if (!controller.symbol) return null;
  return (
    <>
      {ImageUtils.coinFlag(controller.symbol, { width: 32 })}
      <span style={{ width: u(8), flex: 'none' }} />
    </>
  );
});

/**
 * One quoted currency with its converted amount. It is a plain component: the amount comes in as a
 * prop and the conversion runs afresh at each render, so a rate of "4100" with "1,000" typed shows
 * "4100000.00". A missing description leaves its line empty, a missing picture becomes the grey
 * circle, and an unreadable rate shows "-".
 */
function ResultRow({ pair, amount }: { pair: RateCalculate; amount: string }) {
  return (
    <div className={rowStyles.row} data-testid="result-row" data-code={pair.cashCurrency}>
      <span className={styles.coin32}>{RatesController.coinPic(pair.cashCurrencyPicUrl, 32)}</span>
      <span style={{ width: u(12), flex: 'none' }} />
      <span className={styles.texts}>
        <span className={styles.line} style={TextStyles.reg14()}>
          {pair.cashCurrency}
        </span>
        <span className={styles.line} style={TextStyles.reg12({ color: grey })}>
          {pair.cashCurrencyDesc ?? ''}
        </span>
      </span>
      <span style={{ width: u(8), flex: 'none' }} />
      <span className={styles.value} style={TextStyles.reg14()} data-testid="result-value">
        {convertedValue(amount, pair.rate)}
      </span>
      <span style={{ width: u(8), flex: 'none' }} />
    </div>
  );
}

const Results = observer(function Results({ controller }: { controller: CalculateController }) {
  // Read once here and handed down as a string, so the rows of one render convert the same amount
  // and need no observer of their own.
  const amount = controller.amountController.text;
  // A base that no pair quotes from is a normal state, not an error: the page starts on CNY and
  // shows this view when the server sends pairs for USD and KHR alone.
  if (controller.shownPairs.length === 0) return <NoDataView />;
  return (
    <div className={styles.list}>
      {controller.shownPairs.map((pair, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a quoted currency may repeat under one base
        <ResultRow key={index} pair={pair} amount={amount} />
      ))}
    </div>
  );
});

/**
 * Lays out the chooser with its amount field above the results, and holds no state itself. Typing
 * goes into `amountController` and then calls `update`; tapping the chooser runs `selectCurrency`,
 * whose result comes back through the symbol and the shown pairs. Title and subtitle are passed as
 * getters, so the selector reads the current currency when it draws instead of receiving a copy
 * from this render.
 */
export const CalculatePage = observer(function CalculatePage() {
  // Looked up, not created: the route's binding has to register the controller before this page
  // renders.
  const controller = registry.find(CalculateController);
  // Decides both the map picture and the selector's colours. Outside the classic style the three
  // colours are passed as null, so the page sets none of its own.
  const classic = ThemeServices.shared.isClassicStyle;
  return (
    <BasePage title={tr('rate_real_rate')} padding={`0 ${u(16)}`} testId="calculate-page">
      <MapBackdrop map={ImageUtils.svg(classic ? 'map1' : 'map', { dir: 'home', width: '100%' })}>
        <Space height={52} />
        <span style={TextStyles.reg14()}>{tr('rate_base_currency')}</span>
        <Space height={16} />
        <AppSelectorInput
          controller={controller.amountController}
          hint={tr('rate_input_amount')}
          title={{ get: () => controller.symbol }}
          subtitle={{ get: () => controller.symbolName }}
          leading={<SymbolFlag controller={controller} />}
          onTap={() => void controller.selectCurrency()}
          onChanged={() => controller.update()}
          fillColor={classic ? roles.surfaceField : null}
          titleColor={classic ? roles.textPrimary : null}
          subtitleColor={classic ? roles.textSecondary : null}
          testId="calculate-amount"
        />
        <Space height={10} />
        <div className={styles.hint}>
          {ImageUtils.svg('why', { dir: 'home', width: 20, height: 20 })}
          <span style={TextStyles.reg14({ color: grey })}>{tr('rate_input_num')}</span>
        </div>
        <Space height={19} />
        <div className={styles.results}>
          <Results controller={controller} />
        </div>
      </MapBackdrop>
    </BasePage>
  );
});
