// The exchange-rate board: today's date and zone, the buy and sell rate of every pair, the
// calculator in the title bar and the official exchange at the bottom.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import type { Rate } from '@/models/rate';
import { u } from '@/platform/device/scaling';
import { nav, useController } from '@/platform/nav';
import { AppButton, Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { BasePage, flowWhenTurned } from '@/widgets/page';
import { MapBackdrop } from './map-backdrop';
import rowStyles from './rate-row.module.css';
import { RatesController } from './rates-controller';
import { dateText, localOffsetMinutes, pairText, rateCell, timeText, zoneLine } from './rates-format';
import styles from './rates-page.module.css';

const calculateRoute = '/home/rate/calculate';

const grey = roles.textSecondary;

/**
 * The height is given in design units and scaled by u. With flex 'none' the gap keeps its height
 * inside a flex column instead of being squeezed when the content is tight.
 */
const Space = ({ height }: { height: number }) => <div style={{ height: u(height), flex: 'none' }} />;

/**
 * Zone, date and time are all worked out from the one Date handed in, so the three lines describe
 * the same instant. Calling new Date() separately in each could show 23:59 beside the next day's
 * date.
 */
function Top({ now, zoneName }: { now: Date; zoneName: string }) {
  return (
    <div className={styles.top} data-testid="rates-top">
      <Space height={21} />
      <span style={TextStyles.reg14()}>{tr('rate_today_rate')}</span>
      <Space height={10} />
      <span style={TextStyles.reg10()} data-testid="rates-zone">
        {zoneLine(localOffsetMinutes(now), zoneName)}
      </span>
      <span style={TextStyles.reg16()} data-testid="rates-date">
        {dateText(now)}
      </span>
      <span style={TextStyles.bold24()} data-testid="rates-time">
        {timeText(now)}
      </span>
      <Space height={18} />
      <div className={styles.divider} />
    </div>
  );
}

/**
 * The captions use the same gap4, cell and gap8 classes, in the same order, as the rate columns of
 * RateRow. That is what lines them up, so a column added or resized in one has to be matched in
 * the other.
 */
function Header() {
  const text = TextStyles.reg12({ color: grey });
  return (
    <>
      <Space height={12} />
      <div className={styles.header}>
        <span className={styles.currencyHead} style={text}>
          {tr('bank_set_currency')}
        </span>
        <span className={styles.gap4} />
        <span className={styles.cell} style={text}>
          {tr('rate_buy')}
        </span>
        <span className={styles.gap8} />
        <span className={styles.cell} style={text}>
          {tr('rate_sell')}
        </span>
      </div>
      <Space height={12} />
      <div className={styles.divider} />
    </>
  );
}

/**
 * The left offset is scaled by u like every other length here. A null url is passed straight on,
 * so coinPic decides what stands in for a missing picture.
 */
function Coin({ url, left }: { url: string | null; left: number }) {
  return (
    <span className={styles.coin} style={{ left: u(left) }}>
      {RatesController.coinPic(url, 28)}
    </span>
  );
}

/**
 * The coins start at 26 and 0 and are asked for at size 28, so the pair overlaps by about 2 units.
 * The mask ring comes between them in the markup and the basic currency last; changing that order
 * can change which one covers the other.
 */
function RateRow({ rate }: { rate: Rate }) {
  return (
    <div className={rowStyles.row} data-testid="rate-row">
      <div className={styles.pictures}>
        <Coin url={rate.cashCurrencyPicUrl} left={26} />
        <span className={styles.ring}>
          {ImageUtils.svg('coin_mask', { dir: 'home', width: 28, height: 28 })}
        </span>
        <Coin url={rate.basicCurrencyPicUrl} left={0} />
      </div>
      <span className={styles.pair} style={TextStyles.reg14()} data-testid="rate-pair">
        {pairText(rate.tradePair)}
      </span>
      <span className={styles.gap4} />
      <span className={styles.cell} style={TextStyles.reg14()} data-testid="rate-buy">
        {rateCell(rate.buy)}
      </span>
      <span className={styles.gap8} />
      <span className={styles.cell} style={TextStyles.reg14()} data-testid="rate-sell">
        {rateCell(rate.sell)}
      </span>
    </div>
  );
}

/**
 * The rates are read here and not in RatesBody. A change to the rates alone therefore redraws this
 * list and leaves the clock in Top at the time it last showed.
 */
const RateList = observer(function RateList({ controller }: { controller: RatesController }) {
  return (
    <div className={`${styles.list} ${flowWhenTurned}`}>
      {controller.rates.map((rate, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own; pairs may repeat
        <RateRow key={index} rate={rate} />
      ))}
    </div>
  );
});

/**
 * The page only frames the board. It obtains the controller and passes that one instance down, so
 * the body and the list work on the same rates.
 */
export const RatesPage = observer(function RatesPage() {
  const controller = useController(RatesController, () => new RatesController());
  // Read during an observer's render, so a change of style can redraw the title bar with the other
  // icon: calculate1 for the classic style, calculate otherwise.
  const classic = ThemeServices.shared.isClassicStyle;
  return (
    <BasePage
      title={tr('home_rate')}
      padding={`0 ${u(16)}`}
      testId="rates-page"
      actions={[
        <Clickable
          key="calculate"
          className={styles.action}
          label={tr('rate_real_rate')}
          testId="rates-calculate"
          onTap={() => void nav.push(calculateRoute)}
        >
          {ImageUtils.svg(classic ? 'calculate1' : 'calculate', { dir: 'home', width: 24, height: 24 })}
        </Clickable>,
        <span key="gap" style={{ width: u(16), flex: 'none' }} />,
      ]}
    >
      <RatesBody controller={controller} />
    </BasePage>
  );
});

/** The board under the title row: worked out once the page's first frame is on screen. */
const RatesBody = observer(function RatesBody({ controller }: { controller: RatesController }) {
  // Read again here rather than passed in as a prop, so the body follows a style change by itself
  // and swaps map for map1.
  const classic = ThemeServices.shared.isClassicStyle;
  // Read at every build: nothing ticks, the time follows the page's redraws.
  const now = new Date();
  // While controller.isReview is true the overlay is null, so the official-exchange button is not
  // rendered at all, rather than shown disabled. The board itself is the same in both cases.
  return (
    <MapBackdrop
      map={ImageUtils.png(classic ? 'map1' : 'map', { dir: 'home', width: '100%' })}
      overlay={
        controller.isReview ? null : (
          <div className={styles.bottom}>
            <AppButton
              label={tr('rate_official_rate')}
              width={241}
              height={52}
              gradient
              color1={roles.surfaceAccent}
              fitTheme
              testId="rates-official"
              onTap={() => controller.toOfficialExchange()}
            />
          </div>
        )
      }
    >
      <Top now={now} zoneName={controller.zoneName} />
      <Header />
      <RateList controller={controller} />
    </MapBackdrop>
  );
});
