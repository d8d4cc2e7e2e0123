// "/deposit/ap/account/info": what the open account may still take today and this year, and the
// document it was opened with.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { BasePage } from '@/widgets/page';
import { DataCard, NameCard } from '../parts/identity-cards';
import styles from './ap-account-info.module.css';
import { ApAccountInfoController } from './ap-account-info-controller';

function Limit({ label, value }: { label: string; value: number }) {
  return (
    <div className={styles.limit}>
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{label}</span>
      {/* Whole dollars, written plainly as the server sends them. */}
      <span style={TextStyles.bold24({ color: roles.textPrimary })}>{`${value} USD`}</span>
    </div>
  );
}

export const ApAccountInfoPage = observer(function ApAccountInfoPage() {
  const controller = useController(ApAccountInfoController, () => new ApAccountInfoController());
  const info = controller.accountInfo;
  return (
    <BasePage title={tr('deposit_account_info')}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region needs the keyboard's focus */}
      <section className={styles.body} aria-label={tr('deposit_account_info')} tabIndex={0}>
        {controller.loaded ? (
          <>
            <Limit label={tr('deposit_daily_remain_balance')} value={info.balanceLimit.dailyBalanceLimit} />
            <Limit label={tr('deposit_year_remain_balance')} value={info.balanceLimit.yearlyBalanceLimit} />
            <NameCard info={info.docInfo} />
            <DataCard info={info.docInfo} plain />
          </>
        ) : null}
      </section>
    </BasePage>
  );
});
