// The product cards and section heading of the finance pages.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr, trParams } from '@/i18n';
import type { FinanceModel } from '@/models/finance-model';
import { u } from '@/platform/device/scaling';
import { LocalH5Util } from '@/services/local-h5-util';
import { Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import styles from './finance-cards.module.css';
import { figureText, limitCode, limitLabel, tagsText } from './term-label';

export const financialImages = 'home/financial';

// The cards are light in both looks, so their texts are the card texts; the design's grey #939393
// reads 3.07:1 on white, the card's secondary grey is the nearest that reads.
const red = roles.cardTextAccent;
const grey = roles.cardTextSecondary;
const ink = roles.cardTextPrimary;

function openProduct(url: string): void {
  void LocalH5Util.toFinancialPage(url);
}

/** A section title; with a tap action it ends in the "more" arrow. */
export function FinanceHeading({ title, onTap }: { title: string; onTap?: () => void }) {
  const row = (
    <div className={styles.heading}>
      <span className={styles.headingTitle} style={TextStyles.bold14()}>
        {title}
      </span>
      {onTap ? (
        <span className={styles.more} data-part="more">
          {ImageUtils.svg('more', { dir: financialImages, width: 24, color: roles.textSecondary })}
        </span>
      ) : null}
    </div>
  );
  return onTap ? <Clickable onTap={onTap}>{row}</Clickable> : row;
}

/** A demand product: its daily rate. Opens only when the product has an address. */
export const DemandCard = observer(function DemandCard({ product }: { product: FinanceModel }) {
  const classic = ThemeServices.shared.isClassicStyle;
  const background = classic
    ? roles.surfaceCard
    : `linear-gradient(90deg, ${colors.whiteA47} 0%, ${colors.whiteA47} 50%, ${colors.blue362796A08} 100%)`;
  const rate = product.dayInterest ?? '';
  return (
    <Clickable
      className={styles.card}
      style={{ background }}
      testId="demand-card"
      onTap={product.url ? () => openProduct(product.url) : undefined}
    >
      <span className={styles.picture}>{ImageUtils.svg('yu_icon', { dir: financialImages, width: 48 })}</span>
      <div className={styles.texts}>
        <span className={styles.name} style={TextStyles.reg16({ color: ink })}>
          {product.financingName ?? ''}
        </span>
        <span style={TextStyles.reg12({ color: red })}>{trParams('rate_day_earn', { rate })}</span>
        <span className={styles.end} style={TextStyles.reg12({ color: grey })}>
          {tr('rate_day_rate')}
        </span>
        <span className={styles.end} style={TextStyles.reg18({ color: ink })}>
          {`${rate}%`}
        </span>
      </div>
    </Clickable>
  );
});

interface TermCardProps {
  product: FinanceModel;
  /** The card's fill; the look's own when not given. */
  background?: string;
}

/** A fixed-term product: its tags, term and annual rate. A tap always hands its address on. */
export const TermCard = observer(function TermCard({ product, background }: TermCardProps) {
  // The design's white at 80 % in the light look lies over a light picture: white, which its
  // texts read on wherever the picture is darker.
  const fill = background ?? roles.surfaceCard;
  return (
    <Clickable
      className={styles.card}
      style={{ background: fill }}
      testId="term-card"
      onTap={() => openProduct(product.url)}
    >
      <span className={styles.picture}>
        {ImageUtils.svg('earn_icon', { dir: financialImages, width: 48 })}
      </span>
      <div className={styles.texts}>
        <span className={styles.name} style={TextStyles.reg16({ color: ink })}>
          {product.financingName ?? ''}
        </span>
        <span className={styles.tags} data-part="tags" style={TextStyles.reg12({ color: red })}>
          {tagsText(product.label)}
        </span>
        <span className={styles.end} style={TextStyles.reg12({ color: grey })}>
          {tr('rate_year_earn')}
        </span>
        <div className={styles.row}>
          <span data-part="term" style={TextStyles.reg16({ color: ink })}>
            {limitLabel(limitCode(product.financingLimit))}
          </span>
          <span style={TextStyles.reg18({ color: ink })}>{`${figureText(product.yearInterest)}%`}</span>
        </div>
      </div>
    </Clickable>
  );
});

/** Cards one under the other, `gap` design units apart. */
export function CardColumn({ gap, children }: { gap: number; children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: u(gap) }}>{children}</div>;
}
