export {
  ExtraExpansionTile,
  ExtraExpansionTileController,
  type ExtraExpansionTileProps,
  expansionMs,
  TileAlignment,
} from './expansion-tile';
export { usePageStorage } from './page-storage';
