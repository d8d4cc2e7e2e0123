// Colour contrast as a person sees it: every visible text's colour against the colour actually
// painted behind it, read from a screenshot taken with the text made transparent (so gradients,
// pictures and layered see-through backgrounds count as drawn), and every bordered control's
// outline against what lies around it, and every icon button of a page's title row against what lies
// around its picture. axe leaves such text "to review"; this check decides.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  contrastRatio,
  decodePng,
  faded,
  isLargeText,
  outlineMinimum,
  type Picture,
  paintOver,
  parseColour,
  pixelAt,
  type Rgba,
  textContrast,
  textMinimum,
} from './contrast-maths';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A run of visible text of one element, as the page reports it. */
interface TextOnPage {
  where: string;
  text: string;
  colour: string;
  opacity: number;
  fontSize: number;
  fontWeight: number;
  boxes: Box[];
}

/** A control with a visible border. */
interface OutlineOnPage {
  where: string;
  border: string;
  opacity: number;
  box: Box;
}

/** A text or outline below AA, as the known-failure list records it. */
export interface ContrastFailure {
  /** The route on top (or the page's path) and the look. */
  route: string;
  look: string;
  kind: 'text' | 'outline' | 'icon';
  /** The element: its nearest test ids, its tag and part. */
  where: string;
  text: string;
  ratio: number;
  minimum: number;
}

/** An icon a person must find to tap it: a title row's button drawn by its picture alone. */
interface IconOnPage {
  where: string;
  box: Box;
  /** The colour a tinted icon is painted in (read before the text colours are hidden); else empty. */
  tint: string;
}

/** Collects, in the page, the visible text, bordered controls and title-row icons a user can reach. */
function collect(): { texts: TextOnPage[]; outlines: OutlineOnPage[]; icons: IconOnPage[] } {
  const [vw, vh] = [window.innerWidth, window.innerHeight];
  const clip = (r: DOMRect): Box | null => {
    const [x, y] = [Math.max(0, r.left), Math.max(0, r.top)];
    const [width, height] = [Math.min(vw, r.right) - x, Math.min(vh, r.bottom) - y];
    return width >= 2 && height >= 2 ? { x, y, width, height } : null;
  };
  // What a box of `el` leaves in sight inside the boxes of its ancestors that clip their overflow:
  // the cut-off end of an ellipsis, the rolled-away digits of a counter, a folded row's figures.
  const inSight = (el: Element, r: DOMRect): DOMRect => {
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let n: Element | null = el; n && n !== document.body; n = n.parentElement) {
      const style = getComputedStyle(n);
      const [clipX, clipY] = [style.overflowX !== 'visible', style.overflowY !== 'visible'];
      if (!clipX && !clipY) continue;
      const edge = n.getBoundingClientRect();
      if (clipX) [left, right] = [Math.max(left, edge.left), Math.min(right, edge.right)];
      if (clipY) [top, bottom] = [Math.max(top, edge.top), Math.min(bottom, edge.bottom)];
    }
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  };
  const opacityOf = (el: Element): number => {
    let product = 1;
    for (let n: Element | null = el; n; n = n.parentElement) product *= Number(getComputedStyle(n).opacity);
    return product;
  };
  const describe = (el: Element): string => {
    const ids: string[] = [];
    for (let n: Element | null = el; n && ids.length < 2; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) ids.unshift(`[data-testid="${id}"]`);
    }
    const part = el.getAttribute('data-part');
    const own = el.getAttribute('data-testid')
      ? ''
      : `${el.tagName.toLowerCase()}${part ? `[data-part="${part}"]` : ''}`;
    return [...ids, own].filter(Boolean).join(' ') || el.tagName.toLowerCase();
  };
  // Reached by a tap at its middle: under a dimming mask or another page it is not what the user reads.
  // A toast paints over what lies under it but takes no taps, so the tap test passes through it.
  const toasts = [...document.querySelectorAll('[role="status"][aria-live]')];
  const underToast = (el: Element, x: number, y: number): boolean =>
    toasts.some((toast) => {
      if (toast.contains(el)) return false;
      const r = toast.getBoundingClientRect();
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
  const onTop = (el: Element, box: Box): boolean => {
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (underToast(el, x, y)) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  // What of `box` the user sees of `el`: the run through its middle, across and down, where `el` is
  // what lies on top. A bar or a floating button over the end of a text hides that end; the rest is
  // what must read. Null when its middle is covered.
  const uncovered = (el: Element, box: Box): Box | null => {
    const shows = (x: number, y: number) => {
      if (underToast(el, x, y)) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
    };
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    if (!shows(cx, cy)) return null;
    let [left, right, top, bottom] = [cx, cx, cy, cy];
    while (left - 2 >= box.x && shows(left - 2, cy)) left -= 2;
    while (right + 2 <= box.x + box.width && shows(right + 2, cy)) right += 2;
    while (top - 1 >= box.y && shows(cx, top - 1)) top -= 1;
    while (bottom + 1 <= box.y + box.height && shows(cx, bottom + 1)) bottom += 1;
    // A run that reached the box's edge keeps the whole of that side.
    if (left - 2 < box.x) left = box.x;
    if (right + 2 > box.x + box.width) right = box.x + box.width;
    if (top - 1 < box.y) top = box.y;
    if (bottom + 1 > box.y + box.height) bottom = box.y + box.height;
    const [width, height] = [right - left, bottom - top];
    return width >= 2 && height >= 2 ? { x: left, y: top, width, height } : null;
  };
  // Inactive controls are exempt from the minimum.
  const inactive = (el: Element) =>
    el.closest(':disabled, [aria-disabled="true"]') !== null || el.closest('svg') !== null;

  const texts = new Map<Element, TextOnPage>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const content = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    if (!el || !content || el.closest('script, style, noscript, template') || inactive(el)) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const inView = [...range.getClientRects()]
      .map((r) => clip(inSight(el, r)))
      .filter((b): b is Box => b !== null);
    const first = inView[0];
    if (!first || !onTop(el, first)) continue;
    const boxes = inView.map((b) => uncovered(el, b)).filter((b): b is Box => b !== null);
    if (boxes.length === 0) continue;
    const opacity = opacityOf(el);
    if (opacity === 0) continue;
    const seen = texts.get(el);
    if (seen) {
      seen.text = `${seen.text} ${content}`;
      seen.boxes.push(...boxes);
      continue;
    }
    texts.set(el, {
      where: describe(el),
      text: content,
      colour: style.webkitTextFillColor || style.color,
      opacity,
      fontSize: Number.parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight),
      boxes,
    });
  }
  const typed = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="range"], [type="file"]), textarea',
  );
  for (const field of typed) {
    const style = getComputedStyle(field);
    const box = clip(field.getBoundingClientRect());
    if (!field.value || !box || inactive(field) || style.visibility !== 'visible' || !onTop(field, box))
      continue;
    const [left, right] = [Number.parseFloat(style.paddingLeft), Number.parseFloat(style.paddingRight)];
    const room = Math.max(2, box.width - left - right);
    const shown = field.type === 'password' ? '•'.repeat(field.value.length) : field.value;
    // Only where the value is drawn: a wide field may reach under a button beside its text.
    const ruler = document.createElement('canvas').getContext('2d');
    if (ruler) ruler.font = style.font;
    const width = Math.min(room, Math.max(2, (ruler?.measureText(shown).width ?? room) + 2));
    const align = style.textAlign;
    const offset =
      align === 'right' || align === 'end' ? room - width : align === 'center' ? (room - width) / 2 : 0;
    const inner = { ...box, x: box.x + left + offset, width };
    texts.set(field, {
      where: describe(field),
      text: field.type === 'password' ? '•' : field.value.slice(0, 40),
      colour: style.webkitTextFillColor || style.color,
      opacity: opacityOf(field),
      fontSize: Number.parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight),
      boxes: [inner],
    });
  }

  const outlines: OutlineOnPage[] = [];
  const controls = document.querySelectorAll(
    'input:not([type="hidden"]), textarea, select, button, [role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="textbox"]',
  );
  for (const control of controls) {
    const style = getComputedStyle(control);
    const sides = (['Top', 'Right', 'Bottom', 'Left'] as const).map((side) => ({
      width: Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
      colour: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
      style: style.getPropertyValue(`border-${side.toLowerCase()}-style`),
    }));
    // A control drawn by its border on all four sides; an underline or a fill says what it is otherwise.
    if (!sides.every((s) => s.width >= 1 && s.style !== 'none' && s.style !== 'hidden')) continue;
    const box = clip(control.getBoundingClientRect());
    if (!box || inactive(control) || style.visibility !== 'visible' || !onTop(control, box)) continue;
    outlines.push({
      where: describe(control),
      border: sides[0]?.colour ?? '',
      opacity: opacityOf(control),
      box,
    });
  }
  const icons: IconOnPage[] = [];
  for (const control of document.querySelectorAll(
    '[data-testid="page-title-row"] :is(button, [role="button"])',
  )) {
    if (control.textContent?.trim()) continue;
    // Inline svg drawn in currentColor is left out: the picture is taken with text colours hidden.
    const picture = control.querySelector('[data-icon], [data-tint], img');
    const box = picture && clip(picture.getBoundingClientRect());
    if (!picture || !box || inactive(control) || getComputedStyle(control).visibility !== 'visible') continue;
    if (!onTop(control, box)) continue;
    const look = getComputedStyle(picture);
    const masked = (look.maskImage || look.webkitMaskImage || 'none') !== 'none';
    icons.push({ where: describe(control), box, tint: masked ? look.backgroundColor : '' });
  }
  return { texts: [...texts.values()], outlines, icons };
}

/** Every pixel of a box (an icon's box is small). */
function pixelsIn(picture: Picture, box: Box): Rgba[] {
  const pixels: Rgba[] = [];
  for (let y = Math.ceil(box.y); y < box.y + box.height; y++)
    for (let x = Math.ceil(box.x); x < box.x + box.width; x++) pixels.push(pixelAt(picture, x, y));
  return pixels;
}

/** Up to 5 × 3 points inside each box, a pixel in from its edges. */
function samplesIn(picture: Picture, boxes: readonly Box[]): Rgba[] {
  return boxes.flatMap((box) =>
    [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((fx) =>
      [0.25, 0.5, 0.75].map((fy) =>
        pixelAt(
          picture,
          Math.min(box.x + box.width - 1, Math.max(box.x + 1, box.x + box.width * fx)),
          Math.min(box.y + box.height - 1, Math.max(box.y + 1, box.y + box.height * fy)),
        ),
      ),
    ),
  );
}

/**
 * The ring of points 3 pixels outside a box, where the screen has them: a control cut by the
 * screen's edge (scrolled half out of sight) is held to what lies around it on the other sides.
 */
function samplesAround(picture: Picture, box: Box): Rgba[] {
  const [left, right, top, bottom] = [box.x - 3, box.x + box.width + 2, box.y - 3, box.y + box.height + 2];
  const points = [0.25, 0.5, 0.75].flatMap((f): [number, number][] => [
    [box.x + box.width * f, top],
    [box.x + box.width * f, bottom],
    [left, box.y + box.height * f],
    [right, box.y + box.height * f],
  ]);
  return points
    .filter(([x, y]) => x >= 0 && y >= 0 && x < picture.width && y < picture.height)
    .map(([x, y]) => pixelAt(picture, x, y));
}

const opaque = (colour: Rgba): Rgba => paintOver(colour, { r: 255, g: 255, b: 255, a: 1 });
const round = (ratio: number) => Math.floor(ratio * 100) / 100;

// A camera's picture changes from frame to frame: text over it is measured against the page's own
// layers beneath, which the app chooses.
const hideText = `*, *::before, *::after, ::placeholder {
  color: transparent !important;
  -webkit-text-fill-color: transparent !important;
  text-shadow: none !important;
  caret-color: transparent !important;
}
video { visibility: hidden !important; }`;

/** Measures the page as it stands; returns every text and outline below AA. */
export async function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  const { texts, outlines, icons } = await page.evaluate(collect);
  const [route, look] = await page.evaluate(() => [
    window.__qx?.nav.currentRoute ?? location.pathname,
    document.documentElement.getAttribute('data-style') ?? '',
  ]);
  // A constructed sheet (the page's policy governs style elements, not these); two frames after
  // it hides the text, the picture holds only what is painted behind it. The app adds a sheet of
  // its own the first time it makes a rule, maybe meanwhile: the text is shown again by taking out
  // this very sheet, not the last one.
  await page.evaluate((rules) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    (window as { __hideText?: CSSStyleSheet }).__hideText = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null))));
  }, hideText);
  let picture: Picture;
  try {
    picture = decodePng(await page.screenshot({ scale: 'css', caret: 'hide' }));
  } finally {
    await page.evaluate(() => {
      const own = window as { __hideText?: CSSStyleSheet };
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== own.__hideText);
      own.__hideText = undefined;
    });
  }
  const failures: ContrastFailure[] = [];
  for (const item of texts) {
    const colour = parseColour(item.colour);
    if (!colour) continue;
    const ratio = textContrast(faded(colour, item.opacity), samplesIn(picture, item.boxes));
    const minimum = textMinimum(isLargeText(item.fontSize, item.fontWeight));
    if (ratio < minimum)
      failures.push({
        route,
        look,
        kind: 'text',
        where: item.where,
        text: item.text.slice(0, 60),
        ratio: round(ratio),
        minimum,
      });
  }
  for (const item of outlines) {
    const border = parseColour(item.border);
    if (!border || border.a === 0) continue;
    const around = samplesAround(picture, item.box).map(opaque);
    const inside = samplesIn(picture, [item.box]).map(opaque);
    // The outline or the fill it encloses marks the control out.
    const ratios = around.map((outside, i) =>
      Math.max(
        contrastRatio(paintOver(faded(border, item.opacity), outside), outside),
        contrastRatio(inside[i % inside.length] ?? outside, outside),
      ),
    );
    const ratio = Math.min(...ratios);
    if (ratio < outlineMinimum)
      failures.push({
        route,
        look,
        kind: 'outline',
        where: item.where,
        text: '',
        ratio: round(ratio),
        minimum: outlineMinimum,
      });
  }
  for (const item of icons) {
    // A tinted icon in its tint (one in currentColor is hidden with the text); a picture by its
    // strongest pixel against each point around it: its shape, not its anti-aliased edge.
    const tint = parseColour(item.tint);
    const drawn = tint ? [] : pixelsIn(picture, item.box).map(opaque);
    const ratios = samplesAround(picture, item.box)
      .map(opaque)
      .map((outside) =>
        tint
          ? contrastRatio(paintOver(tint, outside), outside)
          : Math.max(1, ...drawn.map((pixel) => contrastRatio(pixel, outside))),
      );
    const ratio = Math.min(...ratios);
    if (ratio < outlineMinimum)
      failures.push({
        route,
        look,
        kind: 'icon',
        where: item.where,
        text: '',
        ratio: round(ratio),
        minimum: outlineMinimum,
      });
  }
  return failures;
}

// ---- the list of known failures, and what a run met of it ----

const knownFile = new URL('./contrast-known-failures.json', import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A known failure: the route, the look and the element, with a text it showed and its ratio then
 * (for the reader: amounts and dates change from run to run, so the text is not part of the key).
 */
export type KnownFailure = Omit<ContrastFailure, 'minimum'>;

export const knownFailures: readonly KnownFailure[] = JSON.parse(readFileSync(knownFile, 'utf8'));

const key = (f: Pick<ContrastFailure, 'route' | 'look' | 'kind' | 'where'>) =>
  [f.route, f.look, f.kind, f.where].join(' | ');

const knownKeys = new Set(knownFailures.map(key));

/** Where the workers of one run note the known failures they met, and with `E2E_CONTRAST_RECORD=1` all of them. */
const metFolder = () => join(tmpdir(), `qx-contrast-${process.env.E2E_RUN_ID ?? 'local'}`);

const met = new Map<string, ContrastFailure>();

/** Notes `failure` under its key, as the worst of those met there. */
function keepWorst(notes: Map<string, ContrastFailure>, failure: ContrastFailure): void {
  const before = notes.get(key(failure));
  if (!before || failure.ratio < before.ratio) notes.set(key(failure), failure);
}

/** Splits failures into the ones not on the list (which fail the test) and notes the rest as met. */
export function newFailures(failures: readonly ContrastFailure[]): ContrastFailure[] {
  const record = process.env.E2E_CONTRAST_RECORD === '1';
  const fresh = failures.filter((f) => !knownKeys.has(key(f)));
  const noted = record ? failures : failures.filter((f) => knownKeys.has(key(f)));
  if (noted.length === 0) return record ? [] : fresh;
  for (const f of noted) keepWorst(met, f);
  mkdirSync(metFolder(), { recursive: true });
  writeFileSync(join(metFolder(), `${process.pid}.json`), JSON.stringify([...met.values()]));
  return record ? [] : fresh;
}

/**
 * After a run: the known failures it did not meet (fixed, or on a page the run left out), and with
 * `E2E_CONTRAST_RECORD=1` the list with every failure the run met added.
 */
export function reportKnownFailures(): void {
  const folder = metFolder();
  let files: string[] = [];
  try {
    files = readdirSync(folder);
  } catch {
    // Nothing met.
  }
  const seen = new Map<string, ContrastFailure>();
  for (const file of files)
    for (const f of JSON.parse(readFileSync(join(folder, file), 'utf8')) as ContrastFailure[])
      seen.set(key(f), f);
  rmSync(folder, { recursive: true, force: true });
  if (process.env.E2E_CONTRAST_RECORD === '1') {
    // Added to the list as it stands: a run that stopped early on one page leaves that page's entries.
    const merged = new Map<string, KnownFailure>(knownFailures.map((f) => [key(f), f]));
    for (const [k, { minimum: _, ...f }] of seen) merged.set(k, f);
    const list = [...merged.values()].sort((a, b) => key(a).localeCompare(key(b)));
    writeFileSync(knownFile, `${JSON.stringify(list, null, 2)}\n`);
    console.log(`contrast: ${list.length} failures written to e2e/contrast-known-failures.json`);
    return;
  }
  const unmet = knownFailures.filter((f) => !seen.has(key(f)));
  if (unmet.length === 0) return;
  // A run of a few files leaves most pages out, so the list goes to a file and the console gets a line.
  const report = join(root, 'test-results', 'contrast-not-met.txt');
  mkdirSync(dirname(report), { recursive: true });
  writeFileSync(report, unmet.map((f) => `${key(f)} (was ${f.ratio}:1, "${f.text}")\n`).join(''));
  console.log(
    `contrast: ${unmet.length} of the ${knownFailures.length} known failures did not fail in this run (${report}); after a whole run, remove them from e2e/contrast-known-failures.json.`,
  );
}
