import { type CSSProperties, useMemo } from 'react';
import { sanitizeMessageHtml } from '../message-html';

export interface MessageHtmlViewProps {
  html: string | null;
  /** False shows links as text, for a view inside another tappable control. */
  links?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A message summary rendered as HTML, after sanitising. */
export function MessageHtmlView({ html, links = true, className, style, testId }: MessageHtmlViewProps) {
  const clean = useMemo(() => sanitizeMessageHtml(html, { links }), [html, links]);
  return (
    <div
      className={className}
      style={style}
      data-testid={testId}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through the message sanitiser
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
