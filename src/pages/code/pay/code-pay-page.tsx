// "/code/pay": a shop counter's pay code. Both codes carry fixed sample contents; nothing is fetched
// and nothing reacts to a tap.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { BarcodeView } from '@/widgets/barcode';
import { BasePage } from '@/widgets/page';
import { QrImage } from '@/widgets/qr-code';
import styles from './code-pay.module.css';

/**
 * Shows a barcode and a QR code drawn from two constants, under a title and above a tip. The two
 * codes hold different texts, so reading one does not give the contents of the other. The page has
 * no controller and keeps no state.
 */
const samplePayCode = { barcode: '12345678', qr: '123456789' } as const;

/**
 * The page takes no route arguments and its codes are the same on every draw. It is still an
 * observer because its texts come from `tr`, and a language switch has to draw them again. Styles
 * that are spread and then extended rely on that order: the `fontWeight` written after the spread
 * wins over the one in the text style.
 */
export const CodePayPage = observer(function CodePayPage() {
  return (
    <BasePage title={tr('home_code')}>
      <div className={styles.body}>
        <section className={styles.card} data-testid="pay-code">
          <div className={styles.band} />
          <h2
            className={styles.title}
            style={{ ...TextStyles.bold20({ color: roles.textOnAccent }), fontWeight: 600 }}
          >
            {tr('pay_to_store')}
          </h2>
          <div className={styles.inner}>
            <p style={{ ...TextStyles.reg12({ color: roles.cardTextPrimary }), margin: 0 }}>
              {tr('click_to_see_big')}
            </p>
            <div className={styles.barcode}>
              <BarcodeView text={samplePayCode.barcode} height={96} />
            </div>
            <div className={styles.qr}>
              <QrImage text={samplePayCode.qr} />
            </div>
          </div>
          <div className={styles.tips}>
            <p style={{ ...TextStyles.reg16(), fontWeight: 500 }}>{tr('kind_tip')}</p>
            <p style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{tr('home_code_tip')}</p>
          </div>
        </section>
      </div>
    </BasePage>
  );
});
