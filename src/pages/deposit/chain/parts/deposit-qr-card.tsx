// The saved picture of a deposit address: the app's QR card with the currency's picture in the middle.
import { designSize } from '@/platform/device/scaling';
import { SaveQrCodeView } from '@/widgets/qr-code';
import styles from '../deposit-chain.module.css';

interface DepositQrCardProps {
  codeText: string;
  /** The currency's picture; none leaves the middle empty. */
  logoUrl: string | null;
  holder: string;
  line1: string;
  line2: string;
}

export function DepositQrCard({ codeText, logoUrl, holder, line1, line2 }: DepositQrCardProps) {
  return (
    <SaveQrCodeView
      codeText={codeText}
      centreLogo={logoUrl ? <img className={styles.cardLogo} src={logoUrl} alt="" /> : null}
      amounts={new Map()}
      title={holder}
      line1={line1}
      line2={line2}
      width={designSize.width}
    />
  );
}
