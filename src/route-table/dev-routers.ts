// Pages of development and end-to-end builds. A production build gets an empty list in place of this
// module (`devOnlyRoutes` in vite.config.ts), so their code is not even emitted.
import { lazyPage, type PageEntry } from '@/platform/nav';

export const devRouters: PageEntry[] = [
  {
    name: '/dev/gallery',
    page: lazyPage(() => import('@/pages/dev-gallery/dev-gallery-page').then((m) => m.DevGalleryPage)),
  },
  {
    name: '/settings/devTools',
    page: lazyPage(() => import('@/pages/settings/dev-tools/dev-tools-page').then((m) => m.DevToolsPage)),
    transition: 'rightToLeft',
    transitionDuration: 200,
  },
];
