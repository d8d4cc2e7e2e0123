// "/deposit/ap/open": the documents an account can be opened with, two to a row.
import { observer } from 'mobx-react-lite';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import styles from './ap-certify.module.css';
import { ApCertifyController } from './ap-certify-controller';

export const ApCertifyPage = observer(function ApCertifyPage() {
  const controller = useController(ApCertifyController, () => new ApCertifyController());
  return (
    <BasePage title={tr('deposit_verify_license')}>
      <div className={styles.body}>
        <h2 className={styles.heading} style={TextStyles.bold16()}>
          {tr('deposit_select_license')}
        </h2>
        {/* The design's half-white tiles are a mid grey over the dark page, which no text reads
            on, and melt into the light page: white tiles with the card texts and outline. */}
        <div className={styles.grid} data-surface="light">
          {controller.types.map((type, index) => (
            <Clickable
              key={type.docType}
              className={styles.cell}
              label={type.title}
              onTap={() => controller.onItemClick(index)}
            >
              <AssetIcon name={type.icon} size={48} />
              <span style={TextStyles.bold16()}>{type.title}</span>
            </Clickable>
          ))}
        </div>
      </div>
    </BasePage>
  );
});
