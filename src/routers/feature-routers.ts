import type { PageEntry } from '@/platform/nav';

// Feature lists in the order the table joins them; each gains its entries as its pages land.
export const codeRouters: PageEntry[] = [];
export const menuRouters: PageEntry[] = [];
export const commonRouters: PageEntry[] = [];
export const transferRouters: PageEntry[] = [];
export const settingRouters: PageEntry[] = [];
export const withdrawRouters: PageEntry[] = [];
export const depositRouters: PageEntry[] = [];

export function featureRouters(): PageEntry[] {
  return [
    ...codeRouters,
    ...menuRouters,
    ...commonRouters,
    ...transferRouters,
    ...settingRouters,
    ...withdrawRouters,
    ...depositRouters,
  ];
}
