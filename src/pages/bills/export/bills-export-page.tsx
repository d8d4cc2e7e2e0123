// The statement export page of both generations: the criteria read-only, Export and Preview.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { isChinese, tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton, AssetIcon } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images/image-utils';
import { BasePage } from '@/widgets/page';
import { BillsExportController } from './bills-export-controller';
import { BillsExportOldController } from './bills-export-old-controller';
import styles from './bills-export-page.module.css';
import type { StatementExportController } from './statement-export-controller';

/**
 * Draws either generation through the abstract controller, which supplies the category and
 * currency texts and its own doPreview. As an observer it renders again when a criterion it has
 * read changes. Whether onCriterion is given decides two things: the rows become buttons, and the
 * heading goes without its two-line style.
 */
const ExportBody = observer(function ExportBody({
  controller,
  heading,
  onCriterion,
}: {
  controller: StatementExportController;
  heading: string;
  /** Set where a tapped criterion leads back to the filters. */
  onCriterion?: () => void;
}) {
  // The titles double as React keys below, so the four translations must differ from one another.
  const rows: [string, string][] = [
    [tr('bills_time'), controller.time],
    [tr('bills_category'), controller.categoryText],
    [tr('bank_set_currency'), controller.currencyText],
    [tr('bills_money'), controller.amountText],
  ];
  // Both buttons drop the promise they start; the controller reports a failed save or an
  // unreadable document itself, by toast.
  return (
    <BasePage title={tr('bills_bill_import')} testId="bills-export-page">
      <div className={styles.heading}>
        {ImageUtils.svg('pdf', { dir: 'bills', width: 40, height: 40 })}
        <div
          className={onCriterion ? styles.headingText : `${styles.headingText} ${styles.twoLines}`}
          style={TextStyles.bold16()}
        >
          {heading}
        </div>
      </div>
      <div className={styles.card}>
        {rows.map(([title, value]) => (
          <CriterionRow key={title} title={title} value={value} onTap={onCriterion} />
        ))}
      </div>
      <div className={styles.buttons}>
        <AppButton
          label={tr('bills_import')}
          onTap={() => void controller.doExport()}
          testId="bills-export"
        />
        <AppButton
          label={tr('bills_preview')}
          onTap={() => void controller.doPreview()}
          gradient={false}
          testId="bills-preview"
        />
      </div>
    </BasePage>
  );
});

/** One criterion; a button back to the filters where they can be changed. */
function CriterionRow({
  title,
  value,
  onTap,
}: {
  title: string;
  value: string;
  /**
   * Required but possibly undefined, so a caller has to state whether the row can be tapped.
   */
  onTap: (() => void) | undefined;
}) {
  // Built once for both variants below, so a tappable row differs only in its wrapper and the
  // trailing icon.
  const content = (
    <>
      <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{title}</span>
      <span className={styles.value} style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
        {value}
      </span>
      {onTap ? <AssetIcon name="more" size={16} /> : null}
    </>
  );
  return (
    <div className={styles.row}>
      {onTap ? (
        <button type="button" className={styles.rowBody} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.rowBody}>{content}</div>
      )}
      <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.cardDivider} />
    </div>
  );
}

/** "/home/bills/export". */
export const BillsExportPage = observer(function BillsExportPage() {
  // The arguments arrive untyped; the controller reads the criteria from them and falls back to
  // empty ones when they are no map.
  const args = useRouteArgs('/home/bills/export');
  const controller = useController(BillsExportController, () => new BillsExportController(args));
  // Chinese text runs straight into "PDF", while other languages need a space between the words.
  const heading = `${tr('bills_import_sort')}${isChinese() ? '' : ' '}PDF`;
  return (
    <ExportBody controller={controller} heading={heading} onCriterion={() => controller.backToCriteria()} />
  );
});

/** "/home/bills_old/export". */
export const BillsExportOldPage = observer(function BillsExportOldPage() {
  // This page's arguments may also carry the statement itself, in which case neither button sends
  // a request.
  const args = useRouteArgs('/home/bills_old/export');
  const controller = useController(BillsExportOldController, () => new BillsExportOldController(args));
  // Without onCriterion the rows are plain text with no icon, and the space before "PDF" stays in
  // every language.
  return <ExportBody controller={controller} heading={`${tr('bills_import_sort')} PDF`} />;
});
