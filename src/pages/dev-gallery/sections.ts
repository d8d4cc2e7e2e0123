// The gallery's blocks, in order: one line per group of shared components.
import type { GallerySection } from './gallery-section';
import { sharedUiFirstSections } from './shared-ui-first-sections';

export const sections: GallerySection[] = [...sharedUiFirstSections];
