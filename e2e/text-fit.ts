// Whether a page's texts fit: none wider than its box or cut by a box around it, none drawn over
// another, and no label, button or heading left without its text. The language tests and the
// language tour read every page they visit with these.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

export interface Probe {
  readonly text: string;
  readonly where: string;
}

/**
 * Marks every visible element with a text of its own and returns those texts; the marks let
 * DevTools and the checks below find the same elements.
 */
export async function markTexts(page: Page): Promise<Probe[]> {
  return page.evaluate(() => {
    for (const old of document.querySelectorAll('[data-glyph-probe]'))
      old.removeAttribute('data-glyph-probe');
    const probes: { text: string; where: string }[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('svg, script, style, noscript')) continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (!own.trim() || !element.checkVisibility({ visibilityProperty: true, opacityProperty: false }))
        continue;
      element.setAttribute('data-glyph-probe', String(probes.length));
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      probes.push({ text: own, where: `${element.tagName.toLowerCase()}${id ? ` in ${id}` : ''}` });
    }
    return probes;
  });
}

/**
 * Boxes that do not scroll and whose text is wider than they are, as "where "text": Npx in Mpx". A
 * box marked `data-ellipsis` that ends its one line with an ellipsis shortens it on purpose and is
 * not counted.
 */
export async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ownText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const problems: string[] = [];
    const controls = 'button, [role="button"], [role="tab"], [role="menuitem"], label';
    for (const box of document.body.querySelectorAll<HTMLElement>('*')) {
      if (box.closest('svg, script, style, noscript, template')) continue;
      if (!box.matches(controls) && !ownText(box)) continue;
      // Icon buttons carry no text, and their hit area may reach past them on purpose. A hidden box
      // (a tab kept built behind the one shown) is seen by no one, whether its code has arrived or not.
      if (!box.textContent?.trim() || box.clientWidth === 0) continue;
      if (!box.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(box);
      if (style.display === 'inline' || /auto|scroll/.test(style.overflowX)) continue;
      if (box.scrollWidth <= box.clientWidth + 1) continue;
      // One line that ends in the ellipsis the design gives it (a name, marked `data-ellipsis`); a
      // label cut so, or a wrapping text cut across, is a fault.
      const oneLine =
        style.getPropertyValue('text-wrap-mode') === 'nowrap' || /nowrap|^pre$/.test(style.whiteSpace);
      const meant = box.hasAttribute('data-ellipsis') && style.textOverflow === 'ellipsis';
      if (meant && oneLine && style.overflowX !== 'visible') continue;
      // What reaches past the box must be its content, not a pseudo-element such as a hit area.
      const content = document.createRange();
      content.selectNodeContents(box);
      const drawn = content.getBoundingClientRect();
      const inner = box.getBoundingClientRect();
      const left = inner.left + box.clientLeft;
      if (drawn.left < left - 1 || drawn.right > left + box.clientWidth + 1) {
        const id = box.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (box.textContent ?? '').trim().slice(0, 60);
        problems.push(
          `${box.tagName.toLowerCase()}${id ? ` in ${id}` : ''} ${JSON.stringify(text)}: ` +
            `${box.scrollWidth}px in ${box.clientWidth}px`,
        );
      }
    }
    return problems;
  });
}

/**
 * Texts, controls and scrolling boxes that a box clipping its overflow without scrolling cuts off at
 * its bottom: what lies below that edge can never be scrolled to. Only boxes of a page's size count
 * (a route's layer, a page's frame, a sheet's panel): small ones fold rows away and roll a counter's
 * digits out of sight on purpose.
 */
export async function cutOffContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const pageSized = innerHeight * 0.4;
    const ownText = (el: Element) =>
      [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
    const clips = (el: Element) => getComputedStyle(el).overflowY !== 'visible';
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('svg, script, style, noscript, template')) continue;
      const control = el.matches('button, [role="button"], input, textarea, select, a[href]');
      if (!ownText(el) && !control && !scrolls(el)) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      let clipper = el.parentElement;
      while (clipper && clipper !== document.body && !clips(clipper)) clipper = clipper.parentElement;
      if (!clipper || clipper === document.body || scrolls(clipper)) continue;
      const edge = clipper.getBoundingClientRect();
      if (edge.height < pageSized || box.bottom <= edge.bottom + 1) continue;
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      problems.push(
        `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''} ${JSON.stringify(text)}: ` +
          `${Math.round(box.bottom - edge.bottom)}px below the edge of a box that does not scroll`,
      );
    }
    return problems;
  });
}

/**
 * What the language tour finds wrong with the texts on the top layer (the page, or the sheet or
 * dialog over it), after `markTexts`: a text partly cut off by a box that clips it (its own, as
 * with a line clamp, or one around it; a text fully out of a box's sight, such as a carousel's next
 * card or a counter's rolled-away digits, is not cut), a text drawn over another one, an element
 * whose text is there but empty, and a visible label, button, tab or heading with no text and no
 * name.
 */
export async function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const describe = (element: Element, text?: string) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      const shown = text === undefined ? '' : ` ${JSON.stringify(text.trim().slice(0, 40))}`;
      return `${element.tagName.toLowerCase()}${id ? ` in ${id}` : ''}${shown}`;
    };
    // Below the top layer (under a sheet, a page slid over it) texts are covered, not misplaced.
    const onTop = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"], [data-unseen], [role="status"]');
    const ownRects = (element: Element): DOMRect[] => {
      const rects: DOMRect[] = [];
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) if (rect.width > 0 && rect.height > 0) rects.push(rect);
      }
      return rects;
    };
    interface Clip {
      box: Element;
      inner: DOMRect;
      /** Per axis: whether the box cuts what reaches past it, or scrolls it away (no fault). */
      cutsAcross: boolean;
      cutsDown: boolean;
      /** The box ends its one line in the ellipsis it is marked for: what it cuts across it shortens on purpose. */
      ellipsis: boolean;
    }
    /** The boxes around the element (itself first) that clip in either axis. */
    const clipsOf = (element: Element): Clip[] => {
      const clips: Clip[] = [];
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const { overflowX, overflowY } = style;
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const oneLine =
          style.getPropertyValue('text-wrap-mode') === 'nowrap' || /nowrap|^pre$/.test(style.whiteSpace);
        const outer = box.getBoundingClientRect();
        clips.push({
          box,
          inner: new DOMRect(
            outer.left + box.clientLeft,
            outer.top + box.clientTop,
            overflowX === 'visible' ? outer.width : box.clientWidth,
            overflowY === 'visible' ? outer.height : box.clientHeight,
          ),
          cutsAcross: /hidden|clip/.test(overflowX),
          cutsDown: /hidden|clip/.test(overflowY),
          ellipsis: box.hasAttribute('data-ellipsis') && style.textOverflow === 'ellipsis' && oneLine,
        });
      }
      return clips;
    };
    // Across, a line is cut where it reaches past the box (unless the box ends it in an ellipsis); down, where less than one font size of
    // it shows (a line box is taller than its glyphs, the more so in tall scripts).
    const cutIn = (rect: DOMRect, clip: Clip, fontSize: number): string | null => {
      const box = clip.inner;
      const over = Math.max(box.left - rect.left, rect.right - box.right);
      if (clip.cutsAcross && !clip.ellipsis && over > 1) return `${Math.round(over)}px across`;
      const shows = Math.min(rect.bottom, box.bottom) - Math.max(rect.top, box.top);
      if (clip.cutsDown && shows < Math.min(rect.height, fontSize) - 1)
        return `${Math.round(shows)}px of ${Math.round(rect.height)}px down`;
      return null;
    };
    const apart = (rect: DOMRect, box: DOMRect) =>
      rect.right <= box.left || rect.left >= box.right || rect.bottom <= box.top || rect.top >= box.bottom;

    // The texts in sight on the top layer, each with the parts of its lines that show.
    const shown: { element: Element; text: string; rects: DOMRect[] }[] = [];
    const view = new DOMRect(0, 0, innerWidth, innerHeight);
    for (const element of document.querySelectorAll('[data-glyph-probe]')) {
      if (!onTop(element)) continue;
      const text = element.textContent ?? '';
      const fontSize = Number.parseFloat(getComputedStyle(element).fontSize);
      let rects = ownRects(element).filter((rect) => !apart(rect, view));
      for (const clip of clipsOf(element)) {
        // A line wholly out of a box's sight (scrolled away, a carousel's next card) is not cut.
        const seen = rects.filter((rect) => !apart(rect, clip.inner));
        const cut = seen.map((rect) => cutIn(rect, clip, fontSize)).find((how) => how !== null);
        if (cut) {
          const by = clip.box === element ? 'its own box' : describe(clip.box);
          problems.push(`cut by ${by} (${cut}): ${describe(element, text)}`);
        }
        rects = seen.map((rect) => {
          const { inner } = clip;
          const left = Math.max(rect.left, inner.left);
          const top = Math.max(rect.top, inner.top);
          return new DOMRect(
            left,
            top,
            Math.min(rect.right, inner.right) - left,
            Math.min(rect.bottom, inner.bottom) - top,
          );
        });
      }
      if (rects.length > 0) shown.push({ element, text, rects });
    }

    // Whether something painted lies between `over` and the box it shares with `under`, hiding
    // `under` (a sticky header over the list scrolling beneath it).
    const painted = (element: Element) => {
      const style = getComputedStyle(element);
      const fill = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      return style.backgroundImage !== 'none' || (fill.length === 4 ? (fill[3] ?? 0) > 0 : fill.length === 3);
    };
    const hides = (over: Element, under: Element) => {
      for (let n: Element | null = over; n && !n.contains(under); n = n.parentElement)
        if (painted(n)) return true;
      return false;
    };
    const owns = (element: Element, hit: Element | null) =>
      hit !== null && (hit === element || element.contains(hit));

    // Two texts over each other: their lines cross by more than a sliver (tall scripts' line boxes
    // may touch the next line's), where one of them is what shows at the crossing and nothing it is
    // painted on hides the other.
    for (const [index, a] of shown.entries()) {
      for (const b of shown.slice(index + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        let crossing: { x: number; y: number } | null = null;
        for (const ra of a.rects) {
          for (const rb of b.rects) {
            const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
            const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
            if (width > 2 && height > 0.4 * Math.min(ra.height, rb.height)) {
              crossing = {
                x: (Math.min(ra.right, rb.right) + Math.max(ra.left, rb.left)) / 2,
                y: (Math.min(ra.bottom, rb.bottom) + Math.max(ra.top, rb.top)) / 2,
              };
            }
          }
        }
        if (!crossing) continue;
        const hit = document.elementFromPoint(crossing.x, crossing.y);
        const [over, under] = owns(a.element, hit)
          ? [a.element, b.element]
          : owns(b.element, hit)
            ? [b.element, a.element]
            : [null, null];
        // Covered by something else (a mask, a sheet), or hidden under what the top text is painted on.
        if (!over || !under || hides(over, under)) continue;
        problems.push(`over each other: ${describe(a.element, a.text)} and ${describe(b.element, b.text)}`);
      }
    }

    // A text that is there but empty (a text still to come, or an empty translation).
    for (const element of document.body.querySelectorAll('*')) {
      if (element.children.length > 0 || element.closest('svg, script, style, noscript, textarea')) continue;
      const texts = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
      if (texts.length === 0 || texts.some((node) => node.textContent?.trim())) continue;
      if (!onTop(element) || !element.checkVisibility({ visibilityProperty: true })) continue;
      if (apart(element.getBoundingClientRect(), view)) continue;
      problems.push(`empty text: ${describe(element)}`);
    }

    // A control or heading that shows no text and has no name (a text still to come, or empty).
    const named =
      'button, [role="button"], [role="tab"], [role="menuitem"], label, h1, h2, h3, [data-page-heading]';
    for (const element of document.querySelectorAll<HTMLElement>(named)) {
      if (!onTop(element) || !element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || apart(box, view)) continue;
      if (element.textContent?.trim() || element.getAttribute('aria-label')?.trim()) continue;
      if (
        element.getAttribute('aria-labelledby') ||
        element.querySelector('svg, img, [role="img"], input, canvas')
      )
        continue;
      problems.push(`no text: ${describe(element)}`);
    }
    return problems;
  });
}

/** Every text on the top layer fits: within its box, uncut, apart from the others, none empty. */
export async function expectTextsFit(page: Page, where: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await markTexts(page);
  expect(
    [...(await overflowingTexts(page)), ...(await textProblems(page))],
    `texts that do not fit on ${where}`,
  ).toEqual([]);
}
