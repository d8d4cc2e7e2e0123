// Message summaries arrive as server HTML. Only plain formatting, outside links and web pictures
// survive; links open in a new browsing context, away from the app. The menu line takes the text alone.
import createPurifier, { type Config, type DOMPurify } from 'dompurify';

const allowedTags = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'mark',
  'small',
  'sub',
  'sup',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

// No style, class or id: server markup must not restyle or cover the app's own views.
const allowedAttrs = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

// Listed although the allow-list already leaves them out, so a later widening of it keeps them out.
const forbiddenTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
];

const linkUrl = /^(?:https?:\/\/|mailto:|tel:)/i;
const pictureUrl = /^https?:\/\//i;
/** The URL without what a browser ignores in it (controls, spaces), for judging its scheme. */
function compactUrl(value: string): string {
  let out = '';
  for (const ch of value) {
    const code = ch.codePointAt(0) ?? 0;
    if (code > 0x20 && (code < 0x7f || code > 0x9f)) out += ch;
  }
  return out;
}

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttrs,
  FORBID_TAGS: forbiddenTags,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  KEEP_CONTENT: true,
};

const blockTags = new Set([
  'P',
  'DIV',
  'BR',
  'HR',
  'LI',
  'UL',
  'OL',
  'BLOCKQUOTE',
  'PRE',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'TABLE',
  'TR',
  'TH',
  'TD',
  'IMG',
]);

let purifier: DOMPurify | null | undefined;

/** The app's own sanitiser instance (its hooks stay off the shared default); null without a DOM. */
function sanitizer(): DOMPurify | null {
  if (purifier !== undefined) return purifier;
  if (typeof window === 'undefined') return null;
  const made = createPurifier(window);
  if (!made.isSupported) {
    purifier = null;
    return null;
  }
  made.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'href' && data.attrName !== 'src') return;
    const value = compactUrl(data.attrValue);
    const ok =
      data.attrName === 'href'
        ? node.nodeName === 'A' && linkUrl.test(value)
        : node.nodeName === 'IMG' && pictureUrl.test(value);
    if (!ok) data.keepAttr = false;
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      // A link without a usable address stays as inert text.
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    } else if (node.nodeName === 'IMG') {
      if (!node.hasAttribute('src')) node.remove();
      else node.setAttribute('referrerpolicy', 'no-referrer');
      // A picture the server did not describe is read past, not announced by its address.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  purifier = made;
  return made;
}

interface MessageHtmlOptions {
  /**
   * False keeps links as plain text (no address, not focusable): for a view that is itself one
   * tappable control, which may not hold another.
   */
  readonly links?: boolean;
}

/**
 * Server HTML reduced to markup that is safe to render. Without a DOM to sanitise in, nothing is
 * passed through.
 */
export function sanitizeMessageHtml(
  html: string | null | undefined,
  options: MessageHtmlOptions = {},
): string {
  if (!html) return '';
  const p = sanitizer();
  if (!p) return '';
  if (options.links !== false) return p.sanitize(html, config);
  // The fragment belongs to the sanitiser's detached document: nothing in it loads.
  const fragment = p.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    for (const name of ['href', 'target', 'rel']) link.removeAttribute(name);
  }
  const box = fragment.ownerDocument.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

/** The text of server HTML: tags and hidden content dropped, blocks and line breaks read as spaces. */
export function messagePlainText(html: string | null | undefined): string {
  if (!html) return '';
  const p = sanitizer();
  if (!p) return '';
  // The fragment belongs to the sanitiser's detached document: nothing in it loads.
  const fragment = p.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  return textOf(fragment).replace(/\s+/g, ' ').trim();
}

function textOf(node: Node): string {
  let text = '';
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === 3) text += child.nodeValue ?? '';
    else if (child.nodeType === 1) {
      const inner = textOf(child);
      text += blockTags.has(child.nodeName) ? ` ${inner} ` : inner;
    }
  }
  return text;
}
