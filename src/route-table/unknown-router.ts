import { NotFoundBinding } from '@/pages/not-found/not-found-binding';
import { lazyPage, type PageEntry } from '@/platform/nav';

/** Opened for every route name that matches no entry. */
export const unknownRouter: PageEntry = {
  name: '/notFound',
  page: lazyPage(() => import('@/pages/not-found/not-found-page').then((m) => m.NotFoundPage)),
  binding: new NotFoundBinding(),
  transition: 'rightToLeft',
};
