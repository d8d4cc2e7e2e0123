// The sheet of base currencies: one row per base, the selected one ticked.

import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { RateCalculate } from '@/models/rate-calculate';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from '@/widgets/buttons';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { RatesController } from '../rates-controller';
import styles from './calculate-page.module.css';

const grey = roles.cardTextSecondary;

/**
 * The tick goes to the row whose code equals `selected`. A base without a description repeats its
 * code on the second line, so KHR with null reads KHR twice. The row handles no tap itself; the
 * sheet reports which index was chosen.
 */
function BaseCurrencyRow({ base, selected }: { base: RateCalculate; selected: string }) {
  return (
    <div className={styles.sheetRow} data-testid="base-row" data-code={base.basicCurrency}>
      <span className={styles.coin32}>{RatesController.coinPic(base.basicCurrencyPicUrl, 32)}</span>
      <span style={{ width: u(8), flex: 'none' }} />
      <span className={styles.sheetTexts}>
        <span style={TextStyles.bold14({ color: grey })}>{base.basicCurrency}</span>
        <span style={TextStyles.reg12({ color: grey })}>{base.basicCurrencyDesc ?? base.basicCurrency}</span>
      </span>
      {base.basicCurrency === selected ? (
        <>
          <span className={styles.grow} />
          <AssetIcon name="done_v3" size={24} />
        </>
      ) : null}
    </div>
  );
}

/** Opens the sheet; the index of the tapped base, or undefined when it is dismissed. */
export function showBaseCurrencySheet(
  bases: readonly RateCalculate[],
  selected: string,
): Promise<number | undefined> {
  // The result is a position in `bases`, not a code, so the caller must look it up in the same
  // array it passed. An array replaced while the sheet was open could put another currency at that
  // index.
  return AppBottomSheet.show<number>(tr('deposit_select_currency'), {
    height: 500,
    length: bases.length,
    // `length` comes from the same array, which keeps `index` within it.
    builder: (index) => <BaseCurrencyRow base={bases[index]} selected={selected} />,
  });
}
