// "/home/withdraw/thunes/contacts": the saved payout templates in tabs by withdrawal currency.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ThunesTemplateEntity } from '@/entities/models/thunes-template-entity';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AssetIcon, Clickable, TextBtn } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { TabAndBarView } from '@/widgets/tabs';
import styles from './thunes-contacts.module.css';
import { getIcon, ThunesTemplateController } from './thunes-template-controller';

/**
 * Built once when the module loads and shared by the account and country lines of the cards.
 */
const grey = TextStyles.reg12({ color: roles.textSecondary });

/**
 * The upper part of the card is one tap area that opens a withdrawal with the template. The edit
 * and delete buttons sit beside that Clickable, not inside it, so tapping them does not bubble
 * into c.click as well. The handlers are async, and their promises are dropped here.
 */
const TemplateCard = observer(function TemplateCard({ template }: { template: ThunesTemplateEntity }) {
  // Looks up the controller that ThunesContactsPage creates, so the page has to create it before a
  // card renders.
  const c = registry.find(ThunesTemplateController);
  return (
    <div className={styles.card} data-surface="light" data-testid={`thunes-template-${template.id}`}>
      <Clickable className={styles.top} onTap={() => void c.click(template)}>
        <div className={styles.head}>
          <AssetIcon name={getIcon(template.way)} size={32} />
          <span className={styles.wayName} style={TextStyles.bold14({ color: roles.textPrimary })}>
            {template.wayName}
          </span>
          <span className={styles.names} style={TextStyles.reg14({ color: roles.textPrimary })}>
            <span className={styles.ellipsis}>{template.firstName}</span>
            <span className={styles.ellipsis}>{template.lastName}</span>
          </span>
        </div>
        <div className={`${styles.indent} ${styles.ellipsis}`} style={grey}>
          {template.account}
        </div>
        <div className={styles.indent} style={grey}>
          <span>{`${template.countryName} ${template.currency}`}</span>
          <span>{template.wayTitle}</span>
        </div>
      </Clickable>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <TextBtn onPressed={() => void c.edit(template)} testId="thunes-template-edit">
          <span style={TextStyles.reg14({ color: roles.textWarning })}>{tr('bank_set_edit')}</span>
        </TextBtn>
        <span className={styles.split} />
        <TextBtn onPressed={() => void c.delete(template)} testId="thunes-template-delete">
          <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr('common_delete')}</span>
        </TextBtn>
      </div>
    </div>
  );
});

/**
 * Shows the cards of one tab; the empty currency stands for all templates. It reads the
 * controller's templates while rendering as an observer, so a reload or a delete redraws it even
 * when the tabs stay the same.
 */
const ThunesTemplateListView = observer(function ThunesTemplateListView({ currency }: { currency: string }) {
  const c = registry.find(ThunesTemplateController);
  return (
    <div className={styles.list}>
      {c.getListByType(currency).map((template) => (
        <TemplateCard key={template.id} template={template} />
      ))}
    </div>
  );
});

/**
 * Creates the controller, which loads the list as it starts. The body stays blank while tabs is
 * empty, so a list still loading and a list without templates look alike.
 */
export const ThunesContactsPage = observer(function ThunesContactsPage() {
  const c = useController(ThunesTemplateController, () => new ThunesTemplateController());
  // The key holds the number of tabs, not their names. Deleting the only CNY template takes ['',
  // 'USD', 'CNY'] to two entries, so the tab view is built anew and cannot stay on a third tab
  // that is gone. A reload that keeps the number keeps the view and its selected tab.
  return (
    <BasePage title={tr('withdraw_frequent_template')} padding={0} testId="thunes-contacts-page">
      {c.tabs.length === 0 ? null : (
        <div className={styles.tabs}>
          <TabAndBarView
            // A new number of tabs starts again on the first.
            key={c.tabs.length}
            items={c.tabs}
            padding={{ left: 16, right: 16 }}
            labelStyle={TextStyles.bold16({ color: roles.textPrimary })}
            unselectedLabelStyle={TextStyles.bold16({ color: roles.textSecondary })}
            tabBuilder={(_, tab) => (
              <span style={{ display: 'block', padding: `${u(10)} 0` }}>
                {tab === '' ? tr('bills_all') : tab}
              </span>
            )}
            pageBuilder={(_, tab) => <ThunesTemplateListView currency={tab} />}
          />
        </div>
      )}
    </BasePage>
  );
});
