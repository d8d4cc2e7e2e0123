export { QrCodeAmountView, type QrCodeAmountViewProps } from './qr-code-amount-view';
export { CentreLogo, centreLogoShare, ownBrandName, QrCodeView, type QrCodeViewProps } from './qr-code-view';
export { QrImage, type QrImageProps, type QrLevel, qrErrorCorrection, qrPath } from './qr-image';
export {
  SaveQrCodeView,
  type SaveQrCodeViewProps,
  SaveVipQrCodeView,
  type SaveVipQrCodeViewProps,
  saveBlockShare,
  saveLogoShare,
} from './save-qr-code-view';
export { VipQrCodeView } from './vip-qr-code-view';
