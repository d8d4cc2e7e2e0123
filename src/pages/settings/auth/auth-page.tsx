/*
 * Shows the user's identity as four captioned, read-only values. AuthPage finds the controller and
 * lays out the heading. Details reads the KYC model from the UserState and passes it, with the
 * controller's label map, to authEntries, which returns plain rows to draw. The controller hands
 * over no identity data itself: its refresh lands in the UserState, and Details, being an
 * observer, picks the change up from there.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { maskCard } from '@/extensions/string-ext';
import { type TextKey, tr } from '@/i18n';
import type { KycInfoModel } from '@/models/kyc-info-model';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { AssetIcon } from '@/widgets/buttons';
import { ChoiceSeparator } from '@/widgets/choice-list';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage, useScrollFocus } from '@/widgets/page';
import styles from './auth.module.css';
import { AuthController } from './auth-controller';

/**
 * The caption is a text key, translated on drawing, whereas the value is finished text, already
 * translated or masked. The testId also serves as the React key, so it has to be unique among the
 * rows.
 */
interface Entry {
  icon: string;
  caption: TextKey;
  value: string;
  testId: string;
}

const none = '-';

/**
 * An empty string counts as missing, just like null and undefined, but a blank ' ' counts as
 * present. As a type guard it lets the callers use the field without a further null check.
 */
function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The four shown values; "-" for whatever the server has not given. */
export function authEntries(kyc: KycInfoModel | null, cardTypes: ReadonlyMap<string, TextKey>): Entry[] {
  const cardType = kyc?.cardType;
  // Three outcomes follow: 'PASSPORT' finds a key and shows its translation, 'DRIVING_LICENCE'
  // finds none and shows the code itself, and null or '' ends as '-'.
  const label = present(cardType) ? cardTypes.get(cardType) : undefined;
  // The order here is the order on screen. Only the document number and the name are masked;
  // country and document kind are shown in full.
  return [
    {
      icon: 'flag',
      caption: 'settings_info_country',
      value: present(kyc?.country) ? kyc.country : none,
      testId: 'auth-country',
    },
    {
      icon: 'verify_card',
      caption: 'settings_info_cert_type',
      value: label ? tr(label) : present(cardType) ? cardType : none,
      testId: 'auth-card-type',
    },
    {
      icon: 'card_num',
      caption: 'settings_info_cert_no',
      value: present(kyc?.cardNo) ? maskCard(kyc.cardNo) : none,
      testId: 'auth-card-no',
    },
    {
      icon: 'name',
      caption: 'settings_info_name',
      value: present(kyc?.realName) ? maskCard(kyc.realName) : none,
      testId: 'auth-name',
    },
  ];
}

const Details = observer(function Details({ controller }: { controller: AuthController }) {
  // Without a registered UserState, or before it holds any KYC data, this is null and the page
  // shows four dashes instead of throwing.
  const kyc = registry.safeFind(UserState)?.kycInfo ?? null;
  const entries = authEntries(kyc, controller.cardTypes);
  // A separator goes before each entry except the first, so four entries get three lines and none
  // hangs at either end.
  return (
    <OutlinedField label={tr('settings_verify_label')} insets={`${u(18)} ${u(16)}`}>
      {entries.map((entry, i) => (
        <Fragment key={entry.testId}>
          {i > 0 ? <ChoiceSeparator /> : null}
          <div className={styles.entry}>
            <AssetIcon name={`assets/images/personal/${entry.icon}.svg`} size={24} />
            <div className={styles.entryText}>
              <span className={styles.caption}>{tr(entry.caption)}</span>
              <span className={styles.value} data-testid={entry.testId}>
                {entry.value}
              </span>
            </div>
          </div>
        </Fragment>
      ))}
    </OutlinedField>
  );
});

/** "/settings/auth": the verified identity, read-only. */
export const AuthPage = observer(function AuthPage() {
  // No factory is passed, so AuthBinding must have registered the controller before this renders.
  const controller = registry.find(AuthController);
  const scrollFocus = useScrollFocus<HTMLDivElement>();
  return (
    <BasePage title={tr('settings_real_auth')} testId="auth-page">
      <div className={styles.body} ref={scrollFocus}>
        <div className={styles.head}>
          <AssetIcon name="assets/images/personal/verify_head.svg" size={120} />
          <h2 className={styles.heading}>{tr('settings_verified')}</h2>
        </div>
        <div className={styles.panel} data-surface="light">
          <Details controller={controller} />
        </div>
      </div>
    </BasePage>
  );
});
