export { CaptureUtils, captureSettleMs, type LogicalSize, type Rasterize } from './capture-utils';
export { type CapturedImage, canvasImage } from './captured-image';
export { RepaintBoundaryUtils, type SaveImageOptions } from './repaint-boundary-utils';
