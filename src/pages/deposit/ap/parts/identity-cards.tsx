// The name card and the data card of a recognised identity document: the licence page shows what
// was read, the account page the document the account was opened with.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ApAccountInfoDocInfo } from '@/entities/models/ap-account-info-entity';
import type { ApOcrEntity } from '@/entities/models/ap-ocr-entity';
import { type TextKey, tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images/image-utils';
import styles from './identity-cards.module.css';

type IdentityDocument = ApOcrEntity | ApAccountInfoDocInfo;

function Placeholder() {
  return <AssetIcon name="assets/images/image_placeholder.svg" size="100%" />;
}

/** A picture of the document; the placeholder while it loads and when it fails. */
function DocumentPicture({ url, className }: { url: string; className: string }) {
  return (
    <div className={className}>
      {url === '' ? (
        <Placeholder />
      ) : (
        ImageUtils.net(url, {
          width: '100%',
          height: '100%',
          fit: 'fill',
          placeholder: <Placeholder />,
          errorWidget: <Placeholder />,
        })
      )}
    </div>
  );
}

export const NameCard = observer(function NameCard({ info }: { info: IdentityDocument }) {
  const label = TextStyles.reg14({ color: roles.textSecondary });
  return (
    <section
      className={`${styles.card} ${styles.nameCard}`}
      data-surface="light"
      data-testid="identity-name-card"
    >
      <dl className={styles.names}>
        <dt style={label}>{tr('deposit_last_name')}</dt>
        <dd style={TextStyles.bold20()}>{info.lastName}</dd>
        <dt style={label}>{tr('deposit_first_name')}</dt>
        <dd style={TextStyles.bold20()}>{info.firstName}</dd>
      </dl>
      <DocumentPicture url={info.avatar} className={styles.avatar} />
    </section>
  );
});

const rows: ReadonlyArray<[TextKey, (info: IdentityDocument) => string]> = [
  ['deposit_gender', (info) => info.gender],
  ['deposit_birthday', (info) => info.birthday],
  ['deposit_nationality', (info) => info.nationality],
  ['deposit_license_type', (info) => info.docTypeDesc],
  ['deposit_license_no', (info) => info.docNo],
  ['deposit_expire_date', (info) => info.expiryDay],
  ['deposit_issue_country', (info) => info.issueCountry],
];

/** The seven data rows and the document's pictures; `plain` keeps the default text style. */
export const DataCard = observer(function DataCard({
  info,
  plain = false,
}: {
  info: IdentityDocument;
  plain?: boolean;
}) {
  const title = plain ? undefined : TextStyles.reg14({ color: roles.textPrimary });
  const value = plain ? undefined : TextStyles.reg14({ color: roles.textSecondary });
  return (
    <section className={styles.card} data-surface="light" data-testid="identity-data-card">
      <dl className={styles.rows}>
        {rows.map(([key, read], index) => (
          <Fragment key={key}>
            {index > 0 ? (
              <div className={styles.rule} aria-hidden="true">
                <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.divider} />
              </div>
            ) : null}
            <div className={styles.row}>
              <dt style={title}>{tr(key)}</dt>
              <dd style={value}>{read(info)}</dd>
            </div>
          </Fragment>
        ))}
      </dl>
      <div className={styles.pictures} style={{ gap: u(16) }}>
        {info.docImages.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
          <DocumentPicture key={index} url={url} className={styles.docImage} />
        ))}
      </div>
    </section>
  );
});
