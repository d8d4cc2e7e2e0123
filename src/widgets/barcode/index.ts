export { BarcodeView } from './barcode-view';
