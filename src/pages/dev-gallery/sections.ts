// The gallery's blocks, in order: one line per group of shared components.
import type { GallerySection } from './gallery-section';
import { keypadSections } from './sections-keypads';
import { sharedUiSecondSections } from './sections-part-two';
import { sheetsSections } from './sections-sheets';
import { sharedUiFirstSections } from './shared-ui-first-sections';

export const sections: GallerySection[] = [
  ...sharedUiFirstSections,
  ...sheetsSections,
  ...sharedUiSecondSections,
  ...keypadSections,
];
