import type { ReactNode } from 'react';

/** One block of the development gallery. */
export interface GallerySection {
  title: string;
  render: () => ReactNode;
}

/** "Page scaffold" → "page-scaffold", for test ids. */
export function sectionSlug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
