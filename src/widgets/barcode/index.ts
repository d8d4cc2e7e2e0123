export { BarcodeView } from './barcode-view';
export { code128Bars, code128Values } from './code128';
