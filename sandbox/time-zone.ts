// The client's wall clock: the app names its device's time zone in the TIME-ZONE header, and month
// groups, day bounds and local times in answers follow it. Without a zone the header names (none,
// or one this runtime does not know) the sandbox's own zone stands in.
import type { IncomingHttpHeaders } from 'node:http';

/** An IANA zone name, or null for the sandbox's own zone. */
export type Zone = string | null;

interface LocalParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat | null {
  const known = formatters.get(zone);
  if (known) return known;
  try {
    const made = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    // A zone is remembered only once it proved valid, so unknown names cannot fill the map.
    formatters.set(zone, made);
    return made;
  } catch {
    return null;
  }
}

/** The zone the request's TIME-ZONE header names, when this runtime knows it. */
export function clientZone(headers: IncomingHttpHeaders): Zone {
  const raw = headers['time-zone'];
  const name = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? '';
  if (name === '' || name.length > 64 || !/^[A-Za-z0-9_+\-/]+$/.test(name)) return null;
  return formatter(name) ? name : null;
}

/** The wall-clock reading of an instant in the zone. */
function localParts(epochMs: number, zone: Zone): LocalParts {
  const f = zone === null ? null : formatter(zone);
  if (f === null) {
    const d = new Date(epochMs);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  for (const part of f.formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** How far the zone's clock is ahead of UTC at that instant, in milliseconds (seconds dropped). */
function offsetAt(epochMs: number, zone: Zone): number {
  const p = localParts(epochMs, zone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(epochMs / 1000) * 1000;
}

/**
 * The first instant the zone's clock reads this wall-clock time; a time skipped by a clock change
 * reads as the instant the clock jumped over it. Parts out of range roll over (month 13 is January).
 */
export function epochOfLocal(parts: LocalParts, zone: Zone): number {
  const { year, month, day, hour, minute, second } = parts;
  if (zone === null || formatter(zone) === null) {
    return new Date(year, month - 1, day, hour, minute, second).getTime();
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // Two rounds settle on the offset in force at the result, also across a clock change; a time the
  // clock shows twice is taken at its first showing (the offset in force a few hours before).
  const guess = wall - offsetAt(wall - offsetAt(wall, zone), zone);
  const earlier = wall - offsetAt(guess - 3 * 60 * 60 * 1000, zone);
  const reads = (at: number) => localTimeText(at, zone) === localTimeText(guess, zone);
  return earlier < guess && reads(earlier) ? earlier : guess;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM" of the instant in the zone. */
export function monthOf(epochMs: number, zone: Zone): string {
  const p = localParts(epochMs, zone);
  return `${p.year}-${two(p.month)}`;
}

/** The month's first instant and the next month's, in the zone, for a "yyyy-MM" text. */
export function monthBounds(month: string, zone: Zone): { start: number; end: number } {
  const [year, mon] = month.split('-').map(Number);
  const at = { day: 1, hour: 0, minute: 0, second: 0 };
  return {
    start: epochOfLocal({ year, month: mon, ...at }, zone),
    end: epochOfLocal({ year, month: mon + 1, ...at }, zone),
  };
}

/** "yyyy-MM-dd HH:mm:ss" of the instant in the zone. */
export function localTimeText(epochMs: number, zone: Zone): string {
  const p = localParts(epochMs, zone);
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
}

/** The last millisecond of that day in the zone: a day filter's inclusive end. */
export function endOfLocalDay(parts: Pick<LocalParts, 'year' | 'month' | 'day'>, zone: Zone): number {
  return epochOfLocal({ ...parts, day: parts.day + 1, hour: 0, minute: 0, second: 0 }, zone) - 1;
}
