import AxeBuilder from '@axe-core/playwright';
import {
  type BrowserContext,
  expect,
  type Frame,
  type Locator,
  type Page,
  test as playwrightTest,
  type Request,
} from '@playwright/test';
import { e2ePorts } from '../scripts/ports.mjs';
import { contrastFailures, newFailures } from './contrast';
import { overflowingTexts } from './text-fit';

// Content-Security-Policy: the tests run under the app's real policy (the e2e server sends the same
// headers as `npm start`), and any script, request, frame or picture it blocks fails the test.
declare global {
  interface Window {
    __policyViolation?: (directive: string, text: string) => Promise<void>;
  }
}

const allowedViolation = 'content-policy-allowed';

/** Lets the running test pass with reports of `directive`, which it expects for the reason given. */
export function allowPolicyViolation(directive: string, why: string): void {
  playwrightTest.info().annotations.push({ type: allowedViolation, description: `${directive}: ${why}` });
}

const allowedPageError = 'page-error-allowed';

/**
 * Lets the running test pass with page errors (uncaught exceptions, rejections nobody handled,
 * console errors) whose text contains `text`: ones it provokes on purpose, for the reason given.
 */
export function allowPageError(text: string, why: string): void {
  playwrightTest.info().annotations.push({ type: allowedPageError, description: `${text}\n${why}` });
}

/** The checks every test runs under that a test can prove fail (see `expectCheckToFail`). */
export type SuiteCheck = 'page errors' | 'texts wider than their box';

const expectedCheckFailure = 'check-failure-expected';
/** Per test: the expected check failures a check has met, as "check\ntext". */
const metCheckFailures = new WeakMap<object, Set<string>>();

/**
 * Makes the running test prove that `check` catches a fault it provokes: the check must find a
 * fault whose text contains `text`, which then fails nothing, and the test fails if the check never
 * found it. Every other fault the check finds still fails the test.
 */
export function expectCheckToFail(check: SuiteCheck, text: string): void {
  playwrightTest.info().annotations.push({ type: expectedCheckFailure, description: `${check}\n${text}` });
}

function expectedFailuresOf(check: SuiteCheck): string[] {
  return playwrightTest
    .info()
    .annotations.filter(
      (note) => note.type === expectedCheckFailure && note.description?.startsWith(`${check}\n`),
    )
    .map((note) => note.description?.slice(check.length + 1) ?? '');
}

/**
 * Fails the test (softly, where `soft`) on the faults `check` found, but for those the test expects
 * it to find (`expectCheckToFail`), which it notes as met.
 */
function expectNoFaults(check: SuiteCheck, faults: string[], message: string, soft = false): void {
  const expected = expectedFailuresOf(check);
  const info = playwrightTest.info();
  const met = metCheckFailures.get(info) ?? new Set<string>();
  metCheckFailures.set(info, met);
  for (const text of expected) if (faults.some((fault) => fault.includes(text))) met.add(`${check}\n${text}`);
  const unexpected = faults.filter((fault) => !expected.some((text) => fault.includes(text)));
  (soft ? expect.soft : expect)(unexpected, message).toEqual([]);
}

/** Fails the test when a check it expects to fail (`expectCheckToFail`) found nothing of it. */
function expectCheckFailuresMet(): void {
  const info = playwrightTest.info();
  const met = metCheckFailures.get(info) ?? new Set<string>();
  const unmet = info.annotations
    .filter((note) => note.type === expectedCheckFailure && !met.has(note.description ?? ''))
    .map((note) => note.description?.replace('\n', ': ') ?? '');
  expect(unmet, 'checks the test expects to fail that found nothing of it').toEqual([]);
}

const policyReport = /Content[- ]Security[- ]Policy/i;

/**
 * Console errors every test may meet: the app's own log line for an answer the server refused,
 * which the app handled and the test checks the handling of, and the browser's report of a failed
 * request to a server the tests steer (the sandbox, a hosted web app). A failed request for the
 * app's own files is not among them.
 */
const expectedConsoleErrors: readonly {
  readonly matches: (text: string, url: string) => boolean;
  readonly why: string;
}[] = [
  {
    matches: (text) => /^\s*=+\s*Path: \S+,\s*Code: /.test(text) || /^path: \S+ type: \w+ error: /.test(text),
    why: 'the app logs every answer the server refused, then handles it',
  },
  {
    matches: (text, url) => {
      const blocked = /^Access to fetch at '([^']+)' from origin .* blocked by CORS policy/.exec(text)?.[1];
      const of = blocked ?? (/^Failed to load resource: /.test(text) ? url : undefined);
      return of !== undefined && !of.startsWith(`http://localhost:${e2ePorts.app}/`);
    },
    why: 'the browser reports every failed request; the sandbox and the hosted apps fail as the test sets them',
  },
];

/** The requests each page has sent and not yet had answered. */
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(context: BrowserContext): void {
  const of = (request: Request): Set<Request> | undefined => {
    let page: Page;
    try {
      page = request.frame().page();
    } catch {
      return undefined; // a service worker's request belongs to no page
    }
    const pending = inFlight.get(page) ?? new Set<Request>();
    inFlight.set(page, pending);
    return pending;
  };
  context.on('request', (request) => of(request)?.add(request));
  context.on('requestfinished', (request) => of(request)?.delete(request));
  context.on('requestfailed', (request) => of(request)?.delete(request));
}

/**
 * Collects the page errors of a context: uncaught exceptions and rejections, console errors, and
 * MobX's warnings of state changed outside an action.
 */
function watchPageErrors(context: BrowserContext): string[] {
  const errors: string[] = [];
  const onPage = (page: Page) =>
    page.on('pageerror', (error) => errors.push(`${page.url()}: uncaught ${error.name}: ${error.message}`));
  context.on('page', onPage);
  for (const page of context.pages()) onPage(page);
  context.on('console', (message) => {
    const text = message.text();
    // The build's MobX warns when observed state changes outside an action: a fault like an error.
    if (message.type() === 'warning' && text.startsWith('[MobX]')) {
      errors.push(`${message.page()?.url() ?? ''}: state changed outside an action: ${text}`);
      return;
    }
    // Policy reports are the policy check's (below), with its own allow-list.
    if (message.type() !== 'error' || policyReport.test(text)) return;
    const url = message.location().url;
    if (expectedConsoleErrors.some((expected) => expected.matches(text, url))) return;
    const from = message.worker() ? `worker ${message.worker()?.url()}` : (message.page()?.url() ?? '');
    errors.push(`${from}: console error: ${text}${url ? ` (${url}:${message.location().lineNumber})` : ''}`);
  });
  return errors;
}

const base = playwrightTest.extend<{ context: BrowserContext }>({
  context: async ({ context }, use, testInfo) => {
    const pageErrors = watchPageErrors(context);
    trackRequests(context);
    // Keyed by text: the page's policy and the header's are both enforced, so one fault may come twice.
    const violations = new Map<string, string>();
    await context.exposeFunction('__policyViolation', (directive: string, text: string) => {
      violations.set(text, directive);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
        const text = `${event.effectiveDirective} blocked ${event.blockedURI}${where}`;
        void window.__policyViolation?.(event.effectiveDirective, text);
      });
    });
    // A worker's policy is its own (from its script's headers), and so are its reports, which reach
    // no page: a listener in the worker passes them to the console.
    context.on('page', (page) =>
      page.on('worker', (worker) => {
        worker
          .evaluate(() => {
            self.addEventListener('securitypolicyviolation', (event) => {
              console.error(
                `Content Security Policy: ${event.effectiveDirective} blocked ${event.blockedURI}`,
              );
            });
          })
          .catch(() => {});
      }),
    );
    context.on('console', (message) => {
      if (
        message.worker() &&
        message.type() === 'error' &&
        /Content[- ]Security[- ]Policy/i.test(message.text())
      ) {
        violations.set(message.text(), 'worker');
      }
    });
    await use(context);
    const allowed = testInfo.annotations
      .filter((note) => note.type === allowedViolation)
      .map((note) => note.description?.split(':')[0]);
    const unexpected = [...violations].filter(([, directive]) => !allowed.includes(directive));
    expect(
      unexpected.map(([text]) => text),
      'Content-Security-Policy violations',
    ).toEqual([]);
    const allowedErrors = testInfo.annotations
      .filter((note) => note.type === allowedPageError)
      .map((note) => note.description?.split('\n')[0] ?? '');
    expectNoFaults(
      'page errors',
      pageErrors.filter((text) => !allowedErrors.some((allowed) => text.includes(allowed))),
      'page errors',
    );
    expectCheckFailuresMet();
  },
});

export const sandboxUrl = `http://localhost:${e2ePorts.sandbox}`;

/** Talks to the sandbox's test-only control interface. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

/** What a user holds, and the orders they paid or were paid by, as the stand-in back-end has them. */
export interface Ledger {
  balances: { currency: string; balance: string }[];
  orders: {
    orderNo: string;
    payerId: number;
    payeeId: number | null;
    currency: string;
    amount: string;
    fee: string;
    state: string;
  }[];
}

export async function ledger(userId: number): Promise<Ledger> {
  return ((await control('ledger', { userId })) as { data: Ledger }).data;
}

export function balanceOf(entry: Ledger, currency: string): string | undefined {
  return entry.balances.find((b) => b.currency === currency)?.balance;
}

export const usd = (entry: Ledger) => balanceOf(entry, 'USD');

/** Calls the sandbox API as the app does, with a session token where given. */
export async function api(
  path: string,
  body: unknown,
  token?: string,
): Promise<{ success: boolean; data: unknown }> {
  const res = await fetch(`${sandboxUrl}/app/foundation-server${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<{ success: boolean; data: unknown }>;
}

/** Signs a demo user in on the sandbox and returns the session token. */
export async function demoSession(phone = '12345678', phoneArea = '855'): Promise<string> {
  await control('sms', { phone: `${phoneArea}${phone}`, code: '135790' });
  await api('/foundation/user/sendCode', { phone, phoneArea });
  const answer = await api('/foundation/user/login', { phone, phoneArea, verifyCode: '135790' });
  const token = (answer.data as { token?: string } | null)?.token;
  if (!answer.success || !token) throw new Error('demo sign-in failed');
  return token;
}

/** Waits until a main button takes taps again: it locks itself for 1.5 s after each accepted one. */
export async function pastButtonLock(button: Locator): Promise<void> {
  await expect(button.locator('[data-locked]')).toHaveCount(0, { timeout: 5000 });
}

/**
 * Taps `control` until `done` is in `state`: a control drops a tap that comes within 500 ms of its
 * last accepted one (the double-tap guard), so a tap too soon after the last is made again.
 */
export async function tapUntil(
  control: Locator,
  done: Locator,
  state: 'visible' | 'hidden' = 'visible',
): Promise<void> {
  const reached = async () => (await done.isVisible()) === (state === 'visible');
  await expect(async () => {
    if (!(await reached())) await control.click({ timeout: 1000 });
    await done.waitFor({ state, timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Resolves once the page has handled every message `frame` posted to it so far: a message of the
 * frame's own, posted after them, has arrived.
 */
export async function framePostsHandled(page: Page, frame: Frame): Promise<void> {
  const token = `posts-handled-${Math.random()}`;
  await page.evaluate((t) => {
    (window as unknown as Record<string, Promise<void>>)[t] = new Promise((done) => {
      const arrived = (event: MessageEvent) => {
        if (event.data !== t) return;
        removeEventListener('message', arrived);
        done();
      };
      addEventListener('message', arrived);
    });
  }, token);
  await frame.evaluate((t) => window.parent.postMessage(t, '*'), token);
  await page.evaluate((t) => (window as unknown as Record<string, Promise<void>>)[t], token);
}

/** Opens a route as a name that arrives at run time does (a withdrawal way asks its permission first). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate((route) => {
    void window.__qx?.deliver(route);
  }, name);
}

const gesturePage = '[data-route="/login/gesture"]';

/** Opens the app cold and asks for an SMS code for `phone` on the login page, through its captcha. */
export async function askCodeOnLoginPage(page: Page, phone = '12345678'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('phone').fill(phone);
  await page.getByTestId('login-next').click();
  await solveCaptcha(page);
}

/** Reads the characters of the captcha picture, as the user would. */
export async function solveCaptcha(page: Page): Promise<void> {
  const image = page.getByTestId('captcha-image');
  await expect(image).toBeVisible({ timeout: 5000 });
  const src = (await image.getAttribute('src')) ?? '';
  const svg = Buffer.from(src.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8');
  const text = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  expect(text).toMatch(/^[A-Z0-9]{4}$/);
  // The server takes the answer in any case.
  await page.getByTestId('captcha-answer').fill(text.toLowerCase());
  await page.getByTestId('captcha-confirm').click();
  await expect(page.getByTestId('graph-captcha')).toHaveCount(0);
}

/** Draws a pattern on the pad of the gesture page with the mouse, point by point. */
export async function draw(page: Page, points: number[]): Promise<void> {
  // Points are measured on screen: wait until the page has finished sliding in.
  await expect(page.locator(gesturePage)).not.toHaveAttribute('data-anim', /./);
  const pad = page.locator(gesturePage).getByTestId('pattern-pad');
  // A new drawing starts once the pad cleared the last one.
  await expect(pad).toHaveAttribute('data-state', 'idle');
  const centres = [];
  for (const point of points) {
    const box = await pad.locator(`[data-point="${point}"]`).boundingBox();
    if (!box) throw new Error(`point ${point} not on screen`);
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const [first, ...rest] = centres;
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const c of rest) await page.mouse.move(c.x, c.y, { steps: 8 });
  await page.mouse.up();
}

/** Profile fields a past login left in the app's preferences. */
export type StoredProfile = Record<string, string | number | boolean>;

/**
 * Opens the app and writes a session into its stores as a past login left it: the token, and when
 * given the phone and profile fields (merged into the stored profile). The caller reloads to start
 * the app on it.
 */
export async function storeSession(
  page: Page,
  token: string,
  saved: { phone?: string; profile?: StoredProfile } = {},
): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(
    async ({ t, phone, profile }) => {
      const qx = window.__qx;
      if (!qx) return;
      await qx.platform.secure.write('APP_USER_TOKEN', t);
      if (phone !== undefined) await qx.platform.prefs.setString('APP_USER_PHONE', phone);
      if (profile !== undefined) {
        const stored = JSON.parse(qx.platform.prefs.getString('APP_USER_PROFILE') ?? '{}');
        await qx.platform.prefs.setString('APP_USER_PROFILE', JSON.stringify({ ...stored, ...profile }));
      }
    },
    { t: token, ...saved },
  );
}

/** Puts a sandbox session for a demo user into the app, as a past login left it, and lands on home. */
export async function signIn(page: Page, phone = '12345678'): Promise<void> {
  await storeSession(page, await demoSession(phone), { phone, profile: { phone, country: '855' } });
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1, { timeout: 5000 });
  // A tap while the start's routes still move can land before home takes taps.
  await expect(page.locator('[data-route][data-anim]')).toHaveCount(0);
}

/** Sets the language the app starts in, once for the page: a reload keeps what the app saved since. */
export async function storeLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((language) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('qx.APP_LANGUAGE', JSON.stringify({ t: 'string', v: language }));
    localStorage.setItem('qx.APP_FOLLOW_SYSTEM_LANGUAGE', JSON.stringify({ t: 'bool', v: false }));
  }, code);
}

// ---- Accessibility: axe on every page a test settles on ----

export interface AllowedViolation {
  readonly rule: string;
  /** The element axe reports, matched itself (`Element.matches`). */
  readonly selector: string;
  readonly reason: string;
}

/** A violation the design forces on us: a size it gives, which we keep as given. Colours have none:
 * where a colour the design gives cannot be read, the role colours take a readable one. */
export const allowedViolations: readonly AllowedViolation[] = [
  {
    rule: 'target-size',
    selector: '[data-testid="country-index"] > button',
    reason:
      "the index bar's letters are 12-unit labels with 1 unit above and below; the list scrolls to every section too",
  },
];

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Whether the target is big enough whole but partly scrolled out of sight, cut by the screen's edge
 * or by a box that scrolls (a button at the foot of a page turned sideways): axe measures the part in
 * sight, and the rest is a scroll away.
 */
function scrolledPartlyOut(page: Page, target: string): Promise<boolean> {
  return page
    .locator(target)
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      if (box.width < 24 || box.height < 24) return false;
      let [left, top, right, bottom] = [
        Math.max(0, box.left),
        Math.max(0, box.top),
        Math.min(innerWidth, box.right),
        Math.min(innerHeight, box.bottom),
      ];
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(n).overflowY)) continue;
        const edge = n.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, edge.left),
          Math.max(top, edge.top),
          Math.min(right, edge.right),
          Math.min(bottom, edge.bottom),
        ];
      }
      return right - left < box.width - 1 || bottom - top < box.height - 1;
    })
    .catch(() => false);
}

/** Records every axe violation not on the allow-list, softly. */
async function axeCheck(page: Page, label: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' >>> ');
      const selectors = allowedViolations.filter((a) => a.rule === violation.id).map((a) => a.selector);
      const allowed =
        selectors.length > 0 &&
        (await page
          .locator(target)
          .first()
          .evaluate((el, list) => list.some((s) => el.matches(s)), selectors)
          .catch(() => false));
      if (!allowed && !(violation.id === 'target-size' && (await scrolledPartlyOut(page, target))))
        found.push(
          `${violation.id} ${target} ${node.html.slice(0, 160)}: ${node.failureSummary ?? violation.help}`,
        );
    }
  }
  expect.soft(found, `accessibility of ${label}`).toEqual([]);
}

/** Records every text and outline below AA that is not on the known-failure list, softly. */
async function contrastCheck(page: Page, label: string): Promise<void> {
  let fresh = newFailures(await contrastFailures(page));
  if (fresh.length > 0) {
    // A page still filling in from its answers, or under a toast that came while it was measured,
    // is not what the user settles on: measured again once the network is quiet and the toast has
    // gone, a failure counts when it is still there.
    await expect
      .poll(() => inFlight.get(page)?.size ?? 0, { timeout: 5000 })
      .toBe(0)
      .catch(() => {});
    await expect(page.locator('[role="status"][aria-live]'))
      .toHaveCount(0, { timeout: 5000 })
      .catch(() => {});
    // A page's own fade-in (its texts coming up from transparent) is no route animation: wait for
    // the finite animations running to end, at most a few seconds.
    await page.evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => null)),
        ),
        new Promise((done) => setTimeout(done, 3000)),
      ]),
    );
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    const again = new Set(newFailures(await contrastFailures(page)).map((f) => `${f.kind} ${f.where}`));
    fresh = fresh.filter((f) => again.has(`${f.kind} ${f.where}`));
  }
  expect
    .soft(
      fresh.map((f) => `${f.kind} ${f.where} "${f.text}": ${f.ratio}:1, needs ${f.minimum}:1`),
      `contrast of ${label} (${fresh[0]?.route ?? ''}, ${fresh[0]?.look ?? ''} look)`,
    )
    .toEqual([]);
}

/** Records every text wider than its box (cut at its edge; a one-line ellipsis is meant), softly. */
async function textFitCheck(page: Page, label: string): Promise<void> {
  const look = await page.evaluate(() => document.documentElement.getAttribute('data-style'));
  expectNoFaults(
    'texts wider than their box',
    await overflowingTexts(page),
    `texts wider than their box on ${label} (${look} look)`,
    true,
  );
}

/** Waits until no route or overlay is sliding in: half-faded text would fail for the wrong reason. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route][data-anim], [data-overlay][data-anim]')).toHaveCount(0);
}

/**
 * What tells one page state from another: the route, the look, the screen's size, the overlays and
 * the test ids in view.
 */
function pageState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const ids = new Set<string>();
    for (const el of document.querySelectorAll('[data-testid]')) {
      const r = el.getBoundingClientRect();
      if (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth
      )
        ids.add(el.getAttribute('data-testid') ?? '');
    }
    return [
      window.__qx?.nav.currentRoute ?? location.pathname,
      document.documentElement.getAttribute('data-style'),
      `${innerWidth}×${innerHeight}`,
      document.querySelectorAll('[data-overlay]').length,
      [...ids].sort().join(','),
    ].join(' | ');
  });
}

const looks = { classic: 'business', business: 'classic' } as const;

/** Switches the app to `look` and waits until it is drawn. */
async function showLook(page: Page, look: 'classic' | 'business'): Promise<void> {
  await page.evaluate((style) => window.__qx?.theme.onThemeChange(style), look);
  await expect(page.locator('html')).toHaveAttribute('data-style', look);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

// Page states this worker has checked already: each is checked once, in each look. A state's text
// can differ from one visit to the next, so a run that records the known contrast failures checks
// every visit.
const checkedStates = new Set<string>();
const checkEveryVisit = process.env.E2E_CONTRAST_RECORD === '1';
const firstVisit = (state: string): boolean => {
  if (checkedStates.has(state) && !checkEveryVisit) return false;
  checkedStates.add(state);
  return true;
};

/**
 * Checks the page as it stands once its route has finished sliding in: axe's WCAG 2 A/AA rules,
 * the painted contrast of its text and outlines and that every text fits its box, then the
 * contrast and the fit again in the other look.
 * Every fault not on an allow-list is recorded softly, so one page's faults don't hide the next
 * page's. A state this worker checked before is not checked again.
 */
export async function expectAccessible(page: Page, where = ''): Promise<void> {
  await settled(page);
  const state = await pageState(page);
  const label = where || state.split(' | ')[0] || '';
  if (firstVisit(state)) {
    await axeCheck(page, label);
    await contrastCheck(page, label);
    await textFitCheck(page, label);
  }
  const current = await page.evaluate(() => document.documentElement.getAttribute('data-style'));
  // A look change is also told to an open hosted web app, which some tests count messages of.
  const framed = (await page.locator('iframe').count()) > 0;
  if (framed || (current !== 'classic' && current !== 'business') || !firstVisit(`other look of ${state}`))
    return;
  await showLook(page, looks[current]);
  try {
    await settled(page);
    // A page that went on by itself meanwhile (the splash, after its second and a half) has no
    // other look to check; the page it went on to is checked where its test checks it, settled.
    const shown = await pageState(page);
    if (shown.split(' | ')[0] === state.split(' | ')[0] && firstVisit(shown)) {
      await contrastCheck(page, label);
      await textFitCheck(page, label);
    }
  } finally {
    await showLook(page, current);
  }
}

/**
 * The contrast check of the page as it stands, in its current look and where it is scrolled to, for
 * a page state `expectAccessible` does not reach: further down a page that scrolls.
 */
export async function expectReadable(page: Page, label: string): Promise<void> {
  await settled(page);
  await contrastCheck(page, label);
}

/**
 * `control` can be scrolled into sight with nothing over it: scrolled to the middle of what scrolls
 * it, else to its end or its start (a header pinned over the top of a short list, a bar over the
 * bottom), a tap at its middle and a quarter of the way in from each side reaches it (or the
 * screen's left edge, which belongs to the back swipe as on a phone), not a bar, a button floating
 * over the page or nothing, off the screen. It is left scrolled to the first place that passes.
 */
export async function expectUncovered(control: Locator, label: string): Promise<void> {
  const covered = await control.evaluate((el) => {
    const problems = () => {
      const box = el.getBoundingClientRect();
      const points = [
        [0.5, 0.5],
        [0.25, 0.5],
        [0.75, 0.5],
        [0.5, 0.25],
        [0.5, 0.75],
      ];
      return points.flatMap(([fx = 0, fy = 0]) => {
        const [x, y] = [box.left + box.width * fx, box.top + box.height * fy];
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return [`(${fx}, ${fy}) off the screen`];
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && (hit === el || el.contains(hit) || hit.closest('[data-testid="edge-swipe"]')))
          return [];
        const over = hit?.closest('[data-testid]')?.getAttribute('data-testid');
        return [
          `(${fx}, ${fy}) under ${hit?.tagName.toLowerCase() ?? 'nothing'}${over ? ` in ${over}` : ''}`,
        ];
      });
    };
    let found: string[] | null = null;
    for (const block of ['center', 'end', 'start'] as const) {
      el.scrollIntoView({ block, inline: 'nearest' });
      const here = problems();
      if (here.length === 0) return [];
      found ??= here;
    }
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    return found ?? [];
  });
  expect.soft(covered, `what lies over ${label}`).toEqual([]);
}

/**
 * Taps at the corners of the 44 × 44 CSS pixels around a small control's centre reach the control
 * (or the screen's left edge, which belongs to the back swipe as on a phone).
 */
/** Records every hand-off to another app (the launcher's link click) instead of leaving the page. */
export async function catchLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^https?:/.test(this.href)) return click.call(this);
      launched.push(this.href);
    };
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
export const stackNames = (page: Page) => page.evaluate(() => window.__qx?.nav.stack.map((r) => r.name));

export async function expectHitArea(control: Locator): Promise<void> {
  const reached = await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return [-21, 21].flatMap((dx) =>
      [-21, 21].map((dy) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit?.closest('[data-testid="edge-swipe"]')) return 'edge';
        return hit !== null && el.contains(hit) ? 'control' : (hit?.outerHTML.slice(0, 80) ?? 'nothing');
      }),
    );
  });
  for (const where of reached) expect(['control', 'edge'], 'a tap around the control').toContain(where);
  expect(reached, 'taps around the control').toContain('control');
}

interface AccessibilityFixtures {
  /** Checks the page a test ends on, after a passing test. */
  accessibleEnd: undefined;
}

const accessibilityFixtures = base.extend<AccessibilityFixtures>({
  accessibleEnd: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) await expectAccessible(page);
    },
    { auto: true },
  ],
});

// ---- end of accessibility ----

export const test = accessibilityFixtures.extend({
  page: async ({ page }, use) => {
    await control('reset');
    await use(page);
  },
});

export { expect };
