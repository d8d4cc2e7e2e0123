export { CaptureUtils } from './capture-utils';

export { RepaintBoundaryUtils } from './repaint-boundary-utils';
