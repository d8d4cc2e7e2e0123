/*
 * Checks how the two finance controllers load the summary, and how term codes and tags become
 * text. Each loading test first gives the API stub its answer for the summary path, then lets a
 * controller call the real `getFinance`, whose calls are counted afresh for every test. Held
 * answers stay open until the test releases them, which makes closed pages and overlapping loads
 * reproducible. Registry and timers are restored after each test, so no controller or fake clock
 * carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '@/apis/network';
import { fallbackLocale, i18n } from '@/i18n';
import type { FinanceInfoModel } from '@/models/finance-info-model';
import { holdUntilPainted } from '@/platform/next-frame';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { product, summary } from '@/test/financial-fixtures';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { countCalls, fakeTimers, until } from '@/test/wait';
import { FinancialListController } from './financal/financial-list/financial-list-controller';
import { FinancialBinding } from './financial-binding';
import { FinancialController } from './financial-controller';
import { limitCode, tagsText } from './parts/term-label';

const api = apiStubForFile();
const summaryPath = 'POST /foundation/finance/summary';
/**
 * `calls` rises when `getFinance` is entered and `answered` when it has finished, so a test can
 * tell a started load from a landed one.
 */
let finance: { readonly calls: number; readonly answered: number };

/** The server's answer for `info`; a failure for null. */
const answerOf = (info: FinanceInfoModel | null): StubAnswer =>
  info ? { data: info.toJson() } : { status: 503 };
/**
 * The stub adds `release` once the request has reached it. Tests wait for that before going on;
 * releasing earlier would do nothing, as the call is optional (`release?.()`).
 */
const held = (info: FinanceInfoModel): HeldAnswer => ({ data: info.toJson() });
/**
 * Maps both null and undefined to null, so a missing summary compares as a plain value.
 */
const json = (info: FinanceInfoModel | null | undefined) => info?.toJson() ?? null;

// The label tests expect English text, so the locale has to be loaded before any of them runs.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(() => {
  finance = countCalls(Network.shared, 'getFinance');
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('term labels', () => {
  // The codes are not in order of length: 5 is one month while 1 is three. Anything outside 1 to
  // 6, fractions, other text and null give an empty label instead of an error.
  it.each([
    ['1', '3 Months'],
    ['2', '6 Months'],
    ['3', 'One year'],
    ['4', 'Two years'],
    ['5', '1 Month'],
    ['6', 'Three years'],
    ['7', ''],
    ['0', ''],
    ['-1', ''],
    ['abc', ''],
    ['2.5', ''],
    ['', ''],
    [null, ''],
  ])('financingLimit %j shows %j on both pages', (limit, label) => {
    const code = limitCode(limit);
    // Both controllers get the same code, so the two pages cannot drift apart in their wording.
    expect(new FinancialController().getLimitLabel(code)).toBe(label);
    expect(new FinancialListController().getLimitLabel(code)).toBe(label);
  });

  it.each([
    ['Safe、Flexible、New', 'Safe Flexible New'],
    ['Single', 'Single'],
    ['', ''],
  ])('tags %j read %j', (label, text) => {
    expect(tagsText(label)).toBe(text);
  });
});

describe('FinancialController', () => {
  it('is created at the first lookup and then asks for the summary with the overlay', async () => {
    const info = summary([], [product()]);
    answerPaths(api, { [summaryPath]: answerOf(info) });
    new FinancialBinding().dependencies();
    // Still zero after registering, which proves that the binding alone sends nothing.
    expect(finance.calls).toBe(0);
    const controller = registry.find(FinancialController);
    await until(() => controller.financeInfo !== null);
    expect(json(controller.financeInfo)).toEqual(info.toJson());
    expect(sentPaths(api)).toEqual([summaryPath]);
    // The level recorded for this request is 1, where the silent list call further down records 0.
    expect(api.levels).toEqual([1]);
  });

  it('asks for the summary as its page opens; only the send waits for the first frame', async () => {
    answerPaths(api, { [summaryPath]: answerOf(summary([], [product()])) });
    // The hold's own time limit never ends it here: the frame does.
    fakeTimers();
    // The hold must be in place before the lookup below creates the controller, or its request
    // would go out at once.
    const framePainted = holdUntilPainted();
    new FinancialBinding().dependencies();
    const controller = registry.find(FinancialController);
    await until(() => finance.calls === 1);
    // `getFinance` has been entered by now, yet the stub has seen no request: the wait sits
    // between the two.
    expect(sentPaths(api)).toEqual([]);
    framePainted();
    await until(() => controller.answered);
    expect(sentPaths(api)).toEqual([summaryPath]);
  });

  it('keeps the summary empty after a failed request', async () => {
    answerPaths(api, { [summaryPath]: answerOf(null) });
    const controller = new FinancialController();
    await controller.loadData();
    expect(controller.financeInfo).toBeNull();
  });

  it('ignores an answer that arrives after the page has gone', async () => {
    const late = held(summary([product()], []));
    answerPaths(api, { [summaryPath]: { held: late } });
    registry.put(FinancialController, new FinancialController());
    const controller = registry.find(FinancialController);
    let updates = 0;
    controller.subscribe(() => updates++);
    // The request must be under way before the controller is deleted; otherwise the test would not
    // cover an answer arriving late.
    await until(() => late.release !== undefined);
    registry.delete(FinancialController);
    late.release?.();
    // Waiting until the call has finished gives the checks below their meaning: before that, the
    // summary would be null in any case.
    await until(() => finance.answered === 1);
    expect(controller.financeInfo).toBeNull();
    expect(updates).toBe(0);
  });

  // The holdings web app reports every page change; only a change of state moves the bar.
  it.each([
    [true, [true], true],
    [true, [false], false],
    [true, [false, false], false],
    [true, [false, true], true],
    [true, [true, true], true],
    [false, [true], true],
  ])('bar shown %s, reports %j → shown %s', (start, reports, end) => {
    const controller = new FinancialController();
    controller.showTabBar = start;
    // Reports are applied one after another and the last one decides: from shown, false then true
    // ends shown.
    for (const report of reports) controller.switchTab(report);
    expect(controller.showTabBar).toBe(end);
  });

  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
    [-1, 0],
  ])('selecting tab %i leaves tab %i', (index, expected) => {
    const controller = new FinancialController();
    // Only 0 and 1 are tabs. For 2 and -1 the selection stays at the initial 0.
    controller.selectTab(index);
    expect(controller.tabIndex).toBe(expected);
  });
});

describe('FinancialListController', () => {
  it('empties the list while a refresh runs, then shows the fixed-term products of the silent call', async () => {
    const controller = new FinancialListController();
    const old = product({ financingName: 'old' });
    // Put in directly, without a load, so there is something for the refresh to clear.
    controller.products.push(old);
    const term = [product({ financingName: 'a' }), product({ financingName: 'b' })];
    const answer = held(summary([product({ financingName: 'demand' })], term));
    answerPaths(api, { [summaryPath]: { held: answer } });
    const load = controller.loadData();
    // Checked before any await: `loadData` runs synchronously up to its first await and has
    // emptied the list by then.
    expect(controller.products).toEqual([]);
    await until(() => answer.release !== undefined);
    answer.release?.();
    await load;
    // Compared as JSON because the controller holds models parsed from the answer, not the objects
    // made here. The product named "demand" must not be among them.
    expect(controller.products.map((p) => p.toJson())).toEqual(term.map((p) => p.toJson()));
    // The silent call: no overlay.
    expect(api.levels).toEqual([0]);
  });

  it('a failed refresh leaves the list empty and still ends the refresh', async () => {
    const controller = new FinancialListController();
    controller.products.push(product());
    answerPaths(api, { [summaryPath]: answerOf(null) });
    // `onRefresh` reports completion even when the summary is null, and that brings the header
    // back to idle instead of leaving it spinning.
    await controller.refreshController.beginRefresh(() => controller.onRefresh());
    expect(controller.products).toEqual([]);
    expect(controller.refreshController.headerStatus).toBe('idle');
  });

  it('an older answer never lands over a newer refresh', async () => {
    const controller = new FinancialListController();
    const first = held(summary([], [product({ financingName: 'stale' })]));
    const fresh = [product({ financingName: 'fresh' })];
    const second = held(summary([], fresh));
    answerPaths(api, { [summaryPath]: [{ held: first }, { held: second }] });
    // Load `a` takes number 1 and `b` number 2. `b` is released first and fills the list; when `a`
    // returns, 1 no longer equals the current 2, so it leaves without writing. Waiting for each
    // `release` in turn ensures that the first request gets the stale answer.
    const a = controller.loadData();
    await until(() => first.release !== undefined);
    const b = controller.loadData();
    await until(() => second.release !== undefined);
    second.release?.();
    await b;
    first.release?.();
    await a;
    expect(controller.products.map((p) => p.toJson())).toEqual(fresh.map((p) => p.toJson()));
  });
});
