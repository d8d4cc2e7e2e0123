/*
 * Checks the payout help page from the outside: each page test pushes the real route into a
 * NavHost with a help entity as its argument, taps by test id, and reads the result from the
 * in-memory web views, share sheet and clipboard. The address rule is also tested directly on
 * guideUrl. Nothing here empties the lists those in-memory platforms keep, so the tests compare
 * against a count taken first or look at the last entries. Routes and host page are set up anew
 * before each test, and navigation and registry are reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ThunesHelpInfoEntity } from '@/entities/models/thunes-help-info-entity';
import { i18n, tr } from '@/i18n';
import { platform } from '@/platform';
import type { MemoryClipboard } from '@/platform/clipboard/memory';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import type { MemoryShare } from '@/platform/share/memory';
import type { MemoryWebViews } from '@/platform/webview/memory';
import { expectLogged } from '@/test/log-watch';
import { guideUrl, ThunesHelpLogic } from './thunes-help-logic';
import { ThunesHelpPage } from './thunes-help-page';

/**
 * Goes through fromJson because the logic accepts only a real ThunesHelpInfoEntity; a plain object
 * would leave its helpInfo null. Pass an empty list for a guide without questions.
 */
const help = (operationGuide: string, qa = [{ title: 'When?', desc: 'Within 48 hours.' }]) =>
  ThunesHelpInfoEntity.fromJson({ operationGuide, operationDesc: qa, withdrawType: 'AliPay' });

/**
 * The casts hold only while the tests run on the in-memory platform.
 */
const webViews = () => platform.webViews as MemoryWebViews;
const share = () => platform.share as MemoryShare;

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// The host route lies under the help page, so open pushes onto a page that is already there.
beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/host', page: () => <div>host</div> },
      { name: '/home/withdraw/thunes/thunes_help', page: () => <ThunesHelpPage /> },
    ],
    null,
  );
  render(<NavHost />);
  act(() => void nav.resetTo('/host'));
});
afterEach(() => {
  act(() => runInAction(() => nav.reset()));
  registry.reset();
});

/**
 * Needs the routes and the NavHost from beforeEach.
 */
function open(argument: ThunesHelpInfoEntity | undefined) {
  act(() => void nav.push('/home/withdraw/thunes/thunes_help', { arguments: argument }));
}

describe('the payout help page', () => {
  // The http and javascript addresses parse as URLs and fail on the protocol, the third makes the
  // URL constructor throw, and the empty one returns before any parsing.
  it.each([
    ['https://guide.example/video?id=1', 'https://guide.example/video?id=1'],
    ['http://guide.example/video', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
    ['', null],
  ])('frames and shares %j only over https', (address, url) => {
    expect(guideUrl(address)).toBe(url);
  });

  it('plays the guide once in a frame trusted with nothing, and shares its link before and after', async () => {
    open(help('https://guide.example/video'));
    // Badges and texts join without spaces: Q, When?, A, Within 48 hours.
    expect(screen.getAllByTestId('thunes-help-qa').map((qa) => qa.textContent)).toEqual([
      'QWhen?AWithin 48 hours.',
    ]);
    const before = webViews().created.length;
    // The async act lets the awaited share call finish before the next step.
    await act(async () => void fireEvent.click(screen.getByTestId('thunes-help-share')));
    act(() => void fireEvent.click(screen.getByTestId('thunes-help-cover')));
    expect(webViews().created).toHaveLength(before + 1);
    const web = webViews().last();
    expect(web.loads).toEqual(['https://guide.example/video']);
    // Even the guide's own origin is refused.
    expect(web.options.isTrustedOrigin('https://guide.example')).toBe(false);
    expect(web.options.channels).toEqual([]);
    expect(screen.queryByTestId('thunes-help-cover')).toBeNull();
    // The button itself ignores a second tap so soon.
    await act(() => registry.find(ThunesHelpLogic).shareVideo());
    expect(registry.find(ThunesHelpLogic).playing).toBe(true);
    // One link came from the button before playing, the other from the direct call after it.
    expect(share().links.slice(-2)).toEqual(['https://guide.example/video', 'https://guide.example/video']);
  });

  it('copies the link where there is no share sheet', async () => {
    // Must be set before the tap, as shareVideo copies the link only on this answer.
    share().linkAnswer = 'unavailable';
    open(help('https://guide.example/video'));
    await act(async () => void fireEvent.click(screen.getByTestId('thunes-help-share')));
    expect((platform.clipboard as MemoryClipboard).text).toBe('https://guide.example/video');
    // Put back because the share object outlives this test.
    share().linkAnswer = 'shared';
  });

  it('keeps the cover and shares nothing without an https guide; the steps still show', async () => {
    open(help('http://guide.example/video', []));
    // Counts taken before the taps, to show that neither tap adds anything.
    const links = share().links.length;
    const views = webViews().created.length;
    act(() => void fireEvent.click(screen.getByTestId('thunes-help-cover')));
    await act(async () => void fireEvent.click(screen.getByTestId('thunes-help-share')));
    expect(webViews().created).toHaveLength(views);
    expect(share().links).toHaveLength(links);
    // Once for each tap it refused.
    for (const _tap of ['cover', 'share'])
      expectLogged('payout guide: the video address is not https; not shown');
    expect(screen.getByTestId('thunes-help-cover')).toBeTruthy();
    expect(screen.getByText(tr('withdraw_thunes_help_qa_title'))).toBeTruthy();
    expect(screen.queryAllByTestId('thunes-help-qa')).toHaveLength(0);
  });
});
