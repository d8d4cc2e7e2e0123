import { type CSSProperties, useLayoutEffect, useMemo, useRef } from 'react';
import { ImageUtils } from '@/widgets/images';
import { sanitizeMessageHtml } from '../message-html';

/** Stands in for a message picture that cannot be loaded. */
export const brokenPictureSrc = ImageUtils.provider('assets/images/image_error.svg');

interface MessageHtmlViewProps {
  html: string | null;
  /** False shows links as text, for a view inside another tappable control. */
  links?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A picture of the message that failed: the placeholder at its own size instead of the broken glyph. */
function replaceBrokenPicture(event: Event): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement)) return;
  if (img.dataset.broken) {
    // Even the placeholder did not load: show nothing rather than the glyph.
    img.hidden = true;
    return;
  }
  img.dataset.broken = 'true';
  img.removeAttribute('width');
  img.removeAttribute('height');
  img.src = brokenPictureSrc;
}

/** A message summary rendered as HTML, after sanitising. */
export function MessageHtmlView({ html, links = true, className, style, testId }: MessageHtmlViewProps) {
  const clean = useMemo(() => sanitizeMessageHtml(html, { links }), [html, links]);
  const ref = useRef<HTMLDivElement>(null);
  // Set before the pictures can fail: their error events come in later tasks. They do not bubble,
  // so the box listens while they travel down.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.addEventListener('error', replaceBrokenPicture, true);
    return () => box.removeEventListener('error', replaceBrokenPicture, true);
  }, []);
  return (
    <div
      ref={ref}
      className={className}
      style={style}
      data-testid={testId}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through the message sanitiser
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
