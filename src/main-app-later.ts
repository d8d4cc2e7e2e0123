// The parts of the view root that nothing on the first screen shows (main-app.tsx): fetched once it
// is up, with the later part of start-up (its chunk, scripts/start-road-chunks.ts).
export { watchRootScrolls } from '@/pages/common/customer-service/root-scrolls';
export { FloatingLayerHost } from '@/platform/overlay/floating-layer-host';
export { LoadingDialog } from '@/widgets/list-states/loading-dialog';
