import { type CSSProperties, useMemo } from 'react';
import { sanitizeMessageHtml } from '../message-html';

export interface MessageHtmlViewProps {
  html: string | null;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A message summary rendered as HTML, after sanitising. */
export function MessageHtmlView({ html, className, style, testId }: MessageHtmlViewProps) {
  const clean = useMemo(() => sanitizeMessageHtml(html), [html]);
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
