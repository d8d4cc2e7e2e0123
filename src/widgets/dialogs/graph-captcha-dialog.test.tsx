/*
 * Drives the picture-captcha dialog against a stub server that is given its answers per path.
 * Opening the dialog requests a picture; confirming posts the typed text with that picture's key,
 * and the promise from the opening call tells whether a code was sent. The tests follow this path
 * through refusals, failed pictures, late answers and closing early. Since the answers travel over
 * HTTP, a test waits for a visible effect, such as the nth picture, before it takes the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyData } from '@/data/lazy-data';
import { smsCaptcha } from '@/data/sms-captcha';
import { ThemeServices } from '@/design/theme-services';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { apiStubForFile, SERVER_MSG } from '@/test/api-case-kit';
import { resolvedColour } from '@/test/colours';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { typeText } from '@/test/typing';
import { countCalls, until } from '@/test/wait';
import { GraphValidateCodeLogic, GraphValidateCodePage } from './graph-captcha-dialog';

const api = apiStubForFile();
const imagePath = 'POST /foundation/user/getImageCode';
const sendPath = 'POST /foundation/user/sendCode';
/**
 * The number marks both halves of an answer: the code ends up in the image's address and the key
 * comes back in the send request, so a test can tell which picture was used.
 */
const picture = (n: number): StubAnswer => ({ data: { code: `aW1n${n}`, key: `k${n}` } });
const refused: StubAnswer = { envelope: { success: false, code: 'E1', msg: SERVER_MSG } };

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
  // Loaded on first use in the app; here before any test times a request.
  await Promise.all([lazyData.UserApi(), lazyData.network()]);
});
beforeEach(() => {
  renderHost();
});
afterEach(() => {
  resetHost();
  registry.reset();
  vi.useRealTimers();
  runInAction(() => {
    ThemeServices.shared.styleKey = null;
  });
});

const tap = (element: Element) => act(() => void fireEvent.click(element));
const image = () => screen.getByTestId('captcha-image').getAttribute('src');
const answer = () => screen.getByTestId('captcha-answer') as HTMLInputElement;
/**
 * The last match is taken because a dialog that is closing can still be in the page beside the new
 * one.
 */
const confirm = () => tap(screen.getAllByTestId('captcha-confirm').at(-1)!);
// Generous: the stub answers over real HTTP, and a busy machine is slow.
const wait = { timeout: 5000 };
/** Waits until the picture box has the `n`th picture. */
const pictureShown = (n: number) =>
  act(() => vi.waitFor(() => expect(image()).toBe(`data:image/png;base64,aW1n${n}`), wait));
/**
 * The bodies of the send requests in the order they arrived; picture requests are filtered out by
 * their path.
 */
const sendBodies = () =>
  api.stub.requests
    .filter((r) => r.method === 'POST' && r.url.endsWith('/sendCode'))
    .map((r) => JSON.parse(r.body));

/**
 * The answers are registered before the dialog opens, because opening it already requests the
 * first picture. An array gives successive requests their answers in turn.
 */
function openFor(answers: Record<string, StubAnswer | StubAnswer[]>): Promise<boolean> {
  answerPaths(api, answers);
  return open(() => GraphValidateCodePage.show(smsCaptcha('855', '12345678')));
}

it.each(['business', 'classic'])(
  'in the %s style the typed answer is dark on the white box',
  async (style) => {
    runInAction(() => {
      ThemeServices.shared.styleKey = style;
    });
    void openFor({ [imagePath]: picture(1) });
    await pictureShown(1);
    typeText(answer(), 'ab12');
    // The caret is checked as well as the text, as its colour is a style of its own.
    expect(resolvedColour(answer().style.color, answer())).toBe('rgb(38, 38, 38)');
    expect(resolvedColour(answer().style.caretColor, answer())).toBe('rgb(38, 38, 38)');
  },
);

describe('GraphValidateCodePage', () => {
  it('fetches a picture on opening and another one on a tap of the picture', async () => {
    void openFor({ [imagePath]: [picture(1), picture(2)] });
    await pictureShown(1);
    tap(screen.getByTestId('captcha-picture'));
    await pictureShown(2);
    expect(sentPaths(api)).toEqual([imagePath, imagePath]);
  });

  it('keeps only letters and digits, at most five', async () => {
    void openFor({ [imagePath]: picture(1) });
    await pictureShown(1);
    // The dash and the space are dropped first, giving "a1b2c3d4", and then the first five
    // characters are kept. Cutting first would leave just "a1b2".
    typeText(answer(), 'a1-b2 c3d4');
    expect(answer().value).toBe('a1b2c');
  });

  it('an empty answer sends nothing and leaves another request’s overlay alone', async () => {
    void openFor({ [imagePath]: picture(1) });
    await pictureShown(1);
    // Stands for another request in progress. The count must still be 1 after the confirm: a hide
    // without its own show would take it to 0.
    loading.show();
    try {
      confirm();
      // An empty async act lets pending promise callbacks run, so that a request wrongly started
      // by the tap would have its chance to show up.
      await act(async () => {});
      expect(loading.count).toBe(1);
    } finally {
      // The overlay count is shared, so it is given back even when an expectation fails.
      loading.hide();
    }
    expect(sentPaths(api)).toEqual([imagePath]);
    expect(nav.isDialogOpen).toBe(true);
  });

  it('a refused answer shows the server message and a new picture, and keeps the typed text', async () => {
    void openFor({ [imagePath]: [picture(1), picture(2)], [sendPath]: refused });
    await pictureShown(1);
    typeText(answer(), 'ab12');
    confirm();
    // The second picture is the sign that the refusal has been handled, so the request, the toast
    // and the text can be checked after it.
    await pictureShown(2);
    // The key is that of the first picture, the one on screen when the answer was confirmed, not
    // of the picture that replaced it.
    expect(sendBodies()).toEqual([
      { phone: '12345678', phoneArea: '855', imageKey: 'k1', imageCode: 'ab12' },
    ]);
    expect(api.t.toastsShown).toEqual([SERVER_MSG]);
    expect(answer().value).toBe('ab12');
    expect(nav.isDialogOpen).toBe(true);
  });

  it('a sent code closes with true and says so', async () => {
    const sent = openFor({ [imagePath]: picture(1), [sendPath]: { data: true } });
    await pictureShown(1);
    typeText(answer(), 'ab12');
    confirm();
    await expect(sent).resolves.toBe(true);
    expect(api.t.toastsShown).toEqual([en.code_send_ok]);
  });

  it.each([
    ['the close icon', 'captcha-close'],
    ['the barrier', 'overlay-barrier'],
  ])('closing with %s gives false', async (_how, testId) => {
    const closed = openFor({ [imagePath]: picture(1) });
    await pictureShown(1);
    tap(screen.getAllByTestId(testId).at(-1)!);
    await expect(closed).resolves.toBe(false);
    // Leaving the dialog must not send a code, so false here means that nothing was requested.
    expect(sendBodies()).toEqual([]);
  });

  it('shows the newest picture when answers come out of order', async () => {
    // A held answer gets its release function once its request has reached the stub; until the
    // test calls it, the reply stays back.
    const first: HeldAnswer = { data: { code: 'aW1n1', key: 'k1' } };
    const second: HeldAnswer = { data: { code: 'aW1n2', key: 'k2' } };
    const pictures = countCalls(await lazyData.UserApi(), 'getImageCode');
    void openFor({ [imagePath]: [{ held: first }, { held: second }] });
    // The first request has to be waiting at the stub before the tap starts the second, or the two
    // could swap their answers.
    await act(() => vi.waitFor(() => expect(first.release).toBeDefined(), wait));
    tap(screen.getByTestId('captcha-picture'));
    await act(() => vi.waitFor(() => expect(second.release).toBeDefined(), wait));
    second.release?.();
    await pictureShown(2);
    first.release?.();
    // Waits until both calls are answered. Without this the check below could pass before the late
    // first answer had arrived to replace the newer picture.
    await act(() => until(() => pictures.answered === 2));
    expect(image()).toBe('data:image/png;base64,aW1n2');
  });

  it('a refused picture leaves a box that offers another try, not an empty or broken picture', async () => {
    const tooMany: StubAnswer = { envelope: { success: false, code: 'P10429', msg: SERVER_MSG } };
    void openFor({ [imagePath]: [tooMany, picture(2)] });
    await act(() => vi.waitFor(() => expect(screen.getByTestId('captcha-missing')).toBeTruthy(), wait));
    expect(screen.queryByTestId('captcha-image')).toBeNull();
    // The box stays tappable without a picture, and the tap fetches the next one just as it does
    // on a shown picture.
    tap(screen.getByTestId('captcha-picture'));
    await pictureShown(2);
    expect(screen.queryByTestId('captcha-missing')).toBeNull();
  });

  it('without a picture sends an empty key; a new dialog is for its own number', async () => {
    void openFor({ [imagePath]: { status: 500 }, [sendPath]: refused });
    // No picture will appear to wait for, so the end of the failed request is read from the
    // logic's loading flag.
    await act(() =>
      vi.waitFor(() => expect(registry.find(GraphValidateCodeLogic).loading).toBe(false), wait),
    );
    expect(screen.queryByTestId('captcha-image')).toBeNull();
    typeText(answer(), 'ab12');
    confirm();
    await act(() => vi.waitFor(() => expect(sendBodies()).toHaveLength(1), wait));
    // A missing picture does not block the confirm: the typed answer still goes out, and the
    // server decides about it.
    expect(sendBodies()[0]).toMatchObject({ imageKey: '', imageCode: 'ab12' });
    tap(screen.getAllByTestId('captcha-close').at(-1)!);

    void open(() => GraphValidateCodePage.show(smsCaptcha('66', '0812345678')));
    await act(() =>
      vi.waitFor(() => expect(registry.find(GraphValidateCodeLogic).loading).toBe(false), wait),
    );
    // The first dialog may still be closing: the new one is the last.
    typeText(screen.getAllByTestId('captcha-answer').at(-1) as HTMLInputElement, 'cd34');
    confirm();
    await act(() => vi.waitFor(() => expect(sendBodies()).toHaveLength(2), wait));
    // The second body must carry the new number and area code; state kept from the first dialog
    // would show up here as 12345678 and 855.
    expect(sendBodies()[1]).toMatchObject({ phone: '0812345678', phoneArea: '66', imageCode: 'cd34' });
  });
});
