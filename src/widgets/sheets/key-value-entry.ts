import type { ReactNode } from 'react';

/** One row of a confirmation sheet: a label and its value, or a view shown instead of the value. */
export interface KeyValueEntry {
  key: string;
  value?: string | null;
  valueView?: ReactNode;
}
