// Values a page keeps for its views across remounts (a list item scrolled out and back), kept in
// memory for as long as the page's route lives.
import { useContext } from 'react';
import { RouteContext } from '@/platform/nav';

const byRoute = new WeakMap<object, Map<string, unknown>>();
const outsideRoutes = new Map<string, unknown>();

export function usePageStorage(): Map<string, unknown> {
  const record = useContext(RouteContext);
  if (!record) return outsideRoutes;
  let storage = byRoute.get(record);
  if (!storage) {
    storage = new Map();
    byRoute.set(record, storage);
  }
  return storage;
}
