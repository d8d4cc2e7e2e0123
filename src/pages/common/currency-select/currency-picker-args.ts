// The arguments both currency pickers take: a map, a bare text (the target route) or a bare boolean.
import { Logger } from '@/utils/logger';

export interface PickerArgs {
  /** The route that receives the chosen symbol; none: the symbol goes back to the caller. */
  target: string | null;
  /** True fiat only, false digital only; none: both (the amount picker never leaves it unset). */
  isFiat: boolean | null;
  /** A business type that narrows the offer. */
  type: string | null;
}

function member<T>(map: Record<string, unknown>, key: string, kind: 'string' | 'boolean'): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === kind) return value as T;
  // A caller error: the field is left out rather than guessed.
  Logger.e(`currency picker: "${key}" is no ${kind}, ignored`);
  return null;
}

/** Reads a picker's argument; `isFiatDefault` stands in where the form gives no `isFiat`. */
export function readPickerArgs(args: unknown, isFiatDefault: boolean | null): PickerArgs {
  if (typeof args === 'string') return { target: args, isFiat: isFiatDefault, type: null };
  if (typeof args === 'boolean') return { target: null, isFiat: args, type: null };
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
    const map = args as Record<string, unknown>;
    return {
      target: member<string>(map, 'target', 'string'),
      isFiat: member<boolean>(map, 'isFiat', 'boolean') ?? isFiatDefault,
      type: member<string>(map, 'type', 'string'),
    };
  }
  return { target: null, isFiat: isFiatDefault, type: null };
}
