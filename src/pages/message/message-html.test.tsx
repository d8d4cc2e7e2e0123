/*
 * Feeds hostile and ordinary server HTML through the sanitiser and the plain-text reader. Dirty
 * input is judged twice: unsafeParts parses the result again and lists whatever could still do
 * harm, and most rows also compare the exact markup. The later cases pin what has to survive, how
 * links are made inert and how text is joined across tags.
 */
import { describe, expect, it } from 'vitest';
import { messagePlainText, sanitizeMessageHtml } from './message-html';

/**
 * Written out apart from the module's own tag lists, so a change to those cannot loosen this check
 * along with them.
 */
const dangerousTags =
  'script, style, iframe, frame, object, embed, form, input, button, svg, math, link, meta, base';

/** Everything that could run code, load a frame or leave through a bad scheme. */
function unsafeParts(html: string): string[] {
  // Parsing the result again shows the elements a browser would build, which a text search of the
  // markup could miss.
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  for (const el of Array.from(box.querySelectorAll(dangerousTags))) found.push(`<${el.nodeName}>`);
  for (const el of Array.from(box.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name) || attr.name === 'style') found.push(`${el.nodeName}@${attr.name}`);
      // The raw value is tested, without dropping controls or spaces first, so an address that
      // merely starts with a space is reported too.
      if (attr.name === 'href' && !/^(https?:\/\/|mailto:|tel:)/i.test(attr.value))
        found.push(`href=${attr.value}`);
      if (attr.name === 'src' && !/^https?:\/\//i.test(attr.value)) found.push(`src=${attr.value}`);
    }
    // An anchor without an href leads nowhere, so <a>x</a> passes without target or rel.
    if (el.nodeName === 'A' && el.hasAttribute('href')) {
      if (el.getAttribute('target') !== '_blank' || el.getAttribute('rel') !== 'noopener noreferrer')
        found.push('link stays in the app');
    }
  }
  return found;
}

describe('sanitizeMessageHtml', () => {
  // Three rows are worth tracing. The &#x09; decodes to a tab, which compactUrl drops, so the
  // scheme reads as javascript: and the href goes. In the split tag the parser takes "scr<script"
  // as one unknown tag name, so only the text after it is left. A picture that loses its src is
  // removed whole, which gives the empty text.
  it.each([
    ['script element', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['event handler', '<p onclick="alert(1)">hi</p>', '<p>hi</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['upper-case scheme with spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['relative picture with onerror', '<img src=x onerror="alert(1)">', ''],
    ['iframe', '<iframe src="https://e.test"></iframe>ok', 'ok'],
    [
      'object and embed',
      '<object data="https://e.test/a.swf"></object><embed src="https://e.test/b">ok',
      'ok',
    ],
    ['form and input', '<form action="https://e.test"><input name="pin">ok</form>', 'ok'],
    [
      'style element and attribute',
      '<style>*{display:none}</style><div style="position:fixed">ok</div>',
      '<div>ok</div>',
    ],
    ['split script tag', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['script inside svg', '<svg><script>alert(1)</script><a href="https://e.test">x</a></svg>', ''],
    [
      'mutation through math and style',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '',
    ],
    ['server target and rel replaced', '<a href="https://e.test/" target="_self" rel="opener">x</a>', null],
  ])('%s is removed', (_name, dirty, expected) => {
    const clean = sanitizeMessageHtml(dirty);
    expect(unsafeParts(clean)).toEqual([]);
    // Null skips the exact comparison; for that row unsafeParts has already required the _blank
    // target and the full rel.
    if (expected !== null) expect(clean).toBe(expected);
  });

  it('keeps formatting, outside links and web pictures', () => {
    const clean = sanitizeMessageHtml(
      '<p>Dear <b>user</b>, see <a href="https://e.test/promo?a=1&amp;b=2">the offer</a> or ' +
        '<a href="mailto:help@e.test">write</a>.</p><img src="https://e.test/p.png" alt="p">',
    );
    // Attribute order matters in this comparison: the hook adds target, rel and referrerpolicy
    // after the server's own attributes, so they come last.
    expect(clean).toBe(
      '<p>Dear <b>user</b>, see ' +
        '<a href="https://e.test/promo?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">the offer</a> or ' +
        '<a href="mailto:help@e.test" target="_blank" rel="noopener noreferrer">write</a>.</p>' +
        '<img src="https://e.test/p.png" alt="p" referrerpolicy="no-referrer">',
    );
    expect(unsafeParts(clean)).toEqual([]);
  });

  // These return before a sanitiser is even created.
  it.each([null, undefined, ''])('reads %s as nothing', (value) => {
    expect(sanitizeMessageHtml(value)).toBe('');
  });

  it('gives a picture without a description an empty one, so it is read past', () => {
    // Here alt follows referrerpolicy because the hook sets the policy first and then fills in the
    // missing description.
    expect(sanitizeMessageHtml('<img src="https://e.test/p.png">')).toBe(
      '<img src="https://e.test/p.png" referrerpolicy="no-referrer" alt="">',
    );
  });

  it('without links keeps their text and look but nothing that can be followed or focused', () => {
    const dirty =
      '<p>See <a href="https://e.test/x" title="t">the offer</a><script>alert(1)</script>' +
      '<a href="javascript:alert(1)">y</a></p>';
    // The first link passes the hooks with its href and loses href, target and rel afterwards,
    // keeping its title. The second already lost its href in the attribute hook.
    const clean = sanitizeMessageHtml(dirty, { links: false });
    expect(clean).toBe('<p>See <a title="t">the offer</a><a>y</a></p>');
    expect(unsafeParts(clean)).toEqual([]);
  });
});

describe('messagePlainText', () => {
  // Block tags add a space on each side and inline ones add none: the first row becomes " Hello
  // World & co " before runs of spaces are collapsed and the ends trimmed.
  it.each([
    ['<p>Hello</p><p>World &amp; <b>co</b></p>', 'Hello World & co'],
    ['line<br>break', 'line break'],
    ['<script>alert(1)</script><style>p{}</style>Only this', 'Only this'],
    ['  plain   text  ', 'plain text'],
    ['<img src=x onerror=alert(1)>', ''],
    ['a &lt;b&gt; tag as text', 'a <b> tag as text'],
    [null, ''],
  ])('%j reads as %j', (html, text) => {
    // The result is text and not markup: &lt;b&gt; comes back as a real <b>, so it must be shown
    // as text and never set as HTML.
    expect(messagePlainText(html)).toBe(text);
  });
});
