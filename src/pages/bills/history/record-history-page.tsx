// "/home/bills/history": the deals of a market bill, five labelled rows each.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { DashedLine } from '@/widgets/decorations';
import { NoDataView } from '@/widgets/list-states/list-states';
import { BasePage } from '@/widgets/page';
import { dealValues, RecordHistoryController } from './record-history-controller';
import styles from './record-history-page.module.css';

/**
 * Draws the deals of the bill passed in the route's arguments. The controller is created with
 * those arguments and holds the deals; the page itself sends no request and only reads
 * `controller.histories`. `dealValues` turns a deal into a row of texts, and each text is paired
 * with a title by its position. An empty list shows the no-data view instead of blocks.
 */
export const RecordHistoryPage = observer(function RecordHistoryPage() {
  const args = useRouteArgs('/home/bills/history');
  const controller = useController(RecordHistoryController, () => new RecordHistoryController(args));
  // The order must match what `dealValues` returns: time, price, quantity, total, fee. Row 1 of a
  // deal, such as "1.1 USD", is labelled by `titles[1]`, so moving an entry on one side alone puts
  // values under the wrong label. The titles also serve as React keys, so two labels must not
  // translate to the same text. They are looked up during the draw, not once at load, so they can
  // follow the language.
  const titles = [
    tr('bills_trade_time'),
    tr('bills_trade_price'),
    tr('bills_trade_num'),
    tr('bills_trade_total'),
    tr('withdraw_fee'),
  ];
  const deals = controller.histories;
  return (
    <BasePage
      title={tr('bills_done_history')}
      backgroundColor={ThemeServices.shared.classicBGColor}
      testId="record-history-page"
    >
      {deals.length === 0 ? (
        <NoDataView />
      ) : (
        <div className={styles.list}>
          {deals.map((deal, index) => (
            // Deals come in the server's order and carry no id of their own.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is never reordered
            <div key={index} className={styles.block} data-testid="history-deal">
              {dealValues(deal).map((value, row) => (
                <div key={titles[row]} className={styles.row}>
                  <div className={styles.line}>
                    <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{titles[row]}</span>
                    <span
                      className={styles.value}
                      style={TextStyles.reg14({ color: roles.cardTextSecondary })}
                    >
                      {value}
                    </span>
                  </div>
                  <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.cardDivider} />
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
    </BasePage>
  );
});
