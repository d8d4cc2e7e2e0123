// Patterns the server sends for payout form fields run on every keystroke, in the page's only thread.
// They are compiled once, and a pattern that could backtrack without bound is never run: a value is
// then checked for being filled in only. The server checks every value again on submission.
import { Logger } from '@/utils/logger';

/** Longest value a field takes and a pattern is run on. */
export const MAX_FIELD_LENGTH = 256;
const MAX_PATTERN_LENGTH = 512;
/** Unbounded quantifiers in a row cost about length^count steps; three stay fast at the cap above. */
const MAX_UNBOUNDED = 3;

type PatternGuard =
  | { readonly kind: 'none' }
  | { readonly kind: 'ok'; readonly search: RegExp; readonly all: RegExp }
  | { readonly kind: 'refused'; readonly reason: string };

const cache = new Map<string, PatternGuard>();

interface Group {
  quantified: boolean;
  alternation: boolean;
}

/** Why the pattern could backtrack without bound, or null when it cannot. */
export function backtrackingRisk(source: string): string | null {
  const stack: Group[] = [];
  // What the last closed group held, until we see whether a quantifier follows it.
  let closed: Group | null = null;
  let unbounded = 0;
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch === '\\') {
      const next = source[i + 1] ?? '';
      if (!inClass && /[1-9k]/.test(next)) return 'back-reference';
      i++;
      closed = null;
      continue;
    }
    if (inClass) {
      if (ch === ']') inClass = false;
      continue;
    }
    const quantifier = quantifierAt(source, i);
    if (quantifier) {
      if (quantifier.unbounded) unbounded++;
      if (closed && quantifier.repeats && (closed.quantified || closed.alternation)) {
        return closed.quantified ? 'nested quantifiers' : 'repeated alternation';
      }
      if (quantifier.variable) {
        const top = stack[stack.length - 1];
        if (top) top.quantified = true;
      }
      i = quantifier.end - 1;
      closed = null;
      continue;
    }
    closed = null;
    if (ch === '[') inClass = true;
    else if (ch === '(') stack.push({ quantified: false, alternation: false });
    else if (ch === ')') {
      const group = stack.pop();
      if (!group) continue;
      const parent = stack[stack.length - 1];
      if (parent) {
        parent.quantified ||= group.quantified;
        parent.alternation ||= group.alternation;
      }
      closed = group;
    } else if (ch === '|') {
      const top = stack[stack.length - 1];
      if (top) top.alternation = true;
    }
  }
  return unbounded > MAX_UNBOUNDED ? 'too many unbounded quantifiers' : null;
}

interface Quantifier {
  end: number;
  /** Repeats more than once (not a plain "?"). */
  repeats: boolean;
  /** Matches more than one length, so a repeated group around it can split a text many ways. */
  variable: boolean;
  unbounded: boolean;
}

function quantifierAt(source: string, i: number): Quantifier | null {
  const ch = source[i];
  const lazy = (end: number) => (source[end] === '?' || source[end] === '+' ? end + 1 : end);
  if (ch === '*' || ch === '+') return { end: lazy(i + 1), repeats: true, variable: true, unbounded: true };
  if (ch === '?') return { end: lazy(i + 1), repeats: false, variable: true, unbounded: false };
  if (ch !== '{') return null;
  const m = /^\{(\d+)(,(\d*))?\}/.exec(source.slice(i));
  if (!m) return null;
  const min = Number(m[1]);
  const max = m[2] === undefined ? min : m[3] === '' ? Number.POSITIVE_INFINITY : Number(m[3]);
  return {
    end: lazy(i + m[0].length),
    repeats: max > 1,
    variable: max !== min,
    unbounded: max === Number.POSITIVE_INFINITY,
  };
}

/** The server's pattern compiled once: none for an empty one, refused for one that is invalid or unsafe. */
export function guardPattern(source: string): PatternGuard {
  if (source === '') return { kind: 'none' };
  const known = cache.get(source);
  if (known) return known;
  const guard = compile(source);
  if (guard.kind === 'refused')
    Logger.e(`payout form pattern refused (${guard.reason}): ${source.slice(0, 80)}`);
  cache.set(source, guard);
  return guard;
}

function compile(source: string): PatternGuard {
  if (source.length > MAX_PATTERN_LENGTH) return { kind: 'refused', reason: 'too long' };
  const risk = backtrackingRisk(source);
  if (risk) return { kind: 'refused', reason: risk };
  try {
    return { kind: 'ok', search: new RegExp(source), all: new RegExp(source, 'g') };
  } catch {
    return { kind: 'refused', reason: 'invalid' };
  }
}

/**
 * Whether the pattern is found anywhere in the text; null when it cannot be checked (refused
 * pattern, or a text over the cap).
 */
export function searchPattern(source: string, text: string): boolean | null {
  const guard = guardPattern(source);
  if (guard.kind === 'none') return true;
  if (guard.kind === 'refused' || text.length > MAX_FIELD_LENGTH) return null;
  return guard.search.test(text);
}
