/*
 * Draws the rows of one asset group, each with a summary that opens to show the available and the
 * locked balance. TableBarView reads the wallet's visibility flag and passes it down, and the
 * summary and the details swap their amounts for a mask when it is false. Each row keeps its own
 * open state and reports changes upwards, where just one index is remembered. Several rows can
 * therefore be open together, and the remembered index does not close the others.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { AssetsInfoCurrencies } from '@/entities/models/assets-info-entity';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { useShownAfterPaint } from '@/widgets/amount-visibility';
import { hitArea } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { HomeWalletController } from '../home-wallet-controller';
import styles from './currency-list.module.css';

/**
 * The mask has a fixed length, so it does not hint at the size of the amount: 0 and 1,234.50 both
 * turn into the same eight asterisks.
 */
const assetMask = '********';
const tooltipMs = 3000;

const dark = roles.cardTextPrimary;
// The design's grey for the subtitle line; the labels of an open row are our own grey.
const grey = roles.cardTextSecondary;

// The rows' fixed pictures are made once: a redraw of a row (the eye, a new answer) leaves them be.
const helpIcon = ImageUtils.svg('help', { dir: 'wallet', width: 14, height: 14 });
/**
 * One picture serves both states: AssetRow turns it by 90 degrees when open and by -90 when
 * closed, in step with data-direction.
 */
const arrowIcon = ImageUtils.svg('left', { dir: 'wallet', width: 24, height: 24 });

/** The help icon's bubble; it closes by itself, nothing blocks the page behind it. */
const HelpTip = memo(function HelpTip({ text }: { text: string }) {
  // A time is kept instead of a flag so that a second tap changes the value and restarts the
  // effect. Opened at 0 ms and tapped again at 2000 ms, the bubble closes at 5000 ms; with a plain
  // true the second tap would change nothing and it would close at 3000 ms.
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  useEffect(() => {
    if (openedAt === null) return;
    const timer = setTimeout(() => setOpenedAt(null), tooltipMs);
    // The clean-up runs before the next timer is set and on unmount, so an older timer cannot
    // close a bubble that was just reopened.
    return () => clearTimeout(timer);
  }, [openedAt]);
  return (
    <span className={styles.helpAnchor}>
      <button
        type="button"
        className={`${styles.help} ${hitArea}`}
        aria-label={text}
        onClick={(event) => {
          // The tap belongs to the bubble alone and must not reach click handlers on the elements
          // around it.
          event.stopPropagation();
          setOpenedAt(Date.now());
        }}
      >
        {helpIcon}
      </button>
      {openedAt !== null ? (
        <span
          className={styles.tooltip}
          role="tooltip"
          style={TextStyles.reg12({ color: roles.textOnInverse })}
        >
          {text}
        </span>
      ) : null}
    </span>
  );
});

interface AssetRowProps {
  currency: AssetsInfoCurrencies;
  visible: boolean;
  /**
   * Read at mount only, as the starting value of the row's state; a later change of this prop
   * neither opens nor closes the row.
   */
  initiallyExpanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
}

function AssetRow({ currency, visible, initiallyExpanded, onExpansionChanged }: AssetRowProps) {
  const [open, setOpen] = useState(initiallyExpanded);
  const toggle = () => {
    // The next value is worked out once, so the row and its parent are told the same thing. The
    // parent is called from the handler and not from inside a state updater, which has to stay
    // free of side effects.
    const next = !open;
    setOpen(next);
    onExpansionChanged(next);
  };
  // The details stay mounted while the row is closed; inert and aria-hidden then keep the help
  // button out of focus and away from screen readers. An open row passes undefined, which drops
  // both attributes.
  return (
    <div className={`${styles.row} ${open ? styles.open : ''}`} data-testid="asset-row">
      <button type="button" className={styles.header} aria-expanded={open} onClick={toggle}>
        <AssetSummary currency={currency} visible={visible} />
        <span
          className={styles.arrow}
          style={{ transform: `rotate(${open ? 90 : -90}deg)` }}
          data-testid="asset-arrow"
          data-direction={open ? 'up' : 'down'}
        >
          {arrowIcon}
        </span>
      </button>
      <div className={styles.body}>
        <div className={styles.bodyInner} inert={!open || undefined} aria-hidden={!open || undefined}>
          <div className={styles.rule} />
          <AssetHalves currency={currency} visible={visible} />
        </div>
      </div>
    </div>
  );
}

type AssetViewProps = Pick<AssetRowProps, 'currency' | 'visible'>;

/** The picture, the symbol and balance over the subtitle and the balance in dollars. */
function AssetSummary({ currency, visible }: AssetViewProps) {
  // The image element depends on the address alone, so turning the eye or receiving new amounts
  // leaves the picture untouched.
  const picture = useMemo(
    () => ImageUtils.net(currency.pic, { width: 32, height: 32, placeholder: <span />, errorWidget: null }),
    [currency.pic],
  );
  return (
    <>
      <span className={styles.pic}>{picture}</span>
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={styles.ellipsis} style={TextStyles.reg14({ color: dark })}>
            {currency.symbol}
          </span>
          <span
            className={styles.value}
            style={TextStyles.reg14({ color: dark })}
            data-testid="asset-balance"
          >
            {visible ? currency.balance : assetMask}
          </span>
        </span>
        <span className={styles.line}>
          <span className={styles.ellipsis} style={TextStyles.reg12({ color: grey })} data-testid="asset-sub">
            {currency.subTitle}
          </span>
          <span className={styles.value} style={TextStyles.reg12({ color: grey })} data-testid="asset-usd">
            {visible ? `≈${currency.balanceInUsd}` : assetMask}
          </span>
        </span>
      </span>
    </>
  );
}

/** What an open row shows: the available and the locked balance. */
function AssetHalves({ currency, visible }: AssetViewProps) {
  const shown = (text: string) => (visible ? text : assetMask);
  return (
    <div className={styles.halves}>
      <div className={styles.half}>
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{tr('settings_available')}</span>
        <span style={TextStyles.bold14({ color: dark })} data-testid="asset-available">
          {shown(currency.availableBalance)}
        </span>
      </div>
      <div className={styles.half}>
        <span className={styles.label} style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
          {tr('settings_unavailable')}
          <HelpTip text={tr('common_contact_service')} />
        </span>
        <span style={TextStyles.bold14({ color: dark })} data-testid="asset-locked">
          {shown(currency.lockBalance)}
        </span>
      </div>
    </div>
  );
}

/** One asset group's rows; remembers the last row opened while this page lives. */
export const TableBarView = observer(function TableBarView({
  currencies,
}: {
  currencies: readonly AssetsInfoCurrencies[];
}) {
  // -1 stands for no remembered row, and so matches no index.
  const [expandedIndex, setExpandedIndex] = useState(-1);
  // With no HomeWalletController registered the flag falls back to false, which means masked
  // amounts.
  const visible = useShownAfterPaint(registry.safeFind(HomeWalletController)?.amountVisible ?? false);
  return (
    <div className={styles.rows} data-testid="asset-rows" data-expanded-index={expandedIndex}>
      {currencies.map((currency, i) => (
        <AssetRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order; the position is the identity
          key={i}
          currency={currency}
          visible={visible}
          initiallyExpanded={i === expandedIndex}
          onExpansionChanged={(expanded) => {
            // Opening records this row whatever was recorded before. Closing clears the record
            // only if it names this row: after opening 0 and then 1, closing 0 leaves 1, and
            // closing 1 gives -1 even if row 0 is still open. The updater form compares with the
            // current value, not with the one from the last render.
            if (expanded) setExpandedIndex(i);
            else setExpandedIndex((current) => (current === i ? -1 : current));
          }}
        />
      ))}
    </div>
  );
});
