import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';

/** Given by a view that unmounts what is out of sight (a tab or page view) to each of its pages. */
export interface KeepAliveArea {
  keepAlive(): void;
}

export const KeepAliveContext = createContext<KeepAliveArea | null>(null);

/** Keeps its page mounted, with its state, while another page of the enclosing view shows. */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  const area = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    area?.keepAlive();
  }, [area]);
  return <>{children}</>;
}
