import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import type { CachedAccountEntity } from '@/entities/models/cached-account-entity';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import styles from './switch-account.module.css';
import { SwitchAccountLogic } from './switch-account-logic';

const AccountCard = observer(function AccountCard({
  logic,
  account,
}: {
  logic: SwitchAccountLogic;
  account: CachedAccountEntity;
}) {
  const premium = account.perityNumber ?? '';
  const current = account.phone === logic.currentPhone;
  return (
    <div className={styles.card} data-testid="account-card" data-phone={account.phone ?? ''}>
      <Clickable
        className={styles.cardTap}
        onTap={() => void logic.onAccountTap(account)}
        testId="account-switch"
      >
        <span className={styles.avatar}>{ImageUtils.contactAvatar(account.headPhoto, { size: 44 })}</span>
        <span className={styles.lines}>
          <span className={styles.phoneLine}>
            <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>{account.phone ?? ''}</span>
            {premium !== '' && <AssetIcon name="assets/images/home/shine.svg" size={16} />}
          </span>
          <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
            {premium !== '' ? `${tr('pretty_title')}: ${premium}` : `ID: ${account.id ?? ''}`}
          </span>
        </span>
      </Clickable>
      {current ? (
        <span className={styles.current} data-testid="account-current">
          <span className={styles.dot} />
          <span style={TextStyles.reg12({ color: roles.cardTextPrimary })}>{tr('accounts_current')}</span>
        </span>
      ) : (
        logic.editing && (
          <IconBtn
            icon={<AssetIcon name="delete" size={20} color={roles.cardTextNegative} />}
            label={tr('accounts_delete')}
            onPressed={() => void logic.onAccountDelete(account)}
            testId="account-delete"
          />
        )
      )}
    </div>
  );
});

/** The remembered accounts; opened from the developer tools only. */
export const SwitchAccountPage = observer(function SwitchAccountPage() {
  const logic = useController(SwitchAccountLogic, () => new SwitchAccountLogic());
  return (
    <BasePage
      title={tr('accounts_title')}
      testId="switch-account-page"
      actions={[
        <IconBtn
          key="edit"
          icon={
            <AssetIcon
              name={logic.editing ? 'close' : 'assets/images/personal/svg_accounts_edit.svg'}
              size={22}
              color={ThemeServices.shared.iconColor}
            />
          }
          label={tr('bank_set_edit')}
          pressed={logic.editing}
          onPressed={() => logic.onEditTap()}
          testId="accounts-edit"
        />,
      ]}
    >
      <CommonPageHeader icon="svg_switch_account" dir="personal" />
      <div className={styles.list} data-surface="light">
        {logic.accounts.map((account) => (
          <AccountCard key={account.phone ?? ''} logic={logic} account={account} />
        ))}
        {logic.showAddCard && (
          <Clickable
            className={styles.addCard}
            onTap={() => void logic.onAccountTap(null)}
            testId="account-add"
          >
            <span className={styles.plus} aria-hidden="true">
              +
            </span>
            <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{tr('accounts_add')}</span>
          </Clickable>
        )}
      </div>
    </BasePage>
  );
});
