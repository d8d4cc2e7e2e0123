export { CentreLogo, ownBrandName, QrCodeView } from './qr-code-view';
export { QrImage } from './qr-image';
export { SaveQrCodeView } from './save-qr-code-view';
