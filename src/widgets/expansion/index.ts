export { ExtraExpansionTile, ExtraExpansionTileController } from './expansion-tile';
