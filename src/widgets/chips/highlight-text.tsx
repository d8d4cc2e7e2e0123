// A text with every occurrence of the given words drawn in a highlight style (search matches).
import { type CSSProperties, useMemo } from 'react';

interface TextSegment {
  text: string;
  highlighted: boolean;
}

/**
 * Splits from the left at the earliest occurrence of any highlight (case-sensitive; at one
 * position the earlier highlight wins). Empty highlights never match.
 */
export function highlightSegments(text: string, highlights: readonly string[]): TextSegment[] {
  const words = highlights.filter((word) => word !== '');
  if (words.length === 0) return [{ text, highlighted: false }];
  const segments: TextSegment[] = [];
  let rest = text;
  while (rest !== '') {
    let at = -1;
    let word = '';
    for (const candidate of words) {
      const index = rest.indexOf(candidate);
      if (index >= 0 && (at < 0 || index < at)) {
        at = index;
        word = candidate;
      }
    }
    if (at < 0) {
      segments.push({ text: rest, highlighted: false });
      break;
    }
    if (at > 0) segments.push({ text: rest.slice(0, at), highlighted: false });
    segments.push({ text: word, highlighted: true });
    rest = rest.slice(at + word.length);
  }
  return segments;
}

interface HighlightTextProps {
  text: string;
  highlights: readonly string[];
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  /** One line cut with an ellipsis when "ellipsis". */
  overflow?: 'ellipsis' | 'clip' | 'visible';
}

export function HighlightText({ text, highlights, style, highlightStyle, overflow }: HighlightTextProps) {
  const key = highlights.join('\u0000');
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the highlight list
  const segments = useMemo(() => highlightSegments(text, highlights), [text, key]);
  const line: CSSProperties =
    overflow === 'ellipsis'
      ? { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
      : overflow === 'clip'
        ? { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap' }
        : {};
  return (
    <span style={{ ...style, ...line }} data-testid="highlight-text">
      {segments.map((segment, i) =>
        segment.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions of one text
          <mark key={i} style={{ background: 'none', color: 'inherit', ...highlightStyle }}>
            {segment.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions of one text
          <span key={i}>{segment.text}</span>
        ),
      )}
    </span>
  );
}
