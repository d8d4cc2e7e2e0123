/*
 * Checks both controllers without drawing a page: what the about controller pushes onto the
 * navigation, and what the feedback controller sends, shows and closes. The routes resolve to
 * pages that render nothing, the server's answers come from a stub and toasts are watched through
 * a spy. Routes and spy are set up anew before each test, and navigation, registry, links and
 * mocks are put back after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, languageConfig } from '@/i18n';
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { AboutController, FeedbackController } from './about-controller';

const api = apiStubForFile();
const feedbackPath = 'POST /foundation/productUser/feedback/add';
/**
 * A function and not a value, so the requests are read at the moment of the check. Each body is
 * parsed, which lets tests compare objects instead of JSON text.
 */
const sent = () =>
  api.stub.requests.filter((r) => r.url.endsWith('/feedback/add')).map((r) => JSON.parse(r.body));

/**
 * Reassigned before each test because the spy is new each time; the first value merely makes it
 * callable from the start.
 */
let shownToasts: () => string[] = () => [];

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  const show = vi.spyOn(toasts, 'show');
  shownToasts = () => show.mock.calls.map(([text]) => text);
  nav.setRoutes(
    [
      { name: '/settings/about', page: () => null },
      { name: '/settings/feedBack', page: () => null },
      { name: '/webview', page: () => null },
    ],
    null,
  );
});
afterEach(() => {
  nav.reset();
  registry.reset();
  // The links are shared configuration, so the addresses set by one case would otherwise still be
  // there in the next test.
  languageConfig.configure({ commonLinks: () => null });
  vi.restoreAllMocks();
});

describe('the about page', () => {
  it.each([
    [
      'with the links',
      { aboutUs: 'https://about.test', userAgreement: 'https://terms.test' },
      'https://about.test',
      'https://terms.test',
    ],
    ['without them', null, '', ''],
  ])('opens both documents %s, titled as the rows', (_, links, about, terms) => {
    // With null links both addresses come out as empty strings, and the web view is opened all the
    // same.
    languageConfig.configure({ commonLinks: () => links });
    void nav.resetTo('/settings/about');
    const c = new AboutController();
    c.openAboutUs();
    expect([nav.currentRoute, nav.arguments]).toEqual(['/webview', { title: 'About Us', url: about }]);
    nav.back();
    c.openUserAgreement();
    expect(nav.arguments).toEqual({ title: 'User Agreement', url: terms });
  });
});

describe('the feedback page', () => {
  // trim() removes spaces, tabs and line breaks alike, so all three inputs reach the empty check
  // as ''.
  it.each(['', '   ', ' \n\t\n '])('asks for a text instead of sending %j', async (text) => {
    void nav.resetTo('/settings/feedBack');
    const c = new FeedbackController();
    c.text.setText(text);
    await c.submit();
    expect(shownToasts()).toEqual(['Please enter feedback content']);
    expect(sent()).toEqual([]);
    expect(nav.currentRoute).toBe('/settings/feedBack');
  });

  it('sends the trimmed text once, then thanks and closes; a refusal keeps the page and the text', async () => {
    // The two answers are used in turn: the first submission is refused, the second accepted.
    answerPaths(api, {
      [feedbackPath]: [{ envelope: { success: false, code: '500', msg: 'down' } }, { data: true }],
    });
    // The about page is put underneath first, so that closing the feedback page has somewhere to
    // return to.
    void nav.resetTo('/settings/about');
    void nav.push('/settings/feedBack');
    const c = new FeedbackController();
    c.text.setText('  the app is slow \n');
    await c.submit();
    expect(nav.currentRoute).toBe('/settings/feedBack');
    // Trimming works on a copy, so after a refusal the field still holds the text exactly as
    // typed.
    expect(c.text.text).toBe('  the app is slow \n');
    // The second call starts while the first is still waiting and is turned away by the sending
    // flag. Three calls to submit therefore leave two requests: the refused one and one from this
    // pair.
    await Promise.all([c.submit(), c.submit()]);
    expect(sent()).toEqual([{ content: 'the app is slow' }, { content: 'the app is slow' }]);
    expect(shownToasts()).toContain('Submitted successfully');
    expect(nav.currentRoute).toBe('/settings/about');
  });
});
