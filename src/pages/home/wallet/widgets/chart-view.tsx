/*
 * Draws the wealth split as a ring beside a legend. Both take their numbers from one chartFigures
 * result, and position ties them together: index i picks the share, slice colour, opacity and
 * thickness in the ring and the key, indent and money text in the legend. The order of the
 * controller's tabKeys therefore has to match the order of the values: fiat, digital, top,
 * finance. Hiding the amounts masks the legend only; the ring keeps its proportions.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { numMoney } from '@/extensions/num-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import type { Ticker } from '@/widgets/animations/animation-controller';
import { HomeWalletController } from '../home-wallet-controller';
import { RingChart } from './ring-chart';
import {
  chartFigures,
  chartThickness,
  legendIndent,
  legendMask,
  sectionOpacity,
  sliceColours,
} from './wallet-figures';
import styles from './wallet-widgets.module.css';

/** The distribution of the wealth split as a ring, with one legend row per wealth group. */
export const ChartView = observer(function ChartView({ ticker }: { ticker?: Ticker }) {
  const wallet = registry.safeFind(HomeWalletController);
  const state = registry.safeFind(UserState);
  // A missing user state or split is passed as null, which reads as zeros and sets empty, so the
  // no-data text replaces the ring. In review mode finance is dropped: amounts 1, 3, 0 and 100
  // give three shares, 0.25, 0.75 and 0.
  const { shares, money, empty } = chartFigures(state?.wealthInfo ?? null, App.shared.isReview);
  // Without a controller the amounts count as hidden, so nothing is revealed by default.
  const visible = wallet?.amountVisible ?? false;
  // Without a controller there are no legend rows, though the ring can still draw. A key beyond
  // the last value, such as a fourth one in review mode, shows the zero amount.
  const keys = wallet?.tabKeys ?? [];
  return (
    <div className={styles.chart} data-testid="chart-view">
      <div className={styles.chartTitle}>
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr('settings_distribute')}</span>
      </div>
      <div className={styles.chartBody}>
        <div className={styles.chartBox}>
          {empty ? (
            <span style={TextStyles.reg12({ color: roles.textSecondary })} data-testid="chart-empty">
              {tr('wid_no_data')}
            </span>
          ) : (
            <RingChart
              size={90}
              cssSize={u(90)}
              ticker={ticker}
              sections={shares.map((share, i) => ({
                share,
                color: sliceColours[i],
                opacity: sectionOpacity(i),
                thickness: chartThickness[i],
              }))}
            />
          )}
        </div>
        <div className={styles.legend} style={{ height: u(90) }}>
          {keys.map((key, i) => (
            <div
              key={key}
              className={styles.legendRow}
              style={{ paddingLeft: u(legendIndent[i] ?? 11), paddingRight: u(38) }}
              data-testid="legend-row"
            >
              <span
                className={styles.dot}
                style={{ background: sliceColours[i], opacity: sectionOpacity(i) }}
                aria-hidden="true"
              />
              <span className={styles.ellipsis} style={TextStyles.reg12({ color: roles.textSecondary })}>
                {tr(key)}
              </span>
              <span className={styles.legendValue} style={TextStyles.reg12()} data-testid="legend-value">
                {`${visible ? (money[i] ?? numMoney(0)) : legendMask} USD`}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
